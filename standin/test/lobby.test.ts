import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { api, raw, signIn, startStandin, send } from './client';

const s = startStandin();
beforeEach(() => s.get().control.reset('lobby'));

/**
 * `point` arrives as text, so prices need `Number()` before they are compared: as text, '1500'
 * sorts before '200'.
 */
type CaseRow = { k_no: string; point: string; name: string; img_name_2: string };

/**
 * Signs in anew on each call. A successful list is a bare array, without the usual object around
 * it, so the text is parsed here; a refusal is an object and fails the array check with its own
 * text as the message.
 */
async function cases(params: Record<string, unknown>): Promise<CaseRow[]> {
  const sid = await signIn(s.base());
  const r = await send(s.base(), '/api/getItem/list.php', { sid, ...params });
  const list: unknown = JSON.parse(r.text);
  assert.ok(Array.isArray(list), r.text);
  return list as CaseRow[];
}

/**
 * Spread first in the calls below, so that a test can override `limit`, `offset` or `name` after
 * it.
 */
const page = { limit: 20, offset: 0, name: '' };

describe('login bonus /api/login_bonus.php', () => {
  it("hands out and credits the day's bonus once a day", async () => {
    const sid = await signIn(s.base());
    const first = await api(s.base(), '/api/login_bonus.php', { sid });
    assert.equal(first.result, 1);
    assert.deepEqual(
      (first.bonus_list as Array<{ type: string; number: string }>).map((b) => [b.type, b.number]),
      [
        ['1', '50'],
        ['2', '1'],
      ],
    );
    const me = await api(s.base(), '/api/getMemberInfo/me.php', { sid });
    // The member starts with 1,200 points: 1,200 + 50 = 1,250. The second entry adds one play
    // ticket.
    assert.deepEqual([me.points, me.playTicket], [1250, 3]);
    const again = await api(s.base(), '/api/login_bonus.php', { sid });
    // Asking again on the same day is still a success, only without a `bonus_list`.
    assert.deepEqual(again, { result: 1 });
  });
});

describe('case lists /api/getItem/list.php', () => {
  it("answers a bare list of `limit` records from `offset` (the service's LIMIT offset, limit)", async () => {
    const all = await cases({ ...page, type: 0, c_type: 0, c_id: 1, limit: 100 });
    assert.equal(all.length, 24);
    assert.deepEqual(
      all.slice(0, 3).map((c) => c.k_no),
      ['1', '2', '3'],
    );
    // Offset 20 of 24 records leaves four, although the limit allows 40. With the two values
    // swapped the list would be empty, so this catches a mixed-up order.
    const next = await cases({ ...page, type: 0, c_type: 0, c_id: 1, limit: 40, offset: 20 });
    assert.deepEqual(
      next.map((c) => c.k_no),
      ['21', '22', '23', '24'],
    );
  });

  it('sorts by price both ways and ranks the "Top Prizes" tab', async () => {
    const cheap = await cases({ ...page, type: 4, c_type: 0, c_id: 1 });
    const dear = await cases({ ...page, type: 5, c_type: 0, c_id: 1 });
    assert.ok(Number(cheap[0].point) <= Number(cheap[1].point));
    assert.equal(dear[0].point, '1500');
    const top = await cases({ ...page, type: 2, c_type: 0, c_id: 2 });
    assert.equal(top.length, 12);
  });

  it('lists one tab of a category type, and searches names', async () => {
    const figures = await cases({ ...page, type: 0, c_type: 1, c_id: 32 });
    // `every` is true for an empty list, hence the length check beside it.
    assert.ok(figures.length > 0 && figures.every((c) => /ロボ/.test(c.name)), JSON.stringify(figures));
    const found = await cases({ ...page, type: 0, c_type: 0, c_id: 1, name: 'うさぎ' });
    assert.ok(found.length >= 3 && found.every((c) => c.name.includes('うさぎ')));
  });

  it('refuses a list without a session or with a bad limit', async () => {
    const r = await api(s.base(), '/api/getItem/list.php', {
      type: 0,
      c_type: 0,
      c_id: 1,
      limit: 20,
      offset: 0,
    });
    // Code 9 stands for the missing session, code 1 further down for the unusable `limit`.
    assert.equal(r.code, 9);
    const sid = await signIn(s.base());
    const bad = await api(s.base(), '/api/getItem/list.php', {
      sid,
      type: 0,
      c_type: 0,
      limit: 'x',
      offset: 0,
    });
    assert.equal(bad.code, 1);
  });

  it('has 1,000 more cases in the seed "bench"', async () => {
    // Replaces the seed loaded by the hook for this test only: 24 + 1,000 = 1,024 cases. The limit
    // of 5,000 keeps the list from being cut.
    await s.get().control.reset('bench');
    const all = await cases({ ...page, type: 0, c_type: 0, c_id: 1, limit: 5000 });
    assert.equal(all.length, 1024);
  });
});

describe('tabs, stations and details', () => {
  it('answers the tab list of each category type', async () => {
    const sid = await signIn(s.base());
    const genre = await api(s.base(), '/api/getItemProperty/list.php', { sid, type: 1 });
    assert.equal((genre.list as unknown[]).length, 4);
    const bad = await api(s.base(), '/api/getItemProperty/list.php', { sid, type: 9 });
    assert.equal(bad.result, 0);
  });

  it('lists the stations being played, as text like the case records', async () => {
    const sid = await signIn(s.base());
    const r = await api(s.base(), '/api/play/playingCaseList.php', { sid });
    // This endpoint has its own envelope, `api_status` and `api_result`, in place of `result` and
    // `list`.
    assert.deepEqual(r, { api_status: 1, api_result: { result: ['2', '6', '11'] } });
  });

  it("gives a station's stream description without a session, with the fields each video type needs", async () => {
    // No `sid` is sent. `id` comes back as a number, while `video_type` and the addresses and
    // ports are text.
    const r = await api(s.base(), '/api/getCase/detail.php', { id: 7, cv: 1 });
    assert.equal(r.video_type, '1');
    assert.equal(r.id, 7);
    assert.equal(r.video_front, 'st7_front');
    assert.equal(r.video_side, 'st7_side');
    for (const field of ['video_ip', 'proxy_ip', 'proxy_port', 'case_ip', 'case_port']) {
      assert.equal(typeof r[field], 'string', field);
    }
    const item = await api(s.base(), '/api/getItem/detail.php', { id: 7 });
    assert.equal(item.name, 'ミントくま BIG');
  });

  it('serves the drawn prize and banner pictures', async () => {
    for (const name of ['bear_yellow.png', 'mascot_trio.png', 'banner_1.png']) {
      const r = await raw(s.base(), 'GET', `/image/item_img/${name}`);
      assert.equal(r.status, 200, name);
    }
  });
});

describe('rewarded video /api/reward/geniee/achieve.php', () => {
  it('credits 20 points five times a day and then refuses, whatever the app counts', async () => {
    const sid = await signIn(s.base());
    for (let i = 0; i < 5; i += 1) {
      const r = await api(s.base(), '/api/reward/geniee/achieve.php', { sid });
      assert.equal(r.message, 'OK');
    }
    const sixth = await api(s.base(), '/api/reward/geniee/achieve.php', { sid });
    assert.equal(sixth.result, 0);
    assert.notEqual(sixth.message, 'OK');
    const me = await api(s.base(), '/api/getMemberInfo/me.php', { sid });
    // 1,200 + 5 * 20 = 1,300, so the sixth call credited nothing.
    assert.equal(me.points, 1300);
  });
});
