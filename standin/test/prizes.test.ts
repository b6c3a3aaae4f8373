import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { api, control, signIn, startStandin, type Json } from './client';

type Entry = Record<string, unknown>;
/**
 * This is only a cast: a reply without ship_list passes through as undefined, and the test fails
 * at the first use of the result.
 */
const entries = (reply: Json) => reply.ship_list as Entry[];

const s = startStandin();
// The tests add members, win a prize and change sms_authed, so without the reset a count such as
// '5' would depend on the order of the tests.
beforeEach(() => s.get().control.reset('default'));

const at = (sid: string, path: string, extra: Record<string, unknown> = {}) =>
  api(s.base(), path, { sid, ...extra });
/**
 * The default limit of 50 is far above the five prizes of the default data, so a call with a range
 * alone gets the whole period on one page.
 */
const list = (sid: string, range: number | string, limit = 50, offset = 0) =>
  at(sid, '/api/getShipList/list.php', { range, limit, offset });
/**
 * Resolves to null when no code is waiting for the address, which the refusal test relies on.
 */
const phoneCode = async (email = 'aki@korvu.test') =>
  (
    (await control(s.base(), 'GET', `/__control/phone-code?email=${encodeURIComponent(email)}`)) as {
      code: string | null;
    }
  ).code;
const names = (reply: Json) => entries(reply).map((p) => p.name);

describe('the shipping list', () => {
  it('gives the member all prizes newest first without a period, one page of a period with one', async () => {
    const sid = await signIn(s.base());
    const all = await at(sid, '/api/getShipList/list.php');
    assert.equal(all.count, '5');
    assert.deepEqual(names(all), ['White cat', 'Pink bear', 'Mint rabbit', 'Robot figure', 'Pink bear']);
    // Statuses line up with the names by index, which tells the two Pink bear entries apart: the
    // newer one has '2', the older one '4'.
    assert.deepEqual(
      entries(all).map((p) => p.status),
      ['0', '2', '1', '3', '4'],
    );
    // With a range, count covers that period alone: 2 of the 5 prizes.
    const month = await list(sid, 0);
    assert.equal(month.count, '2');
    assert.deepEqual(names(month), ['White cat', 'Pink bear']);
    const entry = entries(month)[0];
    assert.equal(entry.thumb, 'cat_white.png');
    assert.match(String(entry.got), /^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/);
  });

  it('pages by limit and offset and counts the whole period', async () => {
    const sid = await signIn(s.base());
    const first = await at(sid, '/api/getShipList/list.php', { limit: 2, offset: 0 });
    // The offset counts entries, not pages: skipping 4 of 5 leaves a last page with one entry,
    // while count stays 5.
    const third = await at(sid, '/api/getShipList/list.php', { limit: 2, offset: 4 });
    assert.equal(first.count, '5');
    assert.deepEqual(names(first), ['White cat', 'Pink bear']);
    assert.deepEqual(names(third), ['Pink bear']);
  });

  it('refuses a range that is no period, and another member sees none of these prizes', async () => {
    const sid = await signIn(s.base());
    // Each of these must be answered with result 0, not with an empty list.
    for (const range of ['-1', 'x', '1.5']) assert.equal((await list(sid, range)).result, 0);
    const added = await control(s.base(), 'POST', '/__control/model', {
      addMembers: [{ email: 'ren@korvu.test', password: 'Korvu-1234' }],
    });
    assert.ok(added);
    const ren = await signIn(s.base(), 'ren@korvu.test');
    assert.equal((await at(ren, '/api/getShipList/list.php')).count, '0');
    // The id comes from the first member's own list, so the prize exists, and the refusal below
    // depends on who asks for it.
    const id = entries(await list(sid, 0))[0].id;
    assert.equal((await at(ren, '/api/getItem/what.php', { item_id: id })).result, 0);
  });

  it('a prize won at a station appears in the past month, not shipped, with its detail', async () => {
    const sid = await signIn(s.base());
    // The outcome is set before the game starts, since the assertions below hold only for a win.
    await control(s.base(), 'POST', '/__control/model', { play: { stations: [{ k_no: 4, result: 'win' }] } });
    assert.equal((await at(sid, '/api/play/previewCam.php', { videoID: 4 })).preview, 0);
    const play = async () => ((await at(sid, '/api/play/play.php', { k_no: 4 })).play as Entry).result;
    // The first play takes the turn, the second starts the game.
    assert.equal(await play(), '1');
    assert.equal(await play(), '1');
    // Each push is awaited before the next, so the commands arrive in the order 0 to 3 and the
    // result is requested after the last one.
    for (const cmd of [0, 1, 2, 3]) await at(sid, '/api/play/push.php', { k_no: 4, cmd });
    const result = await at(sid, '/api/play/prizeResult.php', { k_no: 4 });
    assert.equal((result.prizeResult as Entry).result, '1');
    const month = await list(sid, 0);
    // The default month has two prizes, so the win makes three, and newest first puts it at index
    // 0.
    assert.equal(month.count, '3');
    const won = entries(month)[0];
    // The prize of the station's case in the lobby.
    assert.deepEqual([won.name, won.status, won.thumb], ['ロボくん フィギュア', '0', 'robot_blue.png']);
    const detail = await at(sid, '/api/getItem/what.php', { item_id: won.id });
    assert.equal(detail.name, 'ロボくん フィギュア');
    // The list gives a bare file name but the detail gives a longer path. The pattern is tied to
    // the end only, so whatever stands before /image is free.
    assert.match(String((detail.img_list as Entry[])[0].thumb), /\/image\/item_img\/robot_blue\.png$/);
  });
});

describe('phone number verification', () => {
  // The flag is cleared before signing in, so the returned session belongs to a member whose
  // number still has to be verified.
  async function unverified(): Promise<string> {
    await control(s.base(), 'POST', '/__control/model', {
      members: [{ email: 'aki@korvu.test', set: { sms_authed: 0 } }],
    });
    return signIn(s.base());
  }
  const me = async (sid: string) => at(sid, '/api/getMemberInfo/me.php');

  it('sends a code the control shows, verifies with it and credits the bonus once', async () => {
    const sid = await unverified();
    assert.equal((await at(sid, '/api/authPhone/reg.php', { phone_no: '09011112222' })).result, 1);
    const code = await phoneCode();
    assert.match(String(code), /^\d{6}$/);
    const done = await at(sid, '/api/authPhone/reg_auth.php', { phone_no: '09011112222', number: code });
    assert.equal(done.result, 1);
    assert.deepEqual(
      (done.bonus_list as Entry[]).map((b) => [b.type, b.number]),
      [
        [1, 500],
        [2, 1],
      ],
    );
    // The balances already contain the bonus, and the same totals after the second verification
    // show that it is paid once.
    const after = await me(sid);
    assert.deepEqual([after.sms_authed, after.points, after.playTicket], [1, 1700, 3]);

    // Verifying again (the dialog reopened from the news) grants nothing more.
    assert.equal((await at(sid, '/api/authPhone/reg.php', { phone_no: '09011112222' })).result, 1);
    const again = await at(sid, '/api/authPhone/reg_auth.php', {
      phone_no: '09011112222',
      number: await phoneCode(),
    });
    assert.equal(again.result, 1);
    // A repeat still succeeds, but bonus_list is null here and not an empty array.
    assert.equal(again.bonus_list, null);
    const still = await me(sid);
    assert.deepEqual([still.points, still.playTicket], [1700, 3]);
  });

  it('refuses a malformed number, a wrong code, a code for another number and too many tries', async () => {
    const sid = await unverified();
    // The hyphenated entry has the right eleven digits and is refused all the same, so hyphens are
    // not stripped.
    for (const phone_no of ['', '12345', '090-1111-2222', '0901111222233']) {
      assert.equal((await at(sid, '/api/authPhone/reg.php', { phone_no })).result, 0, phone_no);
    }
    // A refused number must not leave a code behind.
    assert.equal(await phoneCode(), null);
    await at(sid, '/api/authPhone/reg.php', { phone_no: '09011112222' });
    const code = String(await phoneCode());
    // The code could itself be 000000, so the other value is used then and the guess is sure to be
    // wrong.
    const wrong = code === '000000' ? '000001' : '000000';
    // The code is right but was requested for a different number, so it must not verify this one.
    const other = await at(sid, '/api/authPhone/reg_auth.php', { phone_no: '09033334444', number: code });
    assert.equal(other.result, 0);
    // After five wrong tries the right code is refused too. Whether the try with the other number
    // counts towards the limit is not settled here.
    for (let i = 0; i < 5; i += 1) {
      assert.equal(
        (await at(sid, '/api/authPhone/reg_auth.php', { phone_no: '09011112222', number: wrong })).result,
        0,
      );
    }
    const late = await at(sid, '/api/authPhone/reg_auth.php', { phone_no: '09011112222', number: code });
    assert.equal(late.result, 0);
    assert.equal((await me(sid)).sms_authed, 0);
  });
});
