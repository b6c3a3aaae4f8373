// What the member hears and what the screen sends at the exact moments the game gives: the move
// sound's timeline, the effect of each step, the turn report taken once, the play request of the
// video-ready step, the prize result's parameters and the streams of the foreground.
import { ActionTypes } from '../../../../app/store/actionTypes';
import { fakeAudio } from '../../../../platform/audio/fake';
import { fakeDevice } from '../../../../platform/device/fake';
import { fakeHttp } from '../../../../platform/http/fake';
import { fakeWebrtc } from '../../../../platform/webrtc/fake';
import {
  atAdmittedStation,
  effects,
  musicRequests,
  P,
  play,
  prize,
  ready,
  sentCount,
  serve,
  settle,
  status,
  wait,
} from './playHarness';

atAdmittedStation();

/** A game at its sideways move; the result is asked for `timeout` s after the forward release. */
async function inGame(timeout = 30) {
  const opened = await ready();
  serve(P.play, play('1', timeout));
  // Two calls are needed: the first obtains the turn, the second starts the game. Each is followed
  // by one control step of 1000 ms, without which the state would not yet be `PushHorizontal`.
  opened.controller.setPlay();
  await wait(1000);
  opened.controller.setPlay();
  await wait(1000);
  expect(opened.controller.state.controlState).toBe('PushHorizontal');
  return opened;
}

describe('the move sound', () => {
  it('plays while a move is held, stops 750 ms after the sideways release, closes with its own sound for 9500 ms', async () => {
    const { controller, store, log } = await inGame();
    const loop = () => store.getState().appSettings.loopSEName;
    // The codes go in pairs: 0 and 1 press and release the sideways move, 2 and 3 the forward
    // move.
    controller.controlArm(0);
    await settle();
    expect(loop()).toBe('MoveHorizontal');
    controller.controlArm(1);
    await settle();
    // Both sides of the limit are tested: at 749 ms the sound still loops, at 750 ms it is off.
    // The further 250 ms complete the 1000 ms control step that opens the forward move.
    await wait(749);
    expect(loop()).toBe('MoveHorizontal');
    await wait(1);
    expect(loop()).toBe('');
    await wait(250);
    expect(controller.state.controlState).toBe('PushVertical');

    controller.controlArm(2);
    await settle();
    // Holding the forward move loops the same sound as the sideways one. Only its release switches
    // to `MoveVertical`, which then runs for 9500 ms.
    expect(loop()).toBe('MoveHorizontal');
    controller.controlArm(3);
    await settle();
    expect(loop()).toBe('MoveVertical');
    await wait(9499);
    expect(loop()).toBe('MoveVertical');
    await wait(1);
    expect(loop()).toBe('');
    // The full list of requests also catches a repeated start or stop, which reading the current
    // loop name alone would miss.
    expect(musicRequests(log, ActionTypes.PlayLoopSE)).toEqual([
      'MoveHorizontal',
      '',
      'MoveHorizontal',
      'MoveVertical',
      '',
    ]);
    controller.dispose();
  });
});

describe('the sound effects of each step', () => {
  it('a granted turn: "Deside"; the game start: "Coin" and then "PlayStart"', async () => {
    const { controller } = await ready();
    serve(P.play, play('1', 3));
    // Drops what was played while getting ready, so the list holds this step's effects only.
    fakeAudio.reset();
    controller.setPlay();
    await settle();
    expect(effects()).toEqual(['Deside']);
    await wait(1000);
    fakeAudio.reset();
    controller.setPlay();
    await settle();
    expect(effects()).toEqual(['Coin', 'PlayStart']);
    controller.dispose();
  });

  it('an overlay opens with "Next" and "Balloon" and closes with "Back"', async () => {
    const { controller } = await ready();
    fakeAudio.reset();
    controller.openDialog('Help1');
    expect(effects()).toEqual(['Next', 'Balloon']);
    fakeAudio.reset();
    controller.closeDialog();
    expect(effects()).toEqual(['Back']);
    expect(controller.state.overlayType).toBe('None');
    controller.dispose();
  });

  it.each([
    ['outside a game', false],
    ['during a game', true],
  ])('leaving %s plays "Back"', async (_when, inAGame) => {
    const { controller } = inAGame ? await inGame() : await ready();
    serve(P.cancel, { json: { result: 1 } });
    fakeAudio.reset();
    controller.closeAction();
    await settle();
    expect(effects()).toEqual(['Back']);
    controller.dispose();
  });

  it('YES to the continue offer: "Back" as it closes, then "Deside"', async () => {
    // With a time-out of 1 s, the 1000 ms wait after the forward release is just enough for the
    // result to be asked for and the offer to open.
    const { controller } = await inGame(1);
    serve(P.prizeResult, prize('0'));
    controller.controlArm(0);
    await settle();
    controller.controlArm(1);
    await wait(1000);
    controller.controlArm(2);
    await settle();
    controller.controlArm(3);
    await wait(1000);
    expect(controller.state.overlayType).toBe('Continue');
    fakeAudio.reset();
    controller.selectContinue();
    expect(effects()).toEqual(['Back', 'Deside']);
    controller.dispose();
  });
});

describe('the prize result', () => {
  it('is asked for with sid, k_no and format, in this order', async () => {
    // A time-out of 0 has the result asked for right after the forward release, so `settle` is
    // enough at the end.
    const { controller } = await inGame(0);
    serve(P.prizeResult, prize('0'));
    controller.controlArm(0);
    await settle();
    controller.controlArm(1);
    await wait(1000);
    controller.controlArm(2);
    await settle();
    controller.controlArm(3);
    await settle();
    const [asked] = fakeHttp.sent(P.prizeResult);
    // The order needs its own check, since `toEqual` on the parameters ignores the order of an
    // object's keys.
    expect(asked.order).toEqual(['sid', 'k_no', 'format']);
    expect(asked.params).toEqual({ sid: 'S1', k_no: '5', format: 'json' });
    controller.dispose();
  });
});

describe('the turn reported by the status poll', () => {
  it('is acted on once: a refused play is not sent again while the poll keeps reporting the turn', async () => {
    const { controller, log } = await ready();
    // The replies are used in turn: '0' answers the direct call and leads to `Reserving`, '2'
    // refuses the request that the poll sends when the turn comes.
    serve(P.play, play('0'), play('2'));
    controller.setPlay();
    await settle();
    expect(controller.state.controlState).toBe('Reserving');
    serve(P.waitUser, status({ authority: 'yes' }));
    await wait(5000);
    // One direct request plus one from the poll. `onWaitUser` sets `playable` even though the play
    // is refused, and that flag keeps later polls from entering the branch again. The count
    // therefore stays at 2 after two more polls, and the reservation is ended once.
    expect(sentCount(P.play)).toBe(2);
    expect(controller.state.playable).toBe(true);
    expect(controller.gamePlaying).toBe(false);
    controller.changeDialogData(null);
    await wait(5000);
    await wait(5000);
    expect(sentCount(P.play)).toBe(2);
    expect(log.filter((a) => a.type === ActionTypes.EndReservation)).toHaveLength(1);
    controller.dispose();
  });
});

describe('the video-ready step', () => {
  beforeEach(() => {
    // Streams arrive only when a test adds them, so the turn can be reported before the video is
    // ready.
    fakeWebrtc.autoStream = false;
  });

  async function turnThenVideo(reserved?: number) {
    serve(P.waitUser, status({ authority: 'yes' }));
    // The turn's own play request is refused: nothing changes the reservation.
    serve(P.play, play('2'));
    const opened = await ready(reserved === undefined ? {} : { reserved });
    expect(opened.controller.state.playable).toBe(true);
    expect(sentCount(P.play)).toBe(1);
    // Both cameras are needed: `onStream` runs the video-ready step only when the other camera's
    // URL is already set.
    fakeWebrtc.peers[0]!.addStream('s:front');
    fakeWebrtc.peers[1]!.addStream('s:side');
    await settle();
    // Leaves out the request the poll sent for the turn. With a reservation here the total is 2,
    // giving 1; without one it stays 1, giving 0.
    return { ...opened, played: sentCount(P.play) - 1 };
  }

  it('sends the play request when the turn is held with the reservation at this station', async () => {
    const { controller, played } = await turnThenVideo(5);
    expect(played).toBe(1);
    controller.dispose();
  });

  it('sends none when the turn is held without a reservation here', async () => {
    const { controller, played } = await turnThenVideo();
    expect(played).toBe(0);
    // Shows that the video-ready step did run, so the zero above is not merely a step that was
    // never reached.
    expect(controller.state.rtcViewState).toBe('front');
    controller.dispose();
  });
});

describe('the foreground', () => {
  beforeEach(() => {
    fakeWebrtc.autoStream = false;
  });

  it('opens no streams while the video area shows a notice', async () => {
    serve(P.waitUser, status({ maintenance: 1 }));
    const { controller } = await ready();
    expect(controller.state.previewState).toBe('NG-Maintenance');
    // Maintenance keeps `onWaitUser` from calling `initializePlayScreen`, so no camera client is
    // made. Returning to the foreground opens none either, because that handler first requires
    // `previewState` to be `OK`.
    expect(fakeWebrtc.peers).toHaveLength(0);
    fakeDevice.changeAppState('background');
    fakeDevice.changeAppState('active');
    expect(fakeWebrtc.peers).toHaveLength(0);
    expect(controller.state.isAppActive).toBe(true);
    controller.dispose();
  });

  it('opens new streams while the live view shows', async () => {
    const { controller } = await ready();
    expect(controller.state.previewState).toBe('OK');
    expect(fakeWebrtc.peers).toHaveLength(2);
    fakeDevice.changeAppState('background');
    fakeDevice.changeAppState('active');
    // The fake keeps listing closed peers: two from the first start plus two opened on the return
    // make four.
    expect(fakeWebrtc.peers).toHaveLength(4);
    controller.dispose();
  });
});
