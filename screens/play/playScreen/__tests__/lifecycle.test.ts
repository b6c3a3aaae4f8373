/*
 * Checks what a play screen does around the game itself: the requests and store actions on
 * opening, the repeating viewer, status and rank requests, leaving by button or back key, and the
 * clean-up on disposal. Tests that need a turn start from granted, the others from ready or
 * directly from openPlay when the moment before the first reply matters. Timing is measured with
 * exact clock steps, and side effects are read from the store, its action log and the platform
 * fakes. Replies for the first poll have to be served before the screen opens; those served later
 * take effect from the next poll.
 */
import { ActionTypes } from '../../../../app/store/actionTypes';
import { liveSessions } from '../../../../common/liveSessions';
import { fakeDevice } from '../../../../platform/device/fake';
import { fakeHttp } from '../../../../platform/http/fake';
import { fakeOrientation } from '../../../../platform/orientation/fake';
import {
  accepted,
  admitted,
  atAdmittedStation,
  musicRequests,
  openPlay,
  P,
  play,
  rank,
  ready,
  sentCount,
  serve,
  settle,
  status,
  types,
  wait,
} from './playHarness';

atAdmittedStation();

/**
 * Opens the screen and obtains a turn, waiting out the second after the grant, so the caller gets
 * a controller in the Start state with no move made. No cancel reply is served here; a test that
 * leaves during the turn has to serve one itself.
 */
async function granted() {
  const opened = await ready();
  serve(P.play, play('1', 1));
  opened.controller.setPlay();
  await wait(1000);
  return opened;
}

describe('construction', () => {
  it('marks the screen open, polls the viewer at once with sid and videoID, and ends a reservation move', async () => {
    const { controller, store, log } = openPlay({ movePS2PS: true });
    expect(store.getState().userInfo.isPlayScreen).toBe(true);
    expect(store.getState().userInfo.movePS2PS).toBe(false);
    // The ticker's request shows the loading overlay.
    expect(types(log)).toEqual([
      ActionTypes.OpenPlayScreen,
      ActionTypes.EndMovePlayScreenToPlayScreen,
      ActionTypes.ConnectStart,
    ]);
    // Read before any settle: the viewer request is sent synchronously by start, whereas the
    // status and rank requests are looked for after replies have landed.
    expect(fakeHttp.sent(P.previewCam)[0]).toMatchObject({
      params: { sid: 'S1', videoID: '5' },
      order: ['sid', 'videoID'],
    });
    await settle();
    // The field order differs between requests: here format comes before k_no, while the play
    // request puts k_no first.
    expect(fakeHttp.sent(P.waitUser)[0].order).toEqual(['sid', 'format', 'k_no']);
    expect(fakeHttp.sent(P.rank)[0].order).toEqual(['sid', 'k_no']);
    controller.dispose();
  });

  it('opened normally, leaves the move flag alone', () => {
    const { controller, log } = openPlay();
    expect(types(log)).toEqual([ActionTypes.OpenPlayScreen, ActionTypes.ConnectStart]);
    controller.dispose();
  });
});

describe('the viewer poll', () => {
  it('waits 5 s after a reply, but only a pause after a failure', async () => {
    // The first request fails and the second succeeds; the success then keeps answering.
    serve(P.previewCam, { error: 'lost' }, admitted());
    const { controller } = openPlay();
    await settle();
    expect(sentCount(P.previewCam)).toBe(1);
    await wait(500);
    expect(sentCount(P.previewCam)).toBe(2);
    // Timeline: sent at 0 ms and lost, repeated at 500 ms and answered, next due at 5500 ms. This
    // step ends at 5499 ms, and the single millisecond after it brings the third request.
    await wait(4999);
    expect(sentCount(P.previewCam)).toBe(2);
    await wait(1);
    expect(sentCount(P.previewCam)).toBe(3);
    controller.dispose();
  });

  // The flag may arrive as a number or a string. Zero in either form gives the confusion notice; 1
  // and '2' both count as maintenance.
  it.each([
    [0, 'NG-Confusion', 'Wait'],
    ['0', 'NG-Confusion', 'Wait'],
    [1, 'NG-Maintenance', 'Wait'],
    ['2', 'NG-Maintenance', 'Wait'],
  ])('a member not admitted: maintenance %p shows %s', async (m, preview, control) => {
    serve(P.previewCam, admitted(false));
    serve(P.waitUser, status({ maintenance: m }));
    const { controller } = await ready();
    expect(controller.state).toMatchObject({ previewState: preview, controlState: control });
    // The status is still polled for a member who is not admitted, but the rank is not requested.
    expect(sentCount(P.rank)).toBe(0);
    controller.dispose();
  });

  it('admitted: the notice while in maintenance, then the live view with the reserve button', async () => {
    const { controller } = await ready();
    // The screen opened with maintenance 0, so the live view is already up; this reply is picked
    // up by the next poll, 5 s later.
    serve(P.waitUser, status({ maintenance: 1 }));
    await wait(5000);
    expect(controller.state).toMatchObject({ previewState: 'NG-Maintenance', controlState: 'Wait' });
    serve(P.waitUser, status({ maintenance: 0 }));
    await wait(5000);
    expect(controller.state).toMatchObject({ previewState: 'OK', controlState: 'None' });
    controller.dispose();
  });

  it('counters and balances change only when the reply differs', async () => {
    serve(P.waitUser, status({ wait: 2, viewers: '8', points: 1200, tickets: 2 }));
    const { controller, store, log } = await ready();
    expect(controller.state).toMatchObject({ waitNum: 2, spectatorNum: '8' });
    // Puts the balance in the store as a string while the service keeps sending the number 1200.
    // The poll must treat them as equal, or it would dispatch an update each time.
    store.dispatch({ type: ActionTypes.UpdateUserPoint, value: '1200' });
    const before = log.length;
    await wait(5000);
    expect(types(log.slice(before))).not.toContain(ActionTypes.UpdateUserPoint);
    serve(P.waitUser, status({ wait: 2, viewers: '8', points: 900, tickets: 3 }));
    await wait(5000);
    // musicRequests picks the values of one action type, so it works for balances too. Points went
    // from 1200 to 900 and tickets from 2 to 3, giving one update each.
    expect(musicRequests(log.slice(before), ActionTypes.UpdateUserPoint)).toEqual([900]);
    expect(musicRequests(log.slice(before), ActionTypes.UpdateUserPlayTicket)).toEqual([3]);
    controller.dispose();
  });

  it('a status reply without its records is sent again after a pause', async () => {
    // Result 1 alone is not enough: without the waitUser records the reply counts as a failure, so
    // the repeat comes after 500 ms instead of the usual 5 s.
    serve(P.waitUser, { json: { result: 1 } }, status());
    const { controller } = await ready();
    expect(controller.state.previewState).toBe('None');
    await wait(500);
    expect(sentCount(P.waitUser)).toBe(2);
    expect(controller.state.previewState).toBe('OK');
    controller.dispose();
  });
});

describe('the rank of the member now playing', () => {
  it('keeps an equal record, rebuilds a different one after 10 ms, hides on a refusal', async () => {
    const { controller } = await ready();
    const first = controller.state.rankData;
    expect(first).toMatchObject({ total_point: 100 });
    await wait(5000);
    // toBe compares identity: an equal reply has to leave the same object in place, not a copy
    // with the same values.
    expect(controller.state.rankData).toBe(first);
    serve(P.rank, rank(200));
    await wait(5000);
    // A different record is first cleared and set again 10 ms later, so the total goes from 100
    // through null to 200 and never changes in place.
    expect(controller.state.rankData).toBeNull();
    await wait(10);
    expect(controller.state.rankData).toMatchObject({ total_point: 200 });
    serve(P.rank, { json: { result: 0 } });
    await wait(5000);
    expect(controller.state.rankData).toBeNull();
    controller.dispose();
  });

  it('is not asked for during a turn', async () => {
    const { controller } = await granted();
    const ranks = sentCount(P.rank);
    // Ten seconds cover two poll periods, either of which would have asked for the rank outside a
    // turn.
    await wait(10_000);
    expect(sentCount(P.rank)).toBe(ranks);
    controller.dispose();
  });
});

describe('leaving', () => {
  it('outside a game: goes back at once, with no request, and drops the back key', async () => {
    const { controller, navActions, log } = await ready();
    expect(fakeDevice.backHandlers).toHaveLength(1);
    const sent = fakeHttp.requests.length;
    controller.closeAction();
    // No settle comes before this check: with no turn to give up, the navigation happens within
    // the call itself.
    expect(navActions).toEqual([{ type: 'Navigation/BACK' }]);
    expect(fakeHttp.requests.length).toBe(sent);
    expect(fakeDevice.backHandlers).toHaveLength(0);
    expect(musicRequests(log, ActionTypes.PlayBGM)).toEqual([]);
    controller.dispose();
  });

  it('during a game: cancels first; a refusal keeps the screen, its back key and its music', async () => {
    const { controller, navActions, log } = await granted();
    // Turns the screen first, so that the test can tell whether the orientation is restored too
    // early, on a refused cancel.
    controller.switchOrientation();
    serve(P.cancel, { json: { result: 0, message: 'x', message_en: 'x' } });
    fakeDevice.pressBack();
    await settle();
    expect(sentCount(P.cancel)).toBe(1);
    expect(navActions).toEqual([]);
    expect(controller.state.dialogData?.normalButton?.text).toBe('Retry');
    expect(controller.state.dialogData?.secondButton?.text).toBe('Back To Login Screen');
    expect(fakeDevice.backHandlers).toHaveLength(1);
    // Nothing of the leave has been done yet: still one lock, the back handler registered and no
    // lobby music. All of that waits for an accepted cancel.
    expect(fakeOrientation.locks).toEqual(['landscape-left']);
    expect(musicRequests(log, ActionTypes.PlayBGM)).toEqual([]);

    serve(P.cancel, accepted);
    // Retry sends the cancel again and takes the accepted reply served just above; the leave then
    // completes, including the return to portrait.
    controller.state.dialogData?.normalButton?.onPress?.();
    await settle();
    expect(navActions).toEqual([{ type: 'Navigation/BACK' }]);
    expect(musicRequests(log, ActionTypes.PlayBGM)).toEqual(['MainNormal']);
    expect(fakeOrientation.locks).toEqual(['landscape-left', 'portrait']);
    expect(fakeDevice.backHandlers).toHaveLength(0);
    controller.dispose();
  });

  it('a second back press while the cancel is out sends no second cancel', async () => {
    const { controller, navActions } = await granted();
    // Holds the reply open, so the second closeAction falls while the first cancel is unanswered.
    serve(P.cancel, { pending: true });
    controller.closeAction();
    controller.closeAction();
    expect(sentCount(P.cancel)).toBe(1);
    // Answers the held request by hand with the raw response the client reads, a status and a text
    // body. One BACK action follows, not one for each press.
    fakeHttp.pending[0].resolve({ status: 200, text: () => Promise.resolve('{"result":1}') });
    await settle();
    expect(navActions).toEqual([{ type: 'Navigation/BACK' }]);
    controller.dispose();
  });

  it('the back key leaves and does not consume the key itself', async () => {
    const { controller, navActions } = await ready();
    // The handler returns false, leaving the press unconsumed, although it has already dispatched
    // the BACK action.
    expect(fakeDevice.backHandlers[0]()).toBe(false);
    expect(navActions).toEqual([{ type: 'Navigation/BACK' }]);
    controller.dispose();
  });
});

describe('removal', () => {
  it('ends everything: timers, polls, handlers, the move sound; a late reply does nothing', async () => {
    const { controller, store, log } = await granted();
    controller.setPlay();
    await wait(1000);
    // Makes the next viewer request hang. The 5 s wait below lets it go out, so the screen is
    // removed with a reply outstanding and a move sound running.
    serve(P.previewCam, { pending: true });
    controller.controlArm(0);
    await settle();
    await wait(5000);
    expect(store.getState().appSettings.loopSEName).toBe('MoveHorizontal');
    expect(fakeDevice.appStateListeners.size).toBe(1);

    controller.dispose();
    expect(types(log)).toContain(ActionTypes.ExitPlayScreen);
    expect(store.getState().userInfo.isPlayScreen).toBe(false);
    expect(store.getState().appSettings.loopSEName).toBe('');
    expect(fakeDevice.backHandlers).toHaveLength(0);
    expect(fakeDevice.appStateListeners.size).toBe(0);
    expect(controller.liveTimerCount()).toBe(0);

    // Counted after dispose, so that the comparison covers only what the late reply or a surviving
    // timer could cause in the following minute.
    const sent = fakeHttp.requests.length;
    fakeHttp.pending[0].resolve({ status: 200, text: () => Promise.resolve('{"result":1,"preview":0}') });
    await wait(60_000);
    expect(fakeHttp.requests.length).toBe(sent);
    // Each kind of resource is counted separately, so a leak shows which one was not released.
    expect(controller.resources()).toEqual({
      timers: 0,
      polls: 0,
      backHandlers: 0,
      appStateHandlers: 0,
      streams: 0,
    });
  });

  it('a reset to Login (no leave) still ends the waits of failing requests', async () => {
    serve(P.previewCam, { error: 'lost' });
    const { controller } = openPlay();
    await settle();
    // Disposed during the pause after the lost request. The repeat due 500 ms later must be
    // dropped, which the count of 1 after 30 s confirms.
    controller.dispose();
    await wait(30_000);
    expect(sentCount(P.previewCam)).toBe(1);
    expect(liveSessions()).toMatchObject({ open: 0, timers: 0, polls: 0, backHandlers: 0 });
  });

  it('the app going to the background and back switches the active flag only', async () => {
    const { controller } = await ready();
    fakeDevice.changeAppState('background');
    expect(controller.state.isAppActive).toBe(false);
    // Going from 'background' to 'inactive' keeps the flag false: both count as not active, and it
    // takes 'active' to raise it again.
    fakeDevice.changeAppState('inactive');
    expect(controller.state.isAppActive).toBe(false);
    fakeDevice.changeAppState('active');
    expect(controller.state.isAppActive).toBe(true);
    controller.dispose();
  });
});
