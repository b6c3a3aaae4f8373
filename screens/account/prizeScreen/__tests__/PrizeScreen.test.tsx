/*
 * Renders the whole prize screen over fake HTTP, picker and text measuring, and checks what a user
 * sees and what a tap sends. Each test opens the screen through one helper, which sets the replies
 * first, then renders and lets the first page and its delayed drawing finish. After a tap that
 * sends a request the test settles inside act, so the new state is drawn before it is looked at.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeHttp } from '../../../../platform/http/fake';
import { fakePicker } from '../../../../platform/picker/fake';
import { fakeTextMeasure } from '../../../../platform/text-measure/fake';
import { recordingStore, renderScreen, settle } from '../../../../test/harness';
import { PrizeScreen } from '../../PrizeScreen';

const LIST = '/api/getShipList/list.php';

/**
 * The space in the file name is there to show that the picture's address gets encoded: 'p 1.png'
 * is expected as p%201.png. Entry 1 has id '7001' and the day 11.
 */
const entry = (n: number, status: unknown) => ({
  id: String(7000 + n),
  thumb: `p ${n}.png`,
  got: `2026/12/${10 + n} 10:00`,
  name: `Prize ${n}`,
  status,
});

/**
 * The count is independent of the three entries sent, so the pager can be tested for 1000 prizes
 * without making them.
 */
async function open(locale: 'en' | 'ja' = 'en', count = '3') {
  fakeHttp.on(LIST, {
    json: { result: 1, count, ship_list: [entry(1, '0'), entry(2, 3), entry(3, '5')] },
  });
  fakeHttp.on('/api/getItem/what.php', {
    json: {
      result: 1,
      name: 'Prize 1',
      description: 'Soft.',
      howto: null,
      img_list: [{ thumb: 'https://service.test/image/item_img/p1.png' }],
    },
  });
  const { store } = recordingStore({ sid: 'sid-prize', locale });
  renderScreen(PrizeScreen, store, 'Prize');
  await act(async () => {
    await settle();
    // Rows are drawn in full only 100 ms after the reply; without this wait the list could still
    // hold empty rows, which have no testIDs to find.
    await jest.advanceTimersByTimeAsync(100);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeHttp.reset();
  fakePicker.reset();
  fakeTextMeasure.reset();
});
afterEach(() => jest.useRealTimers());

describe('the prize screen', () => {
  it('shows each prize with its date, name, encoded picture and delivery badge', async () => {
    await open();
    expect(screen.getByTestId('prize-title')).toHaveTextContent('Confirm Shipping Info');
    expect(screen.getByTestId('prize-count')).toHaveTextContent('3');
    expect(screen.getByTestId('prize-row-0-got')).toHaveTextContent('Date Won:2026/12/11 10:00');
    expect(screen.getByTestId('prize-row-0-name')).toHaveTextContent('Prize 1');
    expect(screen.getByTestId('prize-row-0-picture').props.source).toEqual({
      uri: 'https://service.test/image/item_img/p%201.png',
    });
    expect(screen.getByTestId('prize-row-0-badge')).toHaveTextContent('Not Yet');
    expect(screen.getByTestId('prize-row-1-badge')).toHaveTextContent('Done');
    // Status '5' is unknown, so the row is drawn without a badge.
    expect(screen.queryByTestId('prize-row-2-badge')).toBeNull();
    expect(screen.queryByTestId('prize-pager-next')).toBeNull();
  });

  it('in Japanese the count and the years carry their units', async () => {
    await open('ja', '1000');
    expect(screen.getByTestId('prize-count')).toHaveTextContent('1,000件');
    // The year comes from the clock, so the expectation holds in any year.
    expect(fakePicker.labels().slice(0, 2)).toEqual(['過去1ヶ月', `${new Date().getFullYear()}年`]);
    // 1000 prizes at 50 to a page make 20 pages.
    expect(screen.getByTestId('prize-pager-page')).toHaveTextContent('1 / 20');
  });

  // 50 prizes fit on one page exactly and need no pager; 51 is the first count that does, as 51 /
  // 50 rounds up to 2.
  it.each([
    ['50', null],
    [50, null],
    ['51', '1 / 2'],
  ])('%p prizes: the pager page %p (null: no pager)', async (count, page) => {
    await open('en', String(count));
    if (page === null) {
      expect(screen.queryByTestId('prize-pager-page')).toBeNull();
      expect(screen.queryByTestId('prize-pager-previous')).toBeNull();
      expect(screen.queryByTestId('prize-pager-next')).toBeNull();
    } else {
      expect(screen.getByTestId('prize-pager-page')).toHaveTextContent(page);
      expect(screen.getByTestId('prize-pager-next')).toBeTruthy();
    }
  });

  it('a tap on a prize opens its detail, and its close button closes it', async () => {
    await open();
    fireEvent.press(screen.getByTestId('prize-row-0'));
    await act(settle);
    // The id sent is that of the entry in the pressed row, not its position.
    expect(fakeHttp.sent('/api/getItem/what.php')[0].params).toEqual({ sid: 'sid-prize', item_id: '7001' });
    expect(screen.getByTestId('play-prize-detail')).toBeTruthy();
    fireEvent.press(screen.getByTestId('play-prize-detail-close'));
    expect(screen.queryByTestId('play-prize-detail')).toBeNull();
  });

  it('choosing a year asks for its first page', async () => {
    await open();
    fireEvent.press(screen.getByTestId('prize-period-picker-option-2'));
    await act(settle);
    // The first request is the one made on opening; the choice makes the second.
    expect(fakeHttp.sent(LIST)[1].params).toMatchObject({ range: '2', offset: '0' });
  });
});
