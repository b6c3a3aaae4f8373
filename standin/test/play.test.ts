/*
 * Drives whole games through the HTTP API as the app does and checks turns, queue, payment,
 * results, maintenance and prize details. The same play request serves two steps: the first call
 * takes the turn or a place in the queue, and the next one, made with the turn in hand, pays and
 * starts the game. Four pushes in order then finish it and the result can be asked for. Forced
 * results, expired turns and ended maintenance come from the control API, so few tests have to
 * wait.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { lobbyCatalogue } from '../seeds/lobbyCatalogue';
import { api, control, send, signIn, startStandin, type Json } from './client';

/**
 * With no cases in the seed the list is empty, and the catalogue test below then fails with its
 * own message.
 */
const DEFAULT_CASES = lobbyCatalogue.cases ?? [];

const s = startStandin();
beforeEach(() => s.get().control.reset('default'));

const ST = 1;
/**
 * A refused change throws with the HTTP status in its message, which the tests of bad input match
 * on.
 */
const change = (play: unknown) => control(s.base(), 'POST', '/__control/model', { play });
/**
 * `extra` is spread last, so a sid given there would win over the first argument.
 */
const at = (sid: string, path: string, extra: Record<string, unknown> = {}) =>
  api(s.base(), path, { sid, ...extra });

/**
 * Flattens the poll of station 1 into plain fields. Asking is not free of effects: a timed-out
 * turn is reported as 'yes' once, and the next call already reads 'no'.
 */
const status = async (sid: string) => {
  const r = await at(sid, '/api/play/waitUser.php', { format: 'json', k_no: ST });
  const w = r.waitUser as Record<string, Json>;
  return {
    timeout: w.user_status.timeout,
    authority: w.authorization.authority,
    maintenance: w.maintenance_status.maintenance,
    wait: w.wait_number.wait,
    viewers: r.previewCamCount,
    points: r.userPoint,
    tickets: r.playTicket,
  };
};
/**
 * '1' is a turn granted or a game started, '0' queued, '2' not enough balance, '9' a full queue
 * and '99' not possible now.
 */
const play = async (sid: string, k = ST) =>
  ((await at(sid, '/api/play/play.php', { k_no: k, format: 'json' })).play as Json).result;
/**
 * '1' is an accepted command and '2' a refused one. Like `prize`, this is tied to station 1.
 */
const push = async (sid: string, cmd: number) =>
  ((await at(sid, '/api/play/push.php', { k_no: ST, format: 'json', cmd })).push_a_1 as Json).result;
const prize = async (sid: string) =>
  ((await at(sid, '/api/play/prizeResult.php', { k_no: ST, format: 'json' })).prizeResult as Json).result;

/**
 * Adds a second member and signs in; the reset before each test lets every test do so anew.
 */
async function second(): Promise<string> {
  await control(s.base(), 'POST', '/__control/model', {
    addMembers: [{ email: 'ren@korvu.test', password: 'Korvu-1234', points: 1000 }],
  });
  return signIn(s.base(), 'ren@korvu.test');
}

/**
 * Expects the turn to be held already. Without it the first call would only take the turn, and the
 * pushes would be refused.
 */
async function game(sid: string): Promise<void> {
  assert.equal(await play(sid), '1');
  for (const cmd of [0, 1, 2, 3]) assert.equal(await push(sid, cmd), '1');
}

describe('a game at a station', () => {
  it('admits, grants the turn, starts a paid game, takes the pushes in order and judges it', async () => {
    const sid = await signIn(s.base());
    // In this reply 0 means admitted and 1 means no room; the admission is what makes the viewer
    // count below 1.
    assert.equal((await at(sid, '/api/play/previewCam.php', { videoID: ST })).preview, 0);
    assert.deepEqual(await status(sid), {
      timeout: 'no',
      authority: 'no',
      maintenance: 0,
      wait: 0,
      viewers: 1,
      points: 1200,
      tickets: 2,
    });
    const granted = await at(sid, '/api/play/play.php', { k_no: ST, format: 'json' });
    assert.deepEqual(granted.play, { result: '1', timeout: 3 });
    assert.equal((await status(sid)).authority, 'yes');
    assert.equal((await status(sid)).points, 1200, 'the grant costs nothing');
    await change({ stations: [{ k_no: ST, result: 'lose' }] });
    await game(sid);
    // One game at station 1 costs 100 points: 1200 becomes 1100, and 1000 after the second game.
    assert.equal((await status(sid)).points, 1100);
    assert.equal(await push(sid, 3), '2', 'no fifth command');
    assert.equal(await prize(sid), '0');
    assert.equal(await prize(sid), '0', 'asked again, the same answer');
    // Continue: the next play starts the next game at once.
    await game(sid);
    assert.equal((await status(sid)).points, 1000);
    assert.deepEqual(await at(sid, '/api/play/cancel.php'), { result: 1 });
    assert.equal((await status(sid)).authority, 'no');
    const again = await at(sid, '/api/play/cancel.php');
    assert.equal(again.result, 0);
    assert.equal(typeof again.message_en, 'string', 'a well-formed refusal');
  });

  it('a win puts the station into maintenance, which ends by itself or by the control', async () => {
    const sid = await signIn(s.base());
    // A minute is far longer than the test, so here only the control can end the maintenance.
    await change({ stations: [{ k_no: ST, result: 'win' }], settings: { maintenanceMs: 60_000 } });
    assert.equal(await play(sid), '1');
    await game(sid);
    assert.equal(await prize(sid), '1');
    // The win is still open: the station has to go through maintenance before anyone plays again.
    assert.equal(await play(sid), '99', 'no play before the maintenance');
    const entered = await at(sid, '/api/play/chageMaintenance.php', { format: 'json', k_no: ST });
    assert.deepEqual(entered.changeMaintenance, { result: 1 });
    assert.deepEqual([(await status(sid)).maintenance, (await status(sid)).authority], [1, 'no']);
    // The maintenance can be entered once for a win; a second request gets a refusal with a
    // message.
    const late = await at(sid, '/api/play/chageMaintenance.php', { format: 'json', k_no: ST });
    assert.equal(late.result, 0);
    assert.equal(typeof late.message, 'string');
    await change({ endMaintenance: [ST] });
    assert.equal((await status(sid)).maintenance, 0);
    // The app keeps a won turn until the member leaves, and then cancels it: that cancel is taken.
    assert.deepEqual(await at(sid, '/api/play/cancel.php'), { result: 1 });
    assert.equal((await at(sid, '/api/play/cancel.php')).result, 0, 'only once');

    // Now short enough to run out during the 80 ms of real waiting below, without the control.
    await change({ settings: { maintenanceMs: 50 } });
    assert.equal(await play(sid), '1');
    await game(sid);
    await prize(sid);
    await at(sid, '/api/play/chageMaintenance.php', { format: 'json', k_no: ST });
    await new Promise((r) => setTimeout(r, 80));
    assert.equal((await status(sid)).maintenance, 0);
  });

  it('the seeded chance gives the same run of results after a reset', async () => {
    const run = async () => {
      const sid = await signIn(s.base());
      // Eight games must not fail for lack of points, whatever the results.
      await control(s.base(), 'POST', '/__control/model', {
        members: [{ email: 'aki@korvu.test', set: { points: 100000 } }],
      });
      const results: unknown[] = [];
      for (let i = 0; i < 8; i += 1) {
        await game(sid);
        const r = await prize(sid);
        results.push(r);
        // A win takes the turn away, so maintenance and a new grant come before the next game;
        // after a loss the turn stays.
        if (r === '1') {
          await at(sid, '/api/play/chageMaintenance.php', { format: 'json', k_no: ST });
          await change({ endMaintenance: [ST] });
          assert.equal(await play(sid), '1');
        }
      }
      return results;
    };
    // The turn is taken in one session and used in another, as `run` signs in again: it belongs to
    // the member and not to the session.
    assert.equal(await play(await signIn(s.base())), '1');
    const first = await run();
    await s.get().control.reset('default');
    assert.equal(await play(await signIn(s.base())), '1');
    assert.deepEqual(await run(), first);
    assert.ok(first.every((r) => r === '0' || r === '1'));
  });
});

describe('refusals', () => {
  it('a push from a member whose turn it is not, or out of order', async () => {
    const aki = await signIn(s.base());
    const ren = await second();
    assert.equal(await play(aki), '1');
    assert.equal(await play(aki), '1');
    assert.equal(await push(ren, 0), '2');
    assert.equal(await push(aki, 1), '2', 'a release before its press');
    // The refused release did not use up a step, so the right first command is still accepted.
    assert.equal(await push(aki, 0), '1');
  });

  it('a second play while a game runs, a play without the balance, a full queue', async () => {
    const aki = await signIn(s.base());
    assert.equal(await play(aki), '1');
    assert.equal(await play(aki), '1');
    assert.equal(await play(aki), '99', 'the game runs');
    // A running game binds the member everywhere, not only at its own station.
    assert.equal(await play(aki, 2), '99', 'not at another station either');

    const kenji = await signIn(s.base(), 'noregion@korvu.test');
    await control(s.base(), 'POST', '/__control/model', {
      members: [{ email: 'noregion@korvu.test', set: { points: 299 } }],
    });
    assert.equal(await play(kenji, 4), '2', '299 points, a 300-point station without tickets');
    // Station 1 is held by aki, so with no places in the queue there is nothing left to offer.
    await change({ stations: [{ k_no: ST, maxQueue: 0 }] });
    assert.equal(await play(kenji), '9');
  });

  it('a ticket pays when the points do not, at a station that takes tickets', async () => {
    const kenji = await signIn(s.base(), 'noregion@korvu.test');
    await control(s.base(), 'POST', '/__control/model', {
      members: [{ email: 'noregion@korvu.test', set: { points: 50, playTicket: 1 } }],
    });
    assert.equal(await play(kenji), '1');
    assert.equal(await play(kenji), '1');
    // 50 points do not cover the 100 of a game, so the ticket goes and the points stay untouched.
    assert.deepEqual([(await status(kenji)).points, (await status(kenji)).tickets], [50, 0]);
  });

  it('a station the lobby lists costs what its case says, not its own record', async () => {
    const kenji = await signIn(s.base(), 'noregion@korvu.test');
    assert.equal(await play(kenji, 2), '1');
    assert.equal(await play(kenji, 2), '1');
    // `status` asks station 1, but the balance is the member's own, so it shows what was paid at
    // station 2.
    assert.equal((await status(kenji)).points, 150, 'the case of station 2 costs 150 points');
  });

  it('the control rejects an unknown station or timing', async () => {
    // Three kinds of bad input: a station that does not exist, a setting nobody knows and a result
    // other than win or lose.
    await assert.rejects(change({ stations: [{ k_no: 99, result: 'win' }] }), /400/);
    await assert.rejects(change({ settings: { nap: 5 } }), /400/);
    await assert.rejects(change({ stations: [{ k_no: ST, result: 'draw' }] }), /400/);
  });
});

describe('the queue and the turn', () => {
  it('members queue in order; the next one is given the turn when the first leaves', async () => {
    const aki = await signIn(s.base());
    const ren = await second();
    const kenji = await signIn(s.base(), 'noregion@korvu.test');
    assert.equal(await play(aki), '1');
    assert.equal(await play(ren), '0');
    assert.equal(await play(kenji), '0');
    // Asking again while queued must not add a second place, or the count in the next line would
    // be 3.
    assert.equal(await play(ren), '0', 'queued once');
    // The first in line reads 2 because the number counts the members queued, not one's own place.
    // Once ren is offered the turn, kenji alone is left and reads 1.
    assert.deepEqual([(await status(ren)).wait, (await status(ren)).authority], [2, 'no']);
    await at(aki, '/api/play/cancel.php');
    // The turn is offered as soon as the first member leaves, before ren asks again; the next play
    // takes it and the one after starts the game.
    assert.equal((await status(ren)).authority, 'yes');
    assert.equal((await status(kenji)).authority, 'no');
    assert.equal((await status(kenji)).wait, 1);
    assert.equal(await play(ren), '1', 'the offered turn is taken');
    assert.equal(await play(ren), '1', 'and the game starts');
  });

  it('a turn times out: reported once, and the queue moves on', async () => {
    const aki = await signIn(s.base());
    const ren = await second();
    assert.equal(await play(aki), '1');
    assert.equal(await play(ren), '0');
    await change({ expireTurn: [ST] });
    // The order inside the list matters: the first call picks up the single 'yes', and the second
    // is only read for its authority.
    assert.deepEqual([(await status(aki)).timeout, (await status(aki)).authority], ['yes', 'no']);
    assert.equal((await status(aki)).timeout, 'no');
    assert.equal((await status(ren)).authority, 'yes');
  });

  it('viewers beyond the room of the station are not admitted; the turn holder always is', async () => {
    const aki = await signIn(s.base());
    const ren = await second();
    await change({ stations: [{ k_no: ST, maxViewers: 1 }] });
    assert.equal((await at(aki, '/api/play/previewCam.php', { videoID: ST })).preview, 0);
    assert.equal((await at(ren, '/api/play/previewCam.php', { videoID: ST })).preview, 1);
    // Being turned away as a viewer does not bar ren from the turn, and holding it then opens the
    // full room.
    assert.equal(await play(ren), '1');
    assert.equal((await at(ren, '/api/play/previewCam.php', { videoID: ST })).preview, 0);
  });
});

describe('ranks and prize detail', () => {
  it('the rank of the member now playing, refused when nobody plays; the own rank without k_no', async () => {
    const aki = await signIn(s.base());
    const ren = await second();
    assert.equal((await at(ren, '/api/getMemberInfo/rank.php', { k_no: ST })).result, 0);
    assert.equal(await play(aki), '1');
    await game(aki);
    const r = await at(ren, '/api/getMemberInfo/rank.php', { k_no: ST });
    assert.equal(r.result, 1);
    // One game at 100 points gives a total of 100.
    assert.equal(r.total_point, 100);
    assert.equal(r.medal_img, 'green');
    assert.equal((await at(aki, '/api/getMemberInfo/rank.php')).total_point, 100);
  });

  it('the prize detail of a station', async () => {
    const aki = await signIn(s.base());
    // `id` is a station number here; a prize already won is asked for with `item_id` instead.
    const r = await at(aki, '/api/getItem/what.php', { id: ST });
    assert.equal(r.name, 'ふわふわくま イエロー');
    assert.match(String((r.img_list as Json[])[0].thumb), /\/image\/item_img\/bear_yellow\.png$/);
    assert.equal((await at(aki, '/api/getItem/what.php', { id: 77 })).result, 0);
  });

  it("in the demo, stations 1 to 4 show and give the prize of the lobby's card", async () => {
    // Replaces the default seed set before the test, and comes ahead of the sign-in so that the
    // session belongs to the demo data.
    await s.get().control.reset('demo');
    const sid = await signIn(s.base());
    // This list is a bare JSON array and not an object, so its text is parsed here with a type of
    // its own. The station numbers in it are strings.
    const r = await send(s.base(), '/api/getItem/list.php', {
      sid,
      type: 0,
      c_type: 0,
      c_id: 1,
      limit: 20,
      offset: 0,
      name: '',
    });
    const cards = JSON.parse(r.text) as Array<{ k_no: string; name: string; img_name_2: string }>;
    await change({ stations: [1, 2, 3, 4].map((k_no) => ({ k_no, result: 'win' })) });
    for (const k of [1, 2, 3, 4]) {
      const card = cards.find((c) => c.k_no === String(k));
      assert.ok(card, `the lobby lists station ${k}`);
      const detail = await at(sid, '/api/getItem/what.php', { id: k });
      assert.equal(detail.name, card.name, `the detail of station ${k}`);
      const thumb = String((detail.img_list as Json[])[0].thumb);
      assert.ok(thumb.endsWith(`/image/item_img/${card.img_name_2}`), `${thumb} is not ${card.img_name_2}`);
      // Won there: the prize list and the won prize's detail name the same prize.
      assert.equal(await play(sid, k), '1');
      assert.equal(await play(sid, k), '1');
      // Sent one by one, as the `push` helper knows only station 1.
      for (const cmd of [0, 1, 2, 3]) {
        await at(sid, '/api/play/push.php', { k_no: k, format: 'json', cmd });
      }
      const result = await at(sid, '/api/play/prizeResult.php', { k_no: k, format: 'json' });
      assert.equal((result.prizeResult as Json).result, '1');
      // Gives up the won turn before the next round of the loop goes to another station.
      await at(sid, '/api/play/cancel.php');
      const won = await at(sid, '/api/getShipList/list.php', { range: 0, limit: 50, offset: 0 });
      // The newest prize stands first, so this is the one just won.
      const latest = (won.ship_list as Json[])[0];
      assert.deepEqual([latest.name, latest.thumb], [card.name, card.img_name_2]);
      const wonDetail = await at(sid, '/api/getItem/what.php', { item_id: latest.id });
      assert.equal(wonDetail.name, card.name);
    }
  });
});

describe('stations of the catalogue', () => {
  it('a case beyond the stand-in’s own stations is played at the price the lobby lists', async () => {
    const sid = await signIn(s.base());
    // A station only the catalogue lists, that the seeded member's 1,200 KP can pay for.
    const listed = DEFAULT_CASES.find((c) => c.k_no > 4 && c.point <= 1000);
    assert.ok(listed, 'the default seed lists such a station');
    const k = listed.k_no;
    const before = await status(sid);
    assert.equal((await at(sid, '/api/play/previewCam.php', { videoID: k })).preview, 0);
    assert.equal(await play(sid, k), '1');
    assert.equal(await play(sid, k), '1');
    const r = await at(sid, '/api/play/waitUser.php', { format: 'json', k_no: k });
    // Both balances are the member's, so it does not matter that the first was read at station 1
    // and the second at station k.
    assert.equal(Number(before.points) - Number(r.userPoint), listed.point);
  });

  it('a station number nobody lists is still refused', async () => {
    const sid = await signIn(s.base());
    // Reads the whole reply, since the `play` helper would throw on one without a `play` object.
    const r = await at(sid, '/api/play/play.php', { k_no: 999, format: 'json' });
    assert.notEqual(r.result, 1);
  });
});
