/*
 * Covers how the turn at a game station passes between members, and how the support desk accepts,
 * limits and lists mails. In the first group the first member to play holds the turn, later ones
 * queue, and giving up or running out of time offers it to the next. Each member polls from their
 * own session, so one event can be seen from several sides. Control requests add members, shorten
 * the offer time and read the model. Each test starts from the default data.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { api, control, raw, signIn, startStandin, type Json } from './client';

const s = startStandin();
beforeEach(() => s.get().control.reset('default'));

const ST = 2;
const at = (sid: string, path: string, extra: Record<string, unknown> = {}) =>
  api(s.base(), path, { sid, ...extra });
/**
 * The result is a string: '1' when the member gets the turn, '0' when they are put in the queue.
 */
const play = async (sid: string, k = ST) =>
  ((await at(sid, '/api/play/play.php', { k_no: k, format: 'json' })).play as Json).result;
const check = (sid: string) => at(sid, '/api/play/playCheck.php');
const change = (play: unknown) => control(s.base(), 'POST', '/__control/model', { play });
const turnAt = async (k: number) => {
  const snapshot = (await control(s.base(), 'GET', '/__control/model')) as { stations: Json[] };
  return snapshot.stations.find((st) => st.k_no === k)?.turn as { memberId: number; phase: string } | null;
};

/**
 * Adds the two extra members before signing in, and returns three sessions that stay usable side
 * by side.
 */
async function members(): Promise<{ aki: string; ren: string; cho: string }> {
  await control(s.base(), 'POST', '/__control/model', {
    addMembers: [
      { email: 'ren@korvu.test', password: 'Korvu-1234', points: 1000 },
      { email: 'cho@korvu.test', password: 'Korvu-1234', points: 1000 },
    ],
  });
  return {
    aki: await signIn(s.base()),
    ren: await signIn(s.base(), 'ren@korvu.test'),
    cho: await signIn(s.base(), 'cho@korvu.test'),
  };
}

describe('a reservation across stations', () => {
  it('answers no reservation, then the queued station, then the offered turn there', async () => {
    const { aki, ren } = await members();
    assert.deepEqual(await check(aki), { result: 1, k_no: null, authority: null });
    assert.equal(await play(ren), '1', 'ren takes the turn');
    assert.equal(await play(aki), '0', 'aki queues');
    // Aki watches another station meanwhile: the reservation stays where it is.
    assert.equal((await at(aki, '/api/play/previewCam.php', { videoID: 1 })).preview, 0);
    // The authority has three values: null without a reservation, 'no' while waiting and 'yes'
    // once the turn is offered.
    assert.deepEqual(await check(aki), { result: 1, k_no: ST, authority: 'no' });
    await at(ren, '/api/play/cancel.php');
    // An offer is not yet a turn: aki still has to call play to take it, and only then does the
    // reservation disappear.
    assert.deepEqual(await check(aki), { result: 1, k_no: ST, authority: 'yes' });
    // Taken: the turn is aki's at that station, and no reservation is left.
    assert.equal(await play(aki), '1');
    assert.deepEqual(await check(aki), { result: 1, k_no: null, authority: null });
  });

  it('gives an offered turn that is given up to the next member in the queue', async () => {
    const { aki, ren, cho } = await members();
    // The order of these awaited calls makes the queue: ren holds the turn, aki is next, then cho.
    await play(ren);
    await play(aki);
    await play(cho);
    await at(ren, '/api/play/cancel.php');
    assert.equal((await check(aki)).authority, 'yes');
    // The same request gives up an offer as well as a turn: here aki leaves and cho is offered the
    // station.
    assert.deepEqual(await at(aki, '/api/play/cancel.php'), { result: 1 });
    assert.deepEqual(await check(aki), { result: 1, k_no: null, authority: null });
    assert.deepEqual(await check(cho), { result: 1, k_no: ST, authority: 'yes' });
  });

  it('gives an offered turn left unanswered to the next member when its time runs out', async () => {
    const { aki, ren, cho } = await members();
    // The limit is shortened before ren cancels, because aki's offer starts at that moment.
    await change({ settings: { offerTimeoutMs: 200 } });
    await play(ren);
    await play(aki);
    await play(cho);
    await at(ren, '/api/play/cancel.php');
    assert.equal((await turnAt(ST))?.phase, 'offered');
    // The wait is 100 ms longer than aki's offer. It should not grow much, since cho's own offer
    // starts at about 200 ms and could run out as well.
    await new Promise((resolve) => setTimeout(resolve, 300));
    assert.equal((await check(cho)).authority, 'yes');
    assert.deepEqual(await check(aki), { result: 1, k_no: null, authority: null });
  });
});

describe('the support desk', () => {
  const topics = async (sid: string, extra: Record<string, unknown> = {}) =>
    ((await at(sid, '/api/support/list.php', extra)).list as Json[]).map((t) => t.id);

  it('lists the station topics, and the general ones only with etcFlg', async () => {
    const sid = await signIn(s.base());
    assert.deepEqual(await topics(sid), [11, 12]);
    assert.deepEqual(await topics(sid, { etcFlg: 1 }), [11, 12, 21, 29]);
    const [first] = (await at(sid, '/api/support/list.php', { etcFlg: 1 })).list as Json[];
    // The exact set of keys is compared, so an extra field in the answer fails the test. Sorting
    // makes their order irrelevant.
    assert.deepEqual(Object.keys(first).sort(), ['body', 'id', 'reply_flg', 'title']);
  });

  it('keeps each mail as sent, lists them through the control, and refuses one without topic or text', async () => {
    const sid = await signIn(s.base());
    const mail = { email: 'aki@korvu.test', name: 'あき', title: 11, body: '  ST2 stopped\n' };
    assert.deepEqual(await at(sid, '/api/support/mail.php', { ...mail, st: 2 }), { result: 1 });
    assert.deepEqual(await at(sid, '/api/support/mail.php', { ...mail, title: 29 }), { result: 1 });
    // The second body is only white space and counts as empty, although an accepted body keeps its
    // outer spaces and line break.
    for (const bad of [{ title: 99 }, { body: ' \n ' }]) {
      const refused = await at(sid, '/api/support/mail.php', { ...mail, ...bad });
      assert.equal(refused.result, 0);
      assert.equal(typeof refused.message_en, 'string');
    }
    const listed = (await control(s.base(), 'GET', '/__control/support-mails')) as Json[];
    // Numbers come back as strings, so title 11 is listed as '11', and a station left out is null.
    // The two refused mails are absent.
    assert.deepEqual(
      listed.map(({ email, name, title, body, st }) => ({ email, name, title, body, st })),
      [
        { email: 'aki@korvu.test', name: 'あき', title: '11', body: '  ST2 stopped\n', st: '2' },
        { email: 'aki@korvu.test', name: 'あき', title: '29', body: '  ST2 stopped\n', st: null },
      ],
    );
  });

  it("takes fields up to their lengths and a member's ten mails an hour, and refuses more", async () => {
    const sid = await signIn(s.base());
    // Both fields sit exactly at their limits. The limits count characters and not bytes, since
    // 2000 of these characters take 6000 bytes in UTF-8.
    const mail = { email: 'aki@korvu.test', name: 'あ'.repeat(50), title: 11, body: '字'.repeat(2000) };
    assert.equal((await at(sid, '/api/support/mail.php', mail)).result, 1, 'at the limits');
    // The long address has 250 + 5 = 255 characters. A body over its limit gets code 32, the other
    // fields code 1.
    for (const [bad, code] of [
      [{ body: '字'.repeat(2001) }, 32],
      [{ body: 'x'.repeat(250 * 1024 - 100) }, 32],
      [{ name: 'あ'.repeat(51) }, 1],
      [{ email: `${'a'.repeat(250)}@k.jp` }, 1],
      [{ st: '2; drop' }, 1],
    ] as const) {
      const refused = await at(sid, '/api/support/mail.php', { ...mail, ...bad });
      assert.deepEqual([refused.result, refused.code], [0, code], JSON.stringify(bad).slice(0, 40));
    }
    // One mail was accepted above, so the loop sends nine more to reach ten. The refused ones did
    // not count towards the hourly limit.
    for (let i = 1; i < 10; i++) assert.equal((await at(sid, '/api/support/mail.php', mail)).result, 1);
    const busy = await at(sid, '/api/support/mail.php', mail);
    assert.deepEqual([busy.result, busy.code], [0, 33]);
    assert.equal(((await control(s.base(), 'GET', '/__control/support-mails')) as Json[]).length, 10);
  });

  // Fills the model directly, because over HTTP a member is stopped after ten mails an hour.
  it('keeps the newest 500 mails', () => {
    const support = s.get().model.support;
    for (let i = 0; i < 520; i++) {
      support.receive({
        memberId: i,
        email: 'x@korvu.test',
        name: 'x',
        title: '11',
        body: `#${i}`,
        st: null,
        at: i,
      });
    }
    const kept = support.received();
    // Of #0 to #519 the first 20 are dropped, so the list runs oldest first from #20 at index 0 to
    // #519 at index 499.
    assert.deepEqual([kept.length, kept[0].body, kept[499].body], [500, '#20', '#519']);
  });

  it('answers the mail list to loopback only', async () => {
    const res = await raw(s.base(), 'GET', '/__control/support-mails', undefined, {}, '127.0.0.2');
    assert.equal(res.status, 403);
  });
});
