/*
 * Renders the whole lobby against a recording store and faked services, once per safe-area rule,
 * and checks that the rule changes the height of the box around the ticker but not the ticker
 * itself.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet as RNStyleSheet } from 'react-native';
import { ActionTypes } from '../../../app/store/actionTypes';
import type { SafeAreaInset } from '../../../app/domain';
import { NOTCHED_IPHONE_INSET } from '../../../app/windowMetrics';
import { recordingStore, renderScreen, settle, WINDOW } from '../../../test/harness';
import { quietService, resetFakes, SID } from '../caseListScreen/__tests__/lobbyHarness';
import { lobbySizes } from '../caseListScreen/sizes';
import { CaseListScreen } from '../CaseListScreen';

beforeEach(() => {
  jest.useFakeTimers();
  resetFakes();
  quietService();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Flattens the style first, as it may be an array. A style without a height gives undefined, which
 * is what the second case expects of the box.
 */
function height(testID: string): unknown {
  return RNStyleSheet.flatten(screen.getByTestId(testID).props.style)?.height;
}

describe('the lobby in the safe area', () => {
  it.each<[string, SafeAreaInset, number | undefined]>([
    [
      'a notched iPhone: the ticker box reaches down 192 units',
      NOTCHED_IPHONE_INSET,
      lobbySizes(WINDOW).tickerBox,
    ],
    ['any other phone: the box is the ticker itself', { top: 'never' }, undefined],
  ])('%s', async (_name, inset, box) => {
    const { store } = recordingStore({ sid: SID });
    // Set before rendering, so the first layout already uses the case's inset.
    store.dispatch({ type: ActionTypes.SetSafeAreaViewForceInset, value: inset });
    const view = renderScreen(CaseListScreen, store, 'List');
    await act(settle);
    expect(height('caselist-ticker-box')).toBe(box);
    expect(height('caselist-ticker')).toBe(lobbySizes(WINDOW).ticker);
    expect(screen.getByTestId('caselist-safe-area')).toBeTruthy();
    view.unmount();
  });
});
