/*
 * Plays complete games against a scripted service on fake timers, from asking for a turn through
 * Start and the two moves to the result and what follows a loss, a win, an unknown result or a
 * time-out. A test serves its replies first, since a request takes whatever is served when it goes
 * out, and the last reply for a path keeps answering. It then alternates controller calls with
 * settle, which lets replies land, and wait, which also moves the clock. Outcomes are read from
 * the controller state, the recorded store actions and the requests kept by the HTTP fake.
 */
import { ActionTypes } from '../../../../app/store/actionTypes';
import { fakeHttp } from '../../../../platform/http/fake';
import {
  accepted,
  atAdmittedStation,
  effects,
  maintenance,
  musicRequests,
  P,
  play,
  prize,
  pushes,
  ready,
  refusal,
  sentCount,
  serve,
  settle,
  status,
  until,
  wait,
} from './playHarness';

// Called at the top level, so its hooks wrap each test below. A test serves just what differs from
// an admitted station with nobody waiting, and request counts can be compared with absolute
// numbers.
atAdmittedStation();

/** Opens the screen and lets the first poll arm the reserve button. */
/** Presses and releases both moves, each after its press was acknowledged. */
async function steer(controller: Awaited<ReturnType<typeof ready>>['controller']) {
  // Precondition: Start was pressed and its one-second pause has run out. Commands 0 and 1 press
  // and release the horizontal move, 2 and 3 the vertical one.
  expect(controller.state.controlState).toBe('PushHorizontal');
  controller.controlArm(0);
  await settle();
  controller.controlArm(1);
  await settle();
  expect(controller.state.controlState).toBe('WaitHorizontal');
  // The release is followed by a one-second pause before the button turns to the vertical move;
  // pressing sooner would meet the button still in WaitHorizontal.
  await wait(1000);
  expect(controller.state.controlState).toBe('PushVertical');
  controller.controlArm(2);
  await settle();
  controller.controlArm(3);
  await settle();
  expect(controller.state.controlState).toBe('WaitVertical');
}

describe('a whole game', () => {
  it('without a queue: turn, Start, both moves, loss, YES, a second game, loss, NO', async () => {
    const { controller, log } = await ready();
    expect(controller.state).toMatchObject({
      previewState: 'OK',
      controlState: 'None',
      rtcViewState: 'front',
    });

    // Result '1' grants the turn at once. The second argument becomes checkInterval, the seconds
    // between the last release and the prize request.
    serve(P.play, play('1', 3));
    controller.setPlay();
    await settle();
    expect(controller.gamePlaying).toBe(true);
    expect(controller.checkInterval).toBe(3);
    expect(controller.state.controlState).toBe('Wait');
    await wait(1000);
    expect(controller.state.controlState).toBe('Start');

    // The same method serves both presses: the first asked for the turn, this one, made in the
    // Start state, begins the game.
    controller.setPlay();
    await settle();
    expect(controller.state.controlState).toBe('WaitStart');
    expect(musicRequests(log, ActionTypes.PlayBGM)).toEqual(['PlayGameNormal']);
    await wait(1000);

    // Served before the moves because the prize request goes out by itself. The reply sticks, so
    // it also decides the second game.
    serve(P.prizeResult, prize('0'));
    await steer(controller);
    expect(controller.state.rtcViewState).toBe('side');
    await wait(1000);
    expect(controller.state.rtcViewState).toBe('front');
    // With checkInterval 3 nothing has been asked one second after the vertical release; the
    // further two seconds make up the three, and exactly one request has gone.
    expect(sentCount(P.prizeResult)).toBe(0);
    await wait(2000);
    expect(sentCount(P.prizeResult)).toBe(1);
    // The button is already back at Start under the Continue overlay, because a loss does not end
    // the turn. YES therefore needs no new request for a turn, just another press.
    expect(controller.state).toMatchObject({ overlayType: 'Continue', controlState: 'Start' });
    expect(musicRequests(log, ActionTypes.PlayJingle)).toEqual(['BadFanfare']);

    controller.selectContinue();
    expect(controller.state.overlayType).toBe('None');
    controller.setPlay();
    await settle();
    expect(controller.state.controlState).toBe('WaitStart');
    await wait(1000);
    await steer(controller);
    await wait(3000);
    expect(controller.state.overlayType).toBe('Continue');

    serve(P.cancel, accepted);
    controller.cancelContinue();
    await settle();
    expect(controller.gamePlaying).toBe(false);
    // Giving the turn up passes through WaitStart for a second before the reserve button returns
    // as None.
    expect(controller.state.controlState).toBe('WaitStart');
    // Each Start requests the game music again, hence two entries; the accepted cancel adds the
    // lobby music.
    expect(musicRequests(log, ActionTypes.PlayBGM)).toEqual([
      'PlayGameNormal',
      'PlayGameNormal',
      'MainNormal',
    ]);
    await wait(1000);
    expect(controller.state.controlState).toBe('None');

    expect(pushes()).toEqual(['0', '1', '2', '3', '0', '1', '2', '3']);
    // The order of the fields is checked as well as their values. The station number is 5 in the
    // route data but is sent as the string '5'.
    expect(fakeHttp.sent(P.push)[0].order).toEqual(['sid', 'k_no', 'format', 'cmd']);
    expect(fakeHttp.sent(P.push)[0].params).toMatchObject({ sid: 'S1', k_no: '5', format: 'json' });
    // Three play requests match the three setPlay calls: the turn, the first Start and the Start
    // after YES.
    expect(fakeHttp.sent(P.play).map((r) => r.order)).toEqual(Array(3).fill(['sid', 'k_no', 'format']));
    expect(effects()).toEqual(
      expect.arrayContaining(['Coin', 'PlayStart', 'PlayButtonDown', 'PlayButtonUp']),
    );
    controller.dispose();
  });

  it('with a queue: queued, then the poll gives the turn and the play request follows', async () => {
    const { controller, store, log } = await ready();
    // Two replies in sequence: '0' puts the member in the queue, and '1' answers the request the
    // controller sends itself once the turn comes.
    serve(P.play, play('0'), play('1', 0));
    controller.setPlay();
    await settle();
    expect(controller.state.controlState).toBe('Reserving');
    expect(store.getState().userInfo.reservedStationNo).toBe(5);
    expect(effects()).toContain('Deside');

    // The poll runs every 5 s, so the new status is seen within the wait below. Authority 'yes'
    // ends the reservation and triggers the second play request without a press; waitNum 1 comes
    // from this same reply.
    serve(P.waitUser, status({ authority: 'yes', wait: 1 }));
    await wait(5000);
    expect(log.map((a) => a.type)).toContain(ActionTypes.EndReservation);
    expect(sentCount(P.play)).toBe(2);
    expect(controller.state).toMatchObject({ playable: true, controlState: 'Wait', waitNum: 1 });
    await wait(1000);
    expect(controller.state.controlState).toBe('Start');
    // Later polls that keep reporting the turn send no further play request during the game.
    await wait(5000);
    expect(sentCount(P.play)).toBe(2);
    controller.dispose();
  });

  it('the continue offer counts down and gives the turn up at its end', async () => {
    const { controller } = await ready();
    serve(P.play, play('1', 1));
    serve(P.prizeResult, prize('0'));
    serve(P.cancel, accepted);
    controller.setPlay();
    // One second covers both the reply and the Wait state that follows it, so the next setPlay is
    // the Start press.
    await wait(1000);
    controller.setPlay();
    await wait(1000);
    await steer(controller);
    await wait(1000);
    expect(controller.state.overlayType).toBe('Continue');
    await wait(10_000);
    // Zero is reached after ten seconds but holds for one more: the cancel goes out at the
    // eleventh second, after ten countdown sounds.
    expect(controller.state.countDownSec).toBe(0);
    expect(sentCount(P.cancel)).toBe(0);
    await wait(1000);
    expect(sentCount(P.cancel)).toBe(1);
    expect(controller.state.overlayType).toBe('None');
    expect(effects().filter((e) => e === 'CountDown')).toHaveLength(10);
    controller.dispose();
  });
});

describe('a won game', () => {
  it('fanfare, win animation, maintenance, the prize-won dialog, then back to the live view', async () => {
    const { controller, log } = await ready();
    serve(P.play, play('1', 1));
    serve(P.prizeResult, prize('1'));
    serve(P.maintenance, maintenance(1));
    // Answers the request for the prize details; its name ends up in nanikoreData for the
    // prize-won dialog.
    serve(P.what, { json: { result: 1, name: 'Pink bear', img_list: [] } });
    controller.setPlay();
    await wait(1000);
    controller.setPlay();
    await wait(1000);
    await steer(controller);
    await wait(1000);
    expect(controller.state.overlayType).toBe('Congratulations');
    expect(musicRequests(log, ActionTypes.PlayJingle)).toEqual(['Fanfare']);
    expect(fakeHttp.sent(P.maintenance)[0].order).toEqual(['sid', 'format', 'k_no']);
    // The turn stays held after a win: no rank request while it lasts.
    expect(controller.gamePlaying).toBe(true);
    const ranksBefore = sentCount(P.rank);

    // The station reporting maintenance is what moves the screen on: the next poll swaps
    // Congratulations for the Congrats dialog and replaces the live view with the notice.
    serve(P.waitUser, status({ maintenance: 1 }));
    await wait(5000);
    expect(controller.state).toMatchObject({ previewState: 'NG-Maintenance', controlState: 'Wait' });
    expect(controller.state.overlayType).toBe('Congrats');
    expect(controller.state.nanikoreData).toMatchObject({ name: 'Pink bear' });

    serve(P.waitUser, status({ maintenance: 0 }));
    await wait(5000);
    expect(controller.state).toMatchObject({ previewState: 'OK', controlState: 'None' });
    // The view and button look like those of an idle station, yet the turn is still held, so two
    // more polls have passed without a rank request.
    expect(controller.gamePlaying).toBe(true);
    expect(sentCount(P.rank)).toBe(ranksBefore);
    controller.dispose();
  });

  it('after a win, leaving sends the cancel request and requests the lobby music', async () => {
    const { controller, log, navActions } = await ready();
    serve(P.play, play('1', 0));
    serve(P.prizeResult, prize('1'));
    serve(P.maintenance, maintenance(1));
    serve(P.what, { json: { result: 1, name: 'Pink bear' } });
    serve(P.cancel, accepted);
    controller.setPlay();
    await wait(1000);
    controller.setPlay();
    await wait(1000);
    await steer(controller);
    await wait(6000);
    serve(P.waitUser, status({ maintenance: 0 }));
    await wait(5000);
    // Neither the win nor the end of maintenance gives up the turn; the cancel is left to
    // closeAction, which sends it with sid as its sole field.
    expect(sentCount(P.cancel)).toBe(0);
    controller.closeAction();
    await settle();
    expect(fakeHttp.sent(P.cancel).map((r) => r.order)).toEqual([['sid']]);
    expect(musicRequests(log, ActionTypes.PlayBGM)).toEqual(['PlayGameNormal', 'MainNormal']);
    expect(navActions).toEqual([{ type: 'Navigation/BACK' }]);
    controller.dispose();
  });

  // The number of replies is also the expected number of sends: a refusal is final after one,
  // while a success lacking its changeMaintenance record is asked again, making two.
  it.each([
    ['the service refuses it after ending the turn', [refusal]],
    ['a reply without the maintenance record, then an accepted one', [accepted, maintenance(1)]],
  ])('maintenance: %s', async (_name, replies) => {
    const { controller } = await ready();
    serve(P.play, play('1', 0));
    serve(P.prizeResult, prize('1'));
    serve(P.maintenance, ...replies);
    serve(P.what, { json: { result: 1, name: 'x' } });
    controller.setPlay();
    await wait(1000);
    controller.setPlay();
    await wait(1000);
    await steer(controller);
    // An interval of 0 brings the result at once, and 600 ms outlast the half-second pause before
    // a repeat. The later 10 s show that the sticking last reply is not requested again.
    await wait(600);
    expect(sentCount(P.maintenance)).toBe(replies.length);
    expect(controller.gamePlaying).toBe(true);
    await wait(10_000);
    expect(sentCount(P.maintenance)).toBe(replies.length);
    controller.dispose();
  });
});

describe('a result that is neither "0" nor "1"', () => {
  // The number 1 is in the list because the match is strict: only the string '1' wins, so a
  // numeric 1 is left undecided like '2' or null.
  it.each([[1], ['2'], [null]])('(%p) leaves the screen judging until the time-out', async (result) => {
    const { controller } = await ready();
    serve(P.play, play('1', 1));
    serve(P.prizeResult, prize(result));
    controller.setPlay();
    await wait(1000);
    controller.setPlay();
    await wait(1000);
    await steer(controller);
    await wait(1000);
    expect(sentCount(P.prizeResult)).toBe(1);
    expect(controller.state).toMatchObject({ controlState: 'WaitVertical', overlayType: 'None' });
    await wait(10_000);
    expect(sentCount(P.prizeResult)).toBe(1);
    controller.dispose();
  });
});

describe('the time-out', () => {
  it('shows its dialog, ends the turn, stops the move sound and keeps the game music', async () => {
    const { controller, log, store } = await ready();
    serve(P.play, play('1', 3));
    controller.setPlay();
    await wait(1000);
    controller.setPlay();
    await wait(1000);
    // The press is deliberately not released, so the looping move sound is still running when the
    // time-out arrives.
    controller.controlArm(0);
    await settle();
    expect(store.getState().appSettings.loopSEName).toBe('MoveHorizontal');
    controller.openDialog('Contact');
    serve(P.waitUser, status({ timeout: 'yes', authority: 'no' }));
    const ranks = sentCount(P.rank);
    // dialogData is still null here although the Contact dialog was opened; otherwise the loop
    // would end before any poll and the text check would fail.
    await until(() => controller.state.dialogData !== null);
    expect(controller.state.dialogData?.body).toBe('You have timed out. Your session will now end.');
    expect(controller.state.controlState).toBe('WaitStart');
    expect(controller.gamePlaying).toBe(false);
    expect(store.getState().appSettings.loopSEName).toBe('');
    // Rank requests are held back during a turn, so a higher count shows that they resumed once
    // the time-out ended it.
    expect(sentCount(P.rank)).toBeGreaterThan(ranks);
    await wait(1000);
    expect(controller.state.controlState).toBe('None');
    // Unlike giving the turn up after a loss, a time-out does not request the lobby music.
    expect(musicRequests(log, ActionTypes.PlayBGM)).toEqual(['PlayGameNormal']);
    controller.dispose();
  });
});

describe('the cancel after a loss', () => {
  // The last column is the total of cancel requests. The refusal has a result and messages and
  // settles the matter; { ok: 1 } has neither, so the request is repeated.
  it.each([
    ['a well-formed refusal after the turn ended is an answer', [refusal], 1],
    [
      'a reply without result 1 and no message is sent again after a pause',
      [{ json: { ok: 1 } }, accepted],
      2,
    ],
  ])('%s', async (_name, replies, sends) => {
    const { controller } = await ready();
    serve(P.play, play('1', 1));
    serve(P.prizeResult, prize('0'));
    serve(P.cancel, ...replies);
    controller.setPlay();
    await wait(1000);
    controller.setPlay();
    await wait(1000);
    await steer(controller);
    await wait(1000);
    controller.cancelContinue();
    await settle();
    // Both cases have sent one request at this point; the half second that follows is the pause
    // after which only the second case sends again.
    expect(sentCount(P.cancel)).toBe(1);
    await wait(500);
    expect(sentCount(P.cancel)).toBe(sends);
    expect(controller.gamePlaying).toBe(false);
    expect(controller.state.controlState).toBe('WaitStart');
    await wait(1000);
    expect(controller.state.controlState).toBe('None');
    controller.dispose();
  });
});
