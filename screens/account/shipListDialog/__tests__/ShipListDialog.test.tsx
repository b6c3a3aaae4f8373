/*
 * Draws the shipping list dialog against scripted replies and checks the request, the rows' status
 * cells, the retry after a refusal and the Close button. A test queues its replies through open,
 * lets the request settle, then moves the fake clock on where it needs rows. Those two steps stay
 * separate because the controller stores the prizes first and draws them 100 ms later.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { NetworkStrings } from '../../../../common/NetworkStrings';
import { dialogFetch } from '../../../../common/request';
import type { DialogData } from '../../../../common/types';
import { fakeHttp } from '../../../../platform/http/fake';
import { fakeTextMeasure } from '../../../../platform/text-measure/fake';
import { recordingStore, settle, WINDOW } from '../../../../test/harness';
import { ShipListDialog } from '../../ShipListDialog';

const LIST = '/api/getShipList/list.php';

/**
 * The replies must be queued before the render, since the dialog asks for its list on opening. The
 * returned dialogs array keeps filling afterwards, so a test can read it after later steps.
 */
function open(replies: unknown[]) {
  fakeHttp.on(LIST, ...replies.map((json) => ({ json })));
  const { store, dispatch } = recordingStore({ sid: 'sid-ship', locale: 'en' });
  const dialogs: Array<DialogData | null> = [];
  const changeDialogData = (data: DialogData | null) => dialogs.push(data);
  const close = jest.fn();
  // The real dialogFetch is used over the fake transport, so a throw in the controller's reply
  // handler ends in the same retry dialog the host would get.
  const doFetch = dialogFetch({
    dispatch,
    navDispatch: () => undefined,
    changeDialogData,
    locale: () => 'en',
  });
  render(
    <Provider store={store}>
      <ShipListDialog
        locale="en"
        sound
        userInfo={{ sid: 'sid-ship' }}
        windowSize={WINDOW}
        doFetch={doFetch}
        closeDialogFunc={close}
        changeDialogData={changeDialogData}
      />
    </Provider>,
  );
  return { dialogs, close };
}

/**
 * n goes into the day behind a fixed 0, so it has to stay a single digit: 3 gives 2026/12/03. The
 * id is sent as text, the status as number or text.
 */
const row = (status: number | string, n: number) => ({
  id: String(n),
  thumb: `p${n}.png`,
  got: `2026/12/0${n} 10:00`,
  name: `Prize ${n}`,
  status,
});

beforeEach(() => {
  jest.useFakeTimers();
  fakeHttp.reset();
  fakeTextMeasure.reset();
});
afterEach(() => jest.useRealTimers());

describe('the shipping list dialog', () => {
  // The empty array is a readable list, not a failure: wonPrizes returns [] for it and the table
  // head stays up without rows.
  it('asks for every prize with the session alone; a member without prizes sees the head and no rows', async () => {
    open([{ result: 1, count: '0', ship_list: [] }]);
    await act(settle);
    // Compares the whole log of sent requests, so a second request or an added parameter such as a
    // page limit would fail here.
    expect(fakeHttp.sent(LIST).map((r) => r.order)).toEqual([['sid']]);
    expect(screen.getByText('Prize Name')).toBeTruthy();
    expect(screen.getByText('Shipping')).toBeTruthy();
    expect(screen.getByText('Your undelivered prizes will be shipped together.')).toBeTruthy();
    expect(screen.queryByTestId('shiplist-row-0')).toBeNull();
  });

  it('shows Done as plain text and Canceled and Not Yet on badges, once the rows are drawn', async () => {
    // Covers both forms of status: 1 is delivered, text "4" is canceled, 0 is undelivered, and "7"
    // matches no case of prizeBadge, which gives null.
    open([{ result: 1, count: '4', ship_list: [row(1, 1), row('4', 2), row(0, 3), row('7', 4)] }]);
    await act(settle);
    // The prizes are already in the state here, but viewableItemIndices is still empty until the
    // 100 ms timer fires.
    expect(screen.queryByTestId('shiplist-row-0')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('shiplist-row-0-status')).toHaveTextContent('Done');
    expect(screen.queryByTestId('shiplist-row-0-badge')).toBeNull();
    expect(screen.getByTestId('shiplist-row-1-badge')).toHaveTextContent('Canceled');
    expect(screen.getByTestId('shiplist-row-2-badge')).toHaveTextContent('Not Yet');
    // An unknown status leaves the cell without a badge and without plain text, while delivered
    // has the text alone.
    expect(screen.queryByTestId('shiplist-row-3-badge')).toBeNull();
    expect(screen.queryByTestId('shiplist-row-3-status')).toBeNull();
    expect(screen.getByTestId('shiplist-row-0')).toHaveTextContent(/Prize 1/);
  });

  it('a refused list gives the host retry dialog and the table stays empty until Retry succeeds', async () => {
    // Result 0 makes the controller throw before it touches its state; the second reply is there
    // for the repeated request.
    const { dialogs } = open([
      { result: 0, message: 'no' },
      { result: 1, count: '1', ship_list: [row(2, 1)] },
    ]);
    await act(settle);
    // The host's setter also accepts null, so the first real dialog is picked out.
    const retry = dialogs.find((d) => d !== null);
    expect(retry?.body).toBe(NetworkStrings.in('en', 'connectionError'));
    expect([retry?.normalButton?.text, retry?.secondButton?.text]).toEqual(['Retry', 'Back To Login Screen']);
    expect(screen.queryByTestId('shiplist-row-0')).toBeNull();
    const button = retry?.normalButton;
    // The host's dialog is not rendered in this test, so its button handler is called directly.
    // The reply has to settle before the clock moves, because the draw timer is set in the reply
    // handler.
    await act(async () => {
      button?.onPress?.();
      await settle();
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(screen.getByTestId('shiplist-row-0-badge')).toHaveTextContent('Not Yet');
  });

  it('Close calls the host close', async () => {
    const { close } = open([{ result: 1, count: '0', ship_list: [] }]);
    await act(settle);
    fireEvent.press(screen.getByTestId('shiplist-close'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
