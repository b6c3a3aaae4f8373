/*
 * Draws the lobby's cards, dialogs and banner one at a time and checks what they show and hand
 * back, together with the small text helpers they rely on. Callbacks push their arguments into
 * arrays, so a test can compare what a component passed on and how often. The video tests play the
 * ad's part themselves by calling its callbacks in the order under test. Sound, storage, pictures,
 * pager and service are fakes, put back to their initial state before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { ActionTypes } from '../../../../app/store/actionTypes';
import { withCommas } from '../../../../common/numberText';
import { fakeHttp } from '../../../../platform/http/fake';
import { fakeImageCache } from '../../../../platform/image-cache/fake';
import { fakePager } from '../../../../platform/pager/fake';
import { fakeRewardedAds } from '../../../../platform/rewarded-ads/fake';
import { fakeStorage } from '../../../../platform/storage/fake';
import { fakeTextMeasure } from '../../../../platform/text-measure/fake';
import { WINDOW } from '../../../../test/harness';
import { CaseListStrings } from '../../CaseListStrings';
import { BannerSlider, SLIDE_MS } from '../BannerSlider';
import { CaseObjectCard, prizePictureUrl } from '../CaseObjectCard';
import { rankText } from '../cardText';
import { bonusText, LoginBonusDialog } from '../LoginBonusDialog';
import { SearchDialog } from '../SearchDialog';
import { lobbySizes } from '../sizes';
import { caseRecord, effects, makeLobby, resetFakes, settle, SID } from './lobbyHarness';

beforeEach(() => {
  jest.useFakeTimers();
  resetFakes();
  // resetFakes does not cover the text measure and the pager, so both are reset here; calls
  // recorded by one test would otherwise show up in the next.
  fakeTextMeasure.reset();
  fakePager.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('card texts', () => {
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [101, '101st'],
    [111, '111th'],
  ])('rank %i reads %s in English', (n, text) => {
    // 11, 12 and 13 take "th" in spite of their last digit, and so does 111, whereas 21 and 101
    // follow the last digit. A rule that looked at one digit would fail on the first group.
    expect(rankText(n, CaseListStrings.of('en'))).toBe(text);
  });

  it('reads 12位 in Japanese and 第12名 in Chinese', () => {
    expect(rankText(12, CaseListStrings.of('ja'))).toBe('12位');
    expect(rankText(12, CaseListStrings.of('zh'))).toBe('第12名');
  });

  it.each([
    ['1500', '1,500'],
    [1500000, '1,500,000'],
    [999, '999'],
    ['', ''],
  ])('%p gets its commas: %s', (value, text) => {
    // Prices arrive as text or as numbers and both must work. An empty value stays empty and does
    // not turn into 0.
    expect(withCommas(value)).toBe(text);
  });

  it('builds picture addresses with the file name encoded', () => {
    // The slashes become %2F and the question mark %3F, so the whole name remains one segment of
    // the path and starts no query. The dots stay as they are.
    expect(prizePictureUrl('a b/../c?.png')).toMatch(/\/image\/item_img\/a%20b%2F..%2Fc%3F\.png$/);
  });
});

describe('case card', () => {
  const s = lobbySizes(WINDOW);
  // Values in over replace the defaults, as they are spread last. The record returned is the
  // default card 7, even when over brings another caseInfo.
  const draw = (over: Partial<Parameters<typeof CaseObjectCard>[0]> = {}) => {
    const opened: unknown[] = [];
    const record = caseRecord(7, { point: '1500', ticket_flg: '1' });
    const view = render(
      <CaseObjectCard
        caseInfo={record}
        rank={3}
        getCaseDetail={(c) => opened.push(c)}
        windowSizeFixedStyle={s}
        isPlaying
        sound
        localizedStrings={CaseListStrings.of('en')}
        {...over}
      />,
    );
    return { view, opened, record };
  };

  it('shows the station, name, price, ticket, rank and "Playing"; a tap plays "Deside" and hands its record', () => {
    const { opened, record } = draw();
    expect(screen.getByText('ST7 Prize 7')).toBeTruthy();
    expect(screen.getByText('1,500KP')).toBeTruthy();
    expect(screen.getByTestId('caselist-card-7-ticket')).toBeTruthy();
    expect(screen.getByTestId('caselist-card-7-rank')).toHaveTextContent('3rd');
    expect(screen.getByTestId('caselist-card-7-playing')).toHaveTextContent('Playing');
    expect(screen.getByText('普通')).toBeTruthy();
    // Drawing the card is enough to preload its picture; no tap is needed.
    expect(fakeImageCache.preloaded).toEqual([prizePictureUrl('p7.png')]);
    fireEvent.press(screen.getByTestId('caselist-card-7'));
    expect(effects()).toEqual(['Deside']);
    expect(opened).toEqual([record]);
  });

  it('without a picture name shows neither badge nor "Playing"; no ticket, no difficulty label', () => {
    // The rank and isPlaying from draw still apply here, so it is the empty picture name alone
    // that hides the badge and "Playing". The difficulty 未設定 ("not set") is text too, yet it must
    // not be shown as a label.
    draw({ caseInfo: caseRecord(8, { img_name_2: '', ticket_flg: '0', difficulty: '未設定' }) });
    expect(screen.queryByTestId('caselist-card-8-picture')).toBeNull();
    expect(screen.queryByTestId('caselist-card-8-rank')).toBeNull();
    expect(screen.queryByTestId('caselist-card-8-playing')).toBeNull();
    expect(screen.queryByTestId('caselist-card-8-ticket')).toBeNull();
    expect(screen.queryByText('未設定')).toBeNull();
    expect(fakeImageCache.preloaded).toEqual([]);
  });

  it('a picture that fails is built anew, which loads it again, a few times at most', () => {
    draw();
    const first = screen.getByTestId('caselist-card-7-picture');
    act(() => first.props.onError());
    const second = screen.getByTestId('caselist-card-7-picture');
    // A different element means that the picture was mounted anew, which is what starts another
    // load.
    expect(second).not.toBe(first);
    // The picture is looked up afresh for each failure, because the one before may have been
    // replaced. After six failures in all the attempts are used up, and a seventh leaves the same
    // element in place, so a broken picture cannot reload without end.
    for (let i = 0; i < 5; i += 1) act(() => screen.getByTestId('caselist-card-7-picture').props.onError());
    const last = screen.getByTestId('caselist-card-7-picture');
    act(() => last.props.onError());
    expect(screen.getByTestId('caselist-card-7-picture')).toBe(last);
  });
});

describe('login bonus dialog', () => {
  it.each([
    ['en', { type: '2', number: 3 }, '3 Play Ticket(s) obtained!'],
    ['zh', { type: '2', number: 3 }, '已獲得3張遊玩券'],
    ['en', { type: '1', number: '50' }, '50KP earned!'],
    ['en', { type: '1', number: { n: 50 } }, ''],
    ['zh', { type: '2', number: ['3'] }, ''],
  ] as const)('in %s, %j reads %s', (locale, item, text) => {
    // Type 2 counts tickets and type 1 points. The number may be a number or text; an object or an
    // array gives an empty text instead of something like "[object Object]KP".
    expect(bonusText(locale, item, false)).toBe(text);
  });

  // The lobby's controller is not started: the dialog needs just its store. The balance is set as
  // the text '100', the form the later checks on points build on, and rewardButton sets the
  // store's flag for the video button.
  function showDialog(item: { type: string; number: number | string; thumb?: string }, rewardButton = true) {
    const lobby = makeLobby();
    lobby.store.dispatch({ type: ActionTypes.SetUserInfo, value: { points: '100', playTicket: 1 } });
    lobby.store.dispatch({ type: ActionTypes.DisplayRewardBtn, value: rewardButton });
    const closed: unknown[] = [];
    render(
      <Provider store={lobby.store}>
        <LoginBonusDialog
          bonusData={item}
          closeDialogFunc={(type) => closed.push(type)}
          locale="en"
          windowSize={WINDOW}
        />
      </Provider>,
    );
    return { ...lobby, closed };
  }

  // The video row takes up room in the first case alone, since it needs both a point item and the
  // flag in the store. A ticket item has none even with the flag on.
  it.each([
    ['a point item with the video button', '1', true, 99 * 1.05 + 24],
    ['a point item without it', '1', false, 0],
    ['a ticket item', '2', true, 0],
  ])(
    '%s: a tall picture takes the room the buttons leave in 742 units',
    async (_name, type, reward, videoRow) => {
      const thumb = 'https://service.test/image/bonus.png';
      // The size has to be known before the dialog is drawn. At 400 by 2000 the picture is so tall
      // that the height limits it, not the width.
      fakeImageCache.sizes.set(thumb, { width: 400, height: 2000 });
      showDialog({ type, number: 5, thumb }, reward);
      await act(settle);
      const u = WINDOW.horizontal / 1080;
      // In units of 1/1080 of the window's width, 742 - 159 - 148.5 leaves 434.5 without the video
      // row. With it another 127.95 go (99 * 1.05 + 24), which leaves 306.55. One point is taken
      // off in both cases.
      const room = u * (742 - 159) - 1 - 1.5 * 99 * u - videoRow * u;
      // Of the elements that carry the picture's test id, the last is the picture itself.
      const style = StyleSheet.flatten(screen.getAllByTestId('bonus-dialog-picture').at(-1)?.props.style);
      expect(style.height).toBeCloseTo(room);
      // The width follows from the proportions, a fifth of the height here; a fixed width would
      // distort the picture.
      expect(style.width).toBeCloseTo((400 * room) / 2000);
    },
  );

  it('a point item without the reward button shows no video button, in the short frame', () => {
    showDialog({ type: '1', number: 50 }, false);
    expect(screen.queryByTestId('bonus-dialog-video')).toBeNull();
    fireEvent.press(screen.getByTestId('bonus-dialog-close'));
  });

  it('a watched video is credited: music off while it plays, 20 more points, the count raised and stored', async () => {
    fakeHttp.on('/api/reward/geniee/achieve.php', { json: { result: 1, message: 'OK' } });
    const { store, closed } = showDialog({ type: '1', number: 50 });
    fireEvent.press(screen.getByTestId('bonus-dialog-video'));
    // The busy layer appears with the tap, before the ad has opened, and stays until the ad
    // reports that it was closed or failed.
    expect(screen.getByTestId('loading-display')).toBeTruthy();
    expect(fakeRewardedAds.requests[0].unitId).toMatch(/^ca-app-pub-/);
    act(() => fakeRewardedAds.current.onOpened());
    expect(store.getState().appSettings.bgmName).toBe('');
    // The reward is reported while the ad is still open, so the credit request is answered before
    // onClosed. The music and the busy layer wait for the closing.
    act(() => fakeRewardedAds.current.onEarned());
    await settle();
    act(() => fakeRewardedAds.current.onClosed());
    expect(store.getState().appSettings.bgmName).toBe('MainNormal');
    expect(screen.queryByTestId('loading-display')).toBeNull();
    expect(fakeHttp.sent('/api/reward/geniee/achieve.php')[0].params).toEqual({ sid: SID });
    // The balance was the text '100', so it has to be turned into a number before the 20 are
    // added; joining the two would give '10020'.
    expect(store.getState().userInfo).toMatchObject({ points: 120, getRewardNum: 1 });
    expect(fakeStorage.data.get('getRewardCount')).toBe('1');
    expect(screen.getByTestId('bonus-dialog-title')).toHaveTextContent('Video viewing bonus');
    expect(screen.getByTestId('bonus-dialog-text')).toHaveTextContent('20KP earned!');
    fireEvent.press(screen.getByTestId('bonus-dialog-close'));
    // The dialog now shows the video bonus, but it still closes with the type of the item it was
    // opened for.
    expect(closed).toEqual(['1']);
  });

  it('a refused credit shows the service text and changes neither count nor balance', async () => {
    fakeHttp.on('/api/reward/geniee/achieve.php', {
      json: { result: 0, message: '上限です', message_en: 'Limit reached' },
    });
    const { store } = showDialog({ type: '1', number: 50 });
    fireEvent.press(screen.getByTestId('bonus-dialog-video'));
    act(() => fakeRewardedAds.current.onEarned());
    await settle();
    // With the dialog in English, message_en is chosen over message.
    expect(screen.getByText('Limit reached')).toBeTruthy();
    // The balance is still the text '100' and not the number 100, which shows that it was not
    // written at all.
    expect(store.getState().userInfo).toMatchObject({ points: '100', getRewardNum: 0 });
  });

  it('with no ad to show, the busy layer clears and the music comes back', () => {
    const { store } = showDialog({ type: '1', number: 50 });
    fireEvent.press(screen.getByTestId('bonus-dialog-video'));
    // The failure comes without onOpened or onClosed before it, so this one callback has to undo
    // everything the tap started.
    act(() => fakeRewardedAds.current.onFailed());
    expect(screen.queryByTestId('loading-display')).toBeNull();
    expect(store.getState().appSettings.bgmName).toBe('MainNormal');
  });

  it('the fifth credited video of the day hides the video button at once', async () => {
    fakeHttp.on('/api/reward/geniee/achieve.php', { json: { result: 1, message: 'OK' } });
    const { store } = showDialog({ type: '1', number: 50 });
    // Four videos already count for the day, so the credit below makes five. The button goes as
    // soon as the credit is answered, without waiting for the ad to close.
    store.dispatch({ type: ActionTypes.UpdateRewardNum, value: 4 });
    fireEvent.press(screen.getByTestId('bonus-dialog-video'));
    act(() => fakeRewardedAds.current.onEarned());
    await settle();
    expect(screen.queryByTestId('bonus-dialog-video')).toBeNull();
    expect(store.getState().userInfo.isDisplayRewardBtn).toBe(false);
  });
});

describe('search dialog', () => {
  it('hands the word as typed to the lobby, by the button and by the keyboard; Close closes', () => {
    const words: string[] = [];
    let closed = 0;
    render(
      <SearchDialog
        locale="en"
        windowSize={WINDOW}
        searchFunc={(w) => words.push(w)}
        closeDialogFunc={() => (closed += 1)}
      />,
    );
    expect(screen.getByText('Search Prizes')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-dialog-search'));
    fireEvent.changeText(screen.getByTestId('search-dialog-input'), ' bear ');
    fireEvent.press(screen.getByTestId('search-dialog-search'));
    fireEvent(screen.getByTestId('search-dialog-input'), 'submitEditing');
    fireEvent.press(screen.getByTestId('search-dialog-close'));
    // The first entry shows that an empty word is handed on as well: the dialog neither trims nor
    // rejects, and leaves that decision to the lobby.
    expect(words).toEqual(['', ' bear ', ' bear ']);
    expect(closed).toBe(1);
    // The dialog plays no sound of its own. The lobby's setSearchWord plays "Deside", so a sound
    // here would be heard twice.
    expect(effects()).toEqual([]);
  });
});

describe('banner slider', () => {
  it('turns by itself every 4 s, back to the first after the last; a tap hands the slide on', () => {
    const pressed: unknown[] = [];
    const slides = [
      { imgUrl: 'https://x/1.png', type: '1', link: 'https://korvu.test/' },
      { imgUrl: 'https://x/2.png', type: '0' },
    ];
    render(
      <BannerSlider
        slides={slides}
        failures={[0, 0]}
        sizes={lobbySizes(WINDOW)}
        onPress={(slide) => pressed.push(slide)}
        onClose={() => undefined}
        onError={() => undefined}
      />,
    );
    // The time is advanced in two separate steps, so that the first turn has been drawn before the
    // second falls due. With two slides the second turn leads from 1 back to 0.
    act(() => jest.advanceTimersByTime(SLIDE_MS));
    act(() => jest.advanceTimersByTime(SLIDE_MS));
    expect(fakePager.calls).toEqual([
      { op: 'goTo', value: 1 },
      { op: 'goTo', value: 0 },
    ]);
    fireEvent.press(screen.getByTestId('caselist-slide-0'));
    expect(pressed).toEqual([slides[0]]);
  });
});
