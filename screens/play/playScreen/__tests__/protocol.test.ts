/*
 * Drives the play controller without drawing the screen and checks how it reacts to the server:
 * refused plays, lost requests, a reservation elsewhere, and the press and release commands of the
 * crane. A test takes an opened controller from ready, or one already in a game from inGame,
 * serves the next answers, calls the controller as the buttons would, and then reads its state and
 * the requests sent. Answers are used in the order they were served, so they must be in place
 * before the call that needs them. Each test disposes of its controller at the end.
 */
import { ActionTypes } from '../../../../app/store/actionTypes';
import { fakeHttp } from '../../../../platform/http/fake';
import {
  accepted,
  admitted,
  P,
  play,
  push,
  pushes,
  rank,
  ready,
  resetFakes,
  sentCount,
  serve,
  settle,
  status,
  types,
  wait,
} from './playHarness';

// The default answers have to be served before a controller is opened, since opening it asks for
// them. A test replaces only the answers it is about.
beforeEach(() => {
  jest.useFakeTimers();
  resetFakes();
  serve(P.previewCam, admitted());
  serve(P.waitUser, status());
  serve(P.rank, rank(100));
});
afterEach(() => jest.useRealTimers());

/** A game that has reached the sideways move. */
async function inGame() {
  const opened = await ready();
  serve(P.play, play('1', 1));
  // A game takes two calls: the first sends the play request, and the second, a second later,
  // starts the game once it has been granted. The state is checked inside this helper, so a broken
  // start fails here and not in the middle of a crane test.
  opened.controller.setPlay();
  await wait(1000);
  opened.controller.setPlay();
  await wait(1000);
  expect(opened.controller.state.controlState).toBe('PushHorizontal');
  return opened;
}

describe('play refusals', () => {
  it.each([
    ['2', "You don't have enough Points or Play Tickets to play."],
    ['4', 'You have already used up your free plays.'],
    ['5', 'You have a prize with no shipping address selected.\nSet your shipping address and try again.'],
    ['9', 'The reservation queue is full.\nCheck back later.'],
  ])('"%s" only informs', async (result, text) => {
    const { controller, navActions } = await ready();
    serve(P.play, play(result));
    controller.setPlay();
    await settle();
    expect(controller.state.dialogData).toMatchObject({
      title: 'KORVU',
      body: text,
      normalButton: { text: 'OK' },
    });
    expect(controller.state.controlState).toBe('None');
    expect(controller.gamePlaying).toBe(false);
    // Pressing OK on these refusals must leave the player on the screen, so no navigation action
    // may follow, unlike the unknown results below.
    controller.state.dialogData?.normalButton?.onPress?.();
    expect(navActions).toEqual([]);
    controller.dispose();
  });

  // Results are compared as text. The number 1 is therefore not the granting "1" and ends in the
  // same error as "7" or null.
  it.each([[1], ['7'], [null]])(
    'any other result (%p, the number 1 too) shows ERROR 90 and leaves on OK',
    async (result) => {
      const { controller, navActions } = await ready();
      serve(P.play, play(result));
      controller.setPlay();
      await settle();
      expect(controller.state.dialogData?.body).toBe('ERROR 90: an error has occurred.');
      controller.state.dialogData?.normalButton?.onPress?.();
      expect(navActions).toEqual([{ type: 'Navigation/BACK' }]);
      controller.dispose();
    },
  );

  it('a second tap while the play request is out sends nothing; a failure goes again after a pause', async () => {
    const { controller } = await ready();
    // The first request is lost and the second is answered with a reservation. The tap made during
    // the pause must not add a request: the count stays at 1 up to 499 ms and becomes exactly 2 at
    // 500 ms.
    serve(P.play, { error: 'lost' }, play('0'));
    controller.setPlay();
    controller.setPlay();
    await settle();
    expect(sentCount(P.play)).toBe(1);
    controller.setPlay();
    await wait(499);
    expect(sentCount(P.play)).toBe(1);
    await wait(1);
    expect(sentCount(P.play)).toBe(2);
    expect(controller.state.controlState).toBe('Reserving');
    expect(controller.setPlayProcessing).toBe(false);
    controller.dispose();
  });
});

describe('the reservation held at another station', () => {
  it('asks first; No sends nothing; Yes cancels, ends the reservation and plays', async () => {
    const { controller, log } = await ready({ reserved: 12 });
    controller.setPlay();
    const dialog = controller.state.dialogData;
    expect(dialog?.body).toBe(
      'ST12 is currently reserved. Delete your previous reservation and reserve here instead?',
    );
    expect(dialog?.normalButton?.text).toBe('No');
    expect(dialog?.activeButton?.text).toBe('Yes');
    // The dialog was kept in a variable, so its Yes can still be pressed after No. The answers for
    // cancel and play are served only after No has been shown to send neither.
    dialog?.normalButton?.onPress?.();
    await settle();
    expect(fakeHttp.paths()).not.toContain(P.play);
    expect(fakeHttp.paths()).not.toContain(P.cancel);

    serve(P.cancel, accepted);
    serve(P.play, play('0'));
    dialog?.activeButton?.onPress?.();
    await settle();
    expect(fakeHttp.sent(P.cancel)[0].order).toEqual(['sid']);
    expect(types(log)).toContain(ActionTypes.EndReservation);
    expect(sentCount(P.play)).toBe(1);
    expect(controller.state.controlState).toBe('Reserving');
    controller.dispose();
  });

  it('a reservation at this station shows the waiting button when the video is ready', async () => {
    // The reserved station is given as text here and still counts as this one.
    const { controller } = await ready({ reserved: '5' });
    expect(controller.state.controlState).toBe('Reserving');
    controller.dispose();
  });
});

describe('crane control', () => {
  it('a release before its press was acknowledged is held and sent right after', async () => {
    const { controller } = await inGame();
    // The press stays unanswered, so the release arrives while it is still out. The release waits
    // in nextControl, where -1 means that nothing is held.
    serve(P.push, { pending: true });
    controller.controlArm(0);
    controller.controlArm(1);
    await settle();
    expect(pushes()).toEqual(['0']);
    expect(controller.nextControl).toBe(1);
    // The answer for the release has to be ready before the press is resolved, because the held
    // release goes out as soon as the press is acknowledged.
    serve(P.push, push('1'));
    fakeHttp.pending[0].resolve({
      status: 200,
      text: () => Promise.resolve(JSON.stringify({ result: 1, push_a_1: { result: '1' } })),
    });
    await settle();
    expect(pushes()).toEqual(['0', '1']);
    expect(controller.state.controlState).toBe('WaitHorizontal');
    expect(controller.nextControl).toBe(-1);
    controller.dispose();
  });

  it.each([
    [
      '0',
      'ERROR 70: a cabinet error has occurred.\nPlease contact us using our contact form, quoting the error number.',
    ],
    [
      '2',
      'ERROR 72: an error has occurred.\nPlease contact us using our contact form, quoting the error number.',
    ],
    [
      1,
      'ERROR 72: an error has occurred.\nPlease contact us using our contact form, quoting the error number.',
    ],
  ])('a refused press (%p) shows its error; its OK drops the held release', async (result, text) => {
    const { controller } = await inGame();
    serve(P.push, push(result));
    controller.controlArm(0);
    controller.controlArm(1);
    await settle();
    expect(controller.state.dialogData?.body).toBe(text);
    // The refusal alone does not clear the held release; pressing OK does. The state stays at the
    // sideways move, and the release is never sent.
    expect(controller.nextControl).toBe(1);
    controller.state.dialogData?.normalButton?.onPress?.();
    expect(controller.nextControl).toBe(-1);
    expect(controller.state.controlState).toBe('PushHorizontal');
    expect(pushes()).toEqual(['0']);
    controller.dispose();
  });

  it('a refused release stops the move sound and leaves the state', async () => {
    const { controller, store } = await inGame();
    // The press is accepted and starts the looping move sound, then the release is refused. The
    // loop has to end even so, or it would go on playing under the error.
    serve(P.push, push('1'), push('0'));
    controller.controlArm(0);
    await settle();
    expect(store.getState().appSettings.loopSEName).toBe('MoveHorizontal');
    controller.controlArm(1);
    await settle();
    expect(store.getState().appSettings.loopSEName).toBe('');
    expect(controller.state.controlState).toBe('PushHorizontal');
    controller.dispose();
  });

  it('a failed push goes again after a pause, with the same command', async () => {
    const { controller } = await inGame();
    serve(P.push, { error: 'lost' }, push('1'));
    controller.controlArm(0);
    await settle();
    expect(pushes()).toEqual(['0']);
    await wait(500);
    expect(pushes()).toEqual(['0', '0']);
    expect(controller.lastControl).toBe(0);
    controller.dispose();
  });

  it('the first press after a continue holds its release too (the last command is still 3)', async () => {
    const { controller } = await inGame();
    // A finished game leaves 3 as the last command. A release is sent only after its own press,
    // and 3 is not the press 0 that belongs to release 1, so it is held and nothing goes out.
    controller.lastControl = 3;
    serve(P.push, { pending: true });
    controller.controlArm(1);
    await settle();
    expect(pushes()).toEqual([]);
    expect(controller.nextControl).toBe(1);
    controller.dispose();
  });

  it('a camera switched to the side by hand stays there; the forward release brings it to the front', async () => {
    const { controller } = await inGame();
    serve(P.push, push('1'));
    // The view is put on the side before the first move. If the sideways release toggled the
    // camera instead of setting it to the side, it would be back at the front by the first check.
    controller.switchCamera();
    controller.controlArm(0);
    await settle();
    controller.controlArm(1);
    await wait(1000);
    expect(controller.state.rtcViewState).toBe('side');
    controller.controlArm(2);
    await settle();
    controller.controlArm(3);
    await wait(1000);
    expect(controller.state.rtcViewState).toBe('front');
    controller.dispose();
  });
});
