/*
 * Tests the play screen from its pure helpers up to whole games. The helpers and the control
 * button get plain inputs, while the screen tests put server answers in place with serve, render
 * PlayScreen and move time on inside act before they read the tree. An answer has to be served
 * before the step that asks for it, and the tree is read only after a settle or a wait, when the
 * answers have arrived and been drawn. Many waits stop one millisecond short of a deadline and
 * then step over it, so changing a delay in the controller shows up here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { balanceText } from '../../../../common/numberText';
import { fakeOrientation } from '../../../../platform/orientation/fake';
import { fakeStorage } from '../../../../platform/storage/fake';
import { fakeTextMeasure } from '../../../../platform/text-measure/fake';
import { recordingStore, renderScreen, WINDOW } from '../../../../test/harness';
import { PlayScreen } from '../../PlayScreen';
import { PlayStrings } from '../../PlayStrings';
import { ControlButton } from '../ControlButton';
import { balloonPlaces } from '../HelpPages';
import { MEASURE_DELAY_MS, PRIZE_WON_DIALOG_MS } from '../PlayController';
import { crowdLevel, playLayout } from '../playLayout';
import { MEASURED, type ControlState, type MeasuredRect } from '../playState';
import {
  accepted,
  atAdmittedStation,
  effects,
  maintenance,
  openPlay,
  P,
  play,
  prize,
  ROUTE,
  sentCount,
  serve,
  settle,
  status,
  wait,
} from './playHarness';

// The text measure fake is shared by the tests of this module. The "KP" test switches on its
// holding flag and searches its recorded calls, so it is reset along with the station set-up.
atAdmittedStation({ waiting: status({ wait: 3, viewers: 12 }), more: () => fakeTextMeasure.reset() });

const layout = playLayout(WINDOW);

/**
 * The total and the first badge count vary separately, so a test can change the counts while the
 * total stays the same. The other two badge counts are 0, which makes the number of filled places
 * equal to badge1.
 */
const rankWith = (total: number, badge1: number) => ({
  json: {
    result: 1,
    total_point: total,
    medal_img: 'gold',
    badge_line_count: 5,
    badge_1: badge1,
    badge_2: 0,
    badge_3: 0,
  },
});

describe('the control button', () => {
  // The second column is the text on the button, where null means that "Credit" must be absent.
  // The third is the one kind of touch the state accepts: a tap calls onTap, a hold calls onPush,
  // and "none" ignores both.
  it.each<[ControlState, string | null, 'tap' | 'hold' | 'none']>([
    ['None', 'Credit', 'tap'],
    ['Start', null, 'tap'],
    ['PushHorizontal', null, 'hold'],
    ['PushVertical', null, 'hold'],
    ['Wait', 'Credit', 'none'],
    ['Reserving', 'Wait', 'none'],
    ['WaitStart', null, 'none'],
    ['WaitHorizontal', null, 'none'],
    ['WaitVertical', null, 'none'],
  ])('%s: text %s, touch by %s', (state, text, touch) => {
    const onTap = jest.fn();
    const onPush = jest.fn();
    render(
      <ControlButton
        strings={PlayStrings.of('en')}
        controlState={state}
        layout={layout}
        onTap={onTap}
        onPush={onPush}
      />,
    );
    expect(screen.getByTestId(`play-control-${state}`)).toBeTruthy();
    if (text !== null) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText('Credit')).toBeNull();
    const button = screen.getByTestId('play-control-button');
    // Each state gets the same three events, so a tap state also has to ignore the press-in and
    // press-out, and a hold state has to ignore the press.
    fireEvent.press(button);
    fireEvent(button, 'pressIn');
    fireEvent(button, 'pressOut');
    expect(onTap).toHaveBeenCalledTimes(touch === 'tap' ? 1 : 0);
    // Pressing in sends the even command and letting go the odd one after it: 0 then 1 sideways, 2
    // then 3 forward. Comparing the whole call list also fixes the order and that no further
    // argument is passed.
    const moves = state === 'PushHorizontal' ? [[0], [1]] : state === 'PushVertical' ? [[2], [3]] : [];
    expect(onPush.mock.calls).toEqual(touch === 'hold' ? moves : []);
  });
});

describe('counts and the crowd', () => {
  // Eight digits are the most that is shown. 100,000,000 and 99,999,999 give the same text, so
  // only the capped flag tells a balance over the limit from one exactly on it.
  it.each([
    [100_000_000, '99,999,999', true],
    [99_999_999, '99,999,999', false],
    [1200, '1,200', false],
  ])('a balance of %d shows %s (raised "+": %s)', (points, text, capped) => {
    expect(balanceText(points)).toEqual({ text, capped });
  });

  // The picture number falls as the crowd grows: 3 viewers give 4, 4 to 6 give 3, 7 give 2 and 8
  // give 1. Text that is no number gets picture 1, and "6.9" stays with 6 at picture 3 instead of
  // rounding up to 7, which would give 2.
  it.each([
    [3, 4],
    [4, 3],
    [6, 3],
    [7, 2],
    [8, 1],
    ['many', 1],
    ['6.9', 3],
  ])('%s viewers: crowd picture 0%d', (viewers, level) => {
    expect(crowdLevel(viewers)).toBe(level);
  });

  it('draws the counts only once the unit labels are measured, "KP" as wide as the unit box', async () => {
    // Holding has to be on before the render, because the screen asks for its label widths while
    // it opens. The fake then keeps its answers back until release, which makes the unmeasured
    // state visible to the test.
    fakeTextMeasure.holding = true;
    const { store } = recordingStore({ sid: 'S1', locale: 'en' });
    renderScreen(PlayScreen, store, 'Play', { data: ROUTE });
    await act(settle);
    expect(screen.queryByText('KP')).toBeNull();
    fakeTextMeasure.release();
    await act(settle);
    const kp = fakeTextMeasure.calls.find((c) => c.text === 'KP');
    expect(kp).toMatchObject({ fontWeight: 'bold' });
    // English has no ticket unit: only "KP" is measured, and both unit boxes take its width.
    expect(fakeTextMeasure.calls.some((c) => c.text === '')).toBe(false);
    const unit = screen.getByText('KP');
    // The expected width is characters times font size times 0.6, so at a font size of 10 the two
    // letters of "KP" would give 12. The zero fallbacks only satisfy the types, since a missing
    // call already fails the match above.
    expect(unit.props.style).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ width: (kp?.text.length ?? 0) * (kp?.fontSize ?? 0) * 0.6 }),
      ]),
    );
  });
});

describe('the rank badge', () => {
  it('on the play screen: a changed total_point removes the badge and draws a new one 10 ms later', async () => {
    const { store } = recordingStore({ sid: 'S1', locale: 'en' });
    serve(P.rank, rankWith(100, 1));
    renderScreen(PlayScreen, store, 'Play', { data: ROUTE });
    await act(settle);
    expect(screen.getByText('Ranks of Users\nCurrently Playing')).toBeTruthy();
    expect(screen.getAllByTestId('rank-place-filled')).toHaveLength(1);
    // The same total with other counts: the badge stays as it was built.
    serve(P.rank, rankWith(100, 3));
    await act(() => wait(5000));
    // The first badge count went from 1 to 3, but the total is still 100, so one filled place
    // remains. A rebuild on every answer would show three here.
    expect(screen.getAllByTestId('rank-place-filled')).toHaveLength(1);
    serve(P.rank, rankWith(200, 3));
    await act(() => wait(5000));
    // This check has to fall inside the 10 ms gap, when the old badge is gone and the new one is
    // not yet drawn. A longer wait before it would find the new badge already in place.
    expect(screen.queryByTestId('rank-badge')).toBeNull();
    await act(() => wait(10));
    expect(screen.getAllByTestId('rank-place-filled')).toHaveLength(3);
  });
});

describe('the help pages', () => {
  const rect = (x: number, y: number, width: number, height: number): MeasuredRect => ({
    x,
    y,
    width,
    height,
  });

  it('a control is measured a second after its layout; the camera and detail buttons redraw', async () => {
    const { controller } = openPlay();
    // The measuring function is a mock so that the test can prove it was not called early. It
    // hands its rectangle to a callback, as the controller expects, instead of returning it.
    const measure = jest.fn((done: (r: MeasuredRect) => void) => done(rect(300, 60, 50, 50)));
    const switchBefore = controller.state.measuredPositionUpdateSwitch;
    controller.onLayoutRefPositionMeasure(MEASURED.camera, measure);
    controller.onLayoutRefPositionMeasure(MEASURED.control, (done) => done(rect(250, 500, 120, 120)));
    await wait(MEASURE_DELAY_MS - 1);
    expect(measure).not.toHaveBeenCalled();
    expect(controller.measuredPosition[MEASURED.camera]).toEqual(rect(0, 0, 0, 0));
    await wait(1);
    expect(controller.measuredPosition[MEASURED.camera]).toEqual(rect(300, 60, 50, 50));
    expect(controller.measuredPosition[MEASURED.control]).toEqual(rect(250, 500, 120, 120));
    // Two controls were measured, yet the switch ends up inverted, so only one of them flipped it.
    // If the control button flipped it as well, the second flip would restore the starting value
    // and nothing would be redrawn.
    expect(controller.state.measuredPositionUpdateSwitch).toBe(!switchBefore);
    controller.dispose();
  });

  it('places the balloons beside the measured controls, in portrait and landscape', () => {
    const size = { width: 375, height: 667 };
    // The list is indexed by the MEASURED constants and starts with empty rectangles, so controls
    // that are not set below count as not yet laid out.
    const p = Array.from({ length: 9 }, () => rect(0, 0, 0, 0));
    p[MEASURED.camera] = rect(310, 80, 50, 60);
    p[MEASURED.detail] = rect(0, 600, 75, 60);
    p[MEASURED.rotate] = rect(150, 600, 75, 60);
    p[MEASURED.control] = rect(240, 420, 120, 120);
    p[MEASURED.station] = rect(50, 10, 100, 50);
    // The balloon is 200 wide and keeps a gap of 12. Beside the camera its left edge is 310 - 200
    // - 12 = 98, and above the detail button its bottom is 667 - 600 + 12 = 79, counted from the
    // lower edge of the screen.
    const portrait1 = balloonPlaces('Help1', p, size, false, 200, 1);
    expect(portrait1).toEqual({
      helpCamera: { left: 310 - 200 - 12, top: 80 },
      helpNanikore: { left: 12, bottom: 667 - 600 + 12 },
    });
    const help2 = balloonPlaces('Help2', p, size, false, 200, 1);
    expect(help2.helpStInfo).toEqual({ left: 50, top: 10 + 150 });
    // The left edge comes from the screen width, 375 - 200 - 12 = 163, and not from the control's
    // own x of 240. Only the bottom follows the measured control: 667 - 420 + 12 = 259.
    expect(help2.helpControl).toEqual({ left: 375 - 200 - 12, bottom: 667 - 420 + 12 });
    // The rectangles are still the portrait ones, so only the set of balloons is compared.
    // Landscape adds helpRotate, whose text is part of the detail balloon in portrait.
    const landscape1 = balloonPlaces('Help1', p, { width: 667, height: 375 }, true, 200, 1);
    expect(Object.keys(landscape1).sort()).toEqual(['helpCamera', 'helpNanikore', 'helpRotate']);
  });

  it('the portrait detail balloon holds both texts, the landscape one only its own; copies stand at the measured places', async () => {
    const { store } = recordingStore({ sid: 'S1', locale: 'en' });
    renderScreen(PlayScreen, store, 'Play', { data: ROUTE });
    await act(settle);
    fireEvent.press(screen.getByTestId('play-bottom-help'));
    expect(screen.getByTestId('play-help-balloon-helpNanikore')).toBeTruthy();
    expect(
      screen.getByText(
        "-What's This detail?-\nDisplays more information about a prize.\n\n-Rotate-\nChanges the hold.",
      ),
    ).toBeTruthy();
    // Not laid out yet: the copies stand at the top left.
    expect(screen.getByTestId('play-help-copy-camera').props.style).toEqual(
      expect.arrayContaining([{ left: 0, top: 0 }]),
    );
    // A press on a help page opens the next one, and a press on the third closes the help.
    fireEvent.press(screen.getByTestId('play-help-Help1'));
    expect(screen.getByTestId('play-help-Help2')).toBeTruthy();
    expect(screen.getByTestId('play-help-control-None')).toBeTruthy();
    fireEvent.press(screen.getByTestId('play-help-Help2'));
    fireEvent.press(screen.getByTestId('play-help-Help3'));
    expect(screen.queryByTestId('play-help-Help3')).toBeNull();
    fireEvent.press(screen.getByTestId('play-bottom-rotate'));
    expect(fakeOrientation.locks).toEqual(['landscape-left']);
    expect(screen.getByTestId('play-layout-landscape')).toBeTruthy();
    fireEvent.press(screen.getByTestId('play-bottom-help'));
    // A string passed to getByText has to match the whole text, so this also proves that the
    // rotate paragraph has left the detail balloon.
    expect(screen.getByText("-What's This detail?-\nDisplays more information about a prize.")).toBeTruthy();
    expect(screen.getByTestId('play-help-balloon-helpRotate')).toBeTruthy();
  });
});

describe('sound and dialogs', () => {
  it('the sound button off → on plays "Next" once and stores the setting', async () => {
    const { store } = recordingStore({ sid: 'S1', locale: 'en', sound: false });
    renderScreen(PlayScreen, store, 'Play', { data: ROUTE });
    await act(settle);
    // Effects played while the screen opened are cut off by this count, so the comparison below
    // sees only what the press caused.
    const before = effects().length;
    fireEvent.press(screen.getByTestId('play-bottom-sound'));
    await act(settle);
    expect(effects().slice(before)).toEqual(['Next']);
    expect(store.getState().appSettings.sound).toBe(true);
    expect(fakeStorage.data.get('SoundSettings')).toBe('true');
  });

  it('the continue count-down: ten ticks with sounds, then at 11 s the end sound and the cancel', async () => {
    const { store } = recordingStore({ sid: 'S1', locale: 'en' });
    serve(P.play, play('1', 1));
    serve(P.prizeResult, prize('0'));
    serve(P.cancel, accepted);
    renderScreen(PlayScreen, store, 'Play', { data: ROUTE });
    await act(settle);
    fireEvent.press(screen.getByTestId('play-control-button'));
    await act(() => wait(1000));
    fireEvent.press(screen.getByTestId('play-control-button'));
    await act(() => wait(1000));
    // The settle between press and release lets the press be acknowledged first. Finding each
    // state before its press also shows that the release before it moved the game on.
    for (const state of ['PushHorizontal', 'PushVertical'] as const) {
      expect(screen.getByTestId(`play-control-${state}`)).toBeTruthy();
      fireEvent(screen.getByTestId('play-control-button'), 'pressIn');
      await act(settle);
      fireEvent(screen.getByTestId('play-control-button'), 'pressOut');
      await act(() => wait(1000));
    }
    // The result came with the end of the last second: the offer has just opened.
    expect(screen.getByTestId('play-continue-count')).toHaveTextContent('10');
    const before = effects().length;
    // Ten seconds take the count from 10 to 0 with a tick each, but zero alone does not cancel.
    // The end sound and the cancel request belong to the eleventh second.
    await act(() => wait(10_000));
    expect(screen.getByTestId('play-continue-count')).toHaveTextContent('0');
    expect(sentCount(P.cancel)).toBe(0);
    await act(() => wait(1000));
    const sounds = effects().slice(before);
    expect(sounds.filter((e) => e === 'CountDown')).toHaveLength(10);
    expect(sounds.filter((e) => e === 'CountDownEnd')).toHaveLength(1);
    expect(sentCount(P.cancel)).toBe(1);
    expect(screen.queryByTestId('play-continue')).toBeNull();
  });

  it('a win: the animation over the video, the prize-won dialog 4500 ms later with the detail', async () => {
    const { store } = recordingStore({ sid: 'S1', locale: 'en' });
    serve(P.play, play('1', 1));
    serve(P.prizeResult, prize('1'));
    serve(P.maintenance, maintenance(1));
    serve(P.what, {
      json: {
        result: 1,
        name: 'Pink bear',
        description: 'Soft.',
        howto: null,
        img_list: [
          { thumb: 'https://service.test/image/item_img/1.png' },
          { thumb: 'https://service.test/image/item_img/2.png' },
        ],
      },
    });
    renderScreen(PlayScreen, store, 'Play', { data: ROUTE });
    await act(settle);
    fireEvent.press(screen.getByTestId('play-control-button'));
    await act(() => wait(1000));
    fireEvent.press(screen.getByTestId('play-control-button'));
    await act(() => wait(1000));
    // The first round is the sideways move and the second the forward one.
    for (let i = 0; i < 2; i += 1) {
      fireEvent(screen.getByTestId('play-control-button'), 'pressIn');
      await act(settle);
      fireEvent(screen.getByTestId('play-control-button'), 'pressOut');
      await act(() => wait(1000));
    }
    // The result came with the end of the last second: the win has just begun.
    expect(screen.getByTestId('play-win-animation')).toBeTruthy();
    expect(screen.getByTestId('play-win-veil')).toBeTruthy();
    // The prize detail is requested when the dialog is due and not when the win begins, so one
    // millisecond before that nothing has been sent.
    await act(() => wait(PRIZE_WON_DIALOG_MS - 1));
    expect(sentCount(P.what)).toBe(0);
    await act(() => wait(1));
    expect(sentCount(P.what)).toBe(1);
    expect(screen.getByTestId('play-prize-won')).toBeTruthy();
    expect(screen.getByText('Congratulations!')).toBeTruthy();
    // Only the first picture of the prize.
    const shown = screen
      .getAllByTestId('play-prize-won-picture')
      .map((n) => n.props.source as { uri?: string });
    // The prize has two pictures, and several nodes may carry the picture's test id, so the
    // addresses are searched instead of counted.
    expect(shown.some((src) => src.uri === 'https://service.test/image/item_img/1.png')).toBe(true);
    expect(shown.some((src) => src.uri === 'https://service.test/image/item_img/2.png')).toBe(false);
    expect(screen.queryByTestId('prize-howto-divider')).toBeNull();
    fireEvent.press(screen.getByTestId('play-prize-won-close'));
    expect(screen.queryByTestId('play-prize-won')).toBeNull();
  });

  it('the ticker is asked for once at construction and fills the strip', async () => {
    const { store } = recordingStore({ sid: 'S1', locale: 'en' });
    renderScreen(PlayScreen, store, 'Play', { data: ROUTE });
    await act(settle);
    expect(sentCount(P.ticker)).toBe(1);
    // The list came after the strip: its first item starts a millisecond later.
    await act(() => wait(5));
    expect(screen.getByTestId('play-ticker-text')).toHaveTextContent('Welcome to KORVU!');
    // Half a minute of running text must not cause a second request.
    await act(() => wait(30_000));
    expect(sentCount(P.ticker)).toBe(1);
  });
});
