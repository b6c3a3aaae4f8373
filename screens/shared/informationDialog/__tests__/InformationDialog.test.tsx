/*
 * Renders the whole dialog in a store provider and works it as a user would, by pressing elements
 * found by testID. It covers what the controller tests can't see: marks on rows, drawn picture
 * sizes, the HTML passed on and the links opened. The news list is passed as data, so the banner
 * is the one request that gets a default reply.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { ActionTypes } from '../../../../app/store/actionTypes';
import { dialogFetch } from '../../../../common/request';
import { fakeAudio } from '../../../../platform/audio/fake';
import { fakeHtmlView } from '../../../../platform/html-view/fake';
import { fakeHttp } from '../../../../platform/http/fake';
import { fakeImageCache } from '../../../../platform/image-cache/fake';
import { fakeLinking } from '../../../../platform/linking/fake';
import { fakeStorage } from '../../../../platform/storage/fake';
import { fakeTextMeasure } from '../../../../platform/text-measure/fake';
import { recordingStore, settle } from '../../../../test/harness';
import { InformationDialog } from '../InformationDialog';

/**
 * At a width of 1080 the expected sizes are the plain design figures, 893 for the banner and 908
 * for an item's picture.
 */
const WIDE = { vertical: 1920, horizontal: 1080, origHorizontal: 1080 };
const NEWS = [
  {
    id: 3,
    title: 'Phone',
    date: '2026/12/27',
    body: '<p>Verify <a href="https://s.test/in">in</a></p>',
    img: 'https://service.test/image/n.png',
    url: 'https://s.test/c',
  },
  { id: 2, title: 'Holidays', date: '2026/12/24', body: '<p>Double</p>', img: null, url: null },
];

/**
 * stored is the raw text of the read list; undefined leaves the storage empty. userInfo is read
 * from the store once, after sms_authed was set, so later store changes do not reach the rendered
 * dialog.
 */
async function drawNews(sms: number, stored?: string) {
  fakeStorage.reset(stored === undefined ? {} : { LastCheckInfoList: stored });
  const { store, dispatch } = recordingStore({ sid: 'sid-n', windowSize: WIDE });
  store.dispatch({ type: ActionTypes.SetUserInfo, value: { sms_authed: sms } });
  const changeDialogData = jest.fn();
  const doFetch = dialogFetch({ dispatch, navDispatch: null, changeDialogData, locale: () => 'en' });
  render(
    <Provider store={store}>
      <InformationDialog
        locale="en"
        windowSize={WIDE}
        sound
        userInfo={store.getState().userInfo}
        closeDialogFunc={jest.fn()}
        doFetch={doFetch}
        dispatch={dispatch}
        changeDialogData={changeDialogData}
        data={NEWS}
      />
    </Provider>,
  );
  // Lets the storage read, the banner request and the measuring finish inside act, so the tests
  // see the updated view.
  await act(settle);
}

/**
 * Settles inside act as well, because a press can start storage writes and measuring whose results
 * are drawn later.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });

/**
 * The size sits in one entry of a style array, so the styles are flattened before it is read.
 */
const sizeOf = (testID: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return [style.width, style.height];
};

beforeEach(() => {
  jest.useFakeTimers();
  fakeAudio.reset();
  fakeHttp.reset();
  fakeHtmlView.reset();
  fakeImageCache.reset();
  fakeLinking.reset();
  fakeTextMeasure.reset();
  fakeHttp.on('/api/authPhone/ticket.php', {
    json: { result: 1, list: [{ thumb: 'https://service.test/image/b.png' }] },
  });
  // Both pictures have the same size, so a difference between banner and detail comes from the way
  // each is fitted.
  fakeImageCache.sizes.set('https://service.test/image/n.png', { width: 1200, height: 600 });
  fakeImageCache.sizes.set('https://service.test/image/b.png', { width: 1200, height: 600 });
});

afterEach(() => jest.useRealTimers());

// Only 2 is stored, so row 3 alone starts marked. Going back is needed because the rows are not
// drawn while an item is open.
it('marks the unread items "NEW! " and the mark goes once the item is opened', async () => {
  await drawNews(1, '[2]');
  expect(screen.getByTestId('news-row-3-new')).toHaveTextContent('NEW!');
  expect(screen.queryByTestId('news-row-2-new')).toBeNull();
  await press('news-row-3');
  await press('news-back-button');
  expect(screen.queryByTestId('news-row-3-new')).toBeNull();
});

it("draws the banner 893 units wide in its picture's shape for an unverified member", async () => {
  await drawNews(0);
  expect(sizeOf('news-phone-banner-picture')).toEqual([893, 446.5]);
});

it('draws no banner for a verified member', async () => {
  await drawNews(1);
  expect(fakeHttp.sent('/api/authPhone/ticket.php')).toHaveLength(0);
  expect(screen.queryByTestId('news-phone-banner')).toBeNull();
});

// Three links are pressed but two are opened: the javascript: address is refused, while the link
// in the body and the item's own link go through, in that order.
it('shows the detail: the picture at its fitted size, the HTML through the HTML view and the link', async () => {
  await drawNews(1);
  await press('news-row-3');
  expect(screen.getByTestId('news-detail-title')).toHaveTextContent('Phone');
  expect(sizeOf('news-detail-picture')).toEqual([908, 454]);
  expect(fakeHtmlView.last()?.html).toBe(NEWS[0].body);
  expect(fakeHtmlView.last()?.baseStyle?.fontSize).toBeCloseTo(13.5 + (1080 - 320) / 36);
  act(() => fakeHtmlView.pressLink('https://s.test/in'));
  act(() => fakeHtmlView.pressLink('javascript:alert(1)'));
  await press('news-detail-link');
  expect(fakeLinking.opened).toEqual(['https://s.test/in', 'https://s.test/c']);
});

// Item 2 has null for both img and url.
it('an item without a picture or a link shows neither', async () => {
  await drawNews(1);
  await press('news-row-2');
  expect(screen.queryByTestId('news-detail-picture')).toBeNull();
  expect(screen.queryByTestId('news-detail-link')).toBeNull();
});
