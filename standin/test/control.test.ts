import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { LoggedRequest } from '../control';
import { api, control, raw, send, signIn, startStandin } from './client';

/**
 * The call only registers the start and stop hooks. The port is chosen at the start, so `s.base()`
 * has to be read inside a case or hook; at file level it would throw.
 */
const s = startStandin();
// The reset's promise is returned so that the runner waits for it. Without the reset, a password
// changed in one case would break the next `signIn`.
beforeEach(() => s.get().control.reset('default'));

/**
 * A refused script throws here, in the setup, and not later as a puzzling reply.
 */
const script = (path: string, replies: unknown[]) =>
  control(s.base(), 'POST', '/__control/script', { path, replies });
/**
 * The filter matches the path without its query, so `/api/latest.php` also finds
 * `/api/latest.php?os=1`.
 */
const logged = async (path: string) =>
  (await control(s.base(), 'GET', `/__control/requests?path=${encodeURIComponent(path)}`)) as LoggedRequest[];

describe('scripted replies', () => {
  it('answers the scripted replies in order, then the normal service', async () => {
    await script('/api/getCountry/', [
      { status: 500 },
      { body: '<html>maintenance</html>' },
      { json: { result: 0, message: 'メンテナンス中', message_en: 'Maintenance' } },
    ]);
    // Each request uses up one reply, so they are awaited one by one. The first two use `send`,
    // since `api` would throw on the 500 and on the HTML.
    const first = await send(s.base(), '/api/getCountry/');
    const second = await send(s.base(), '/api/getCountry/');
    const third = await api(s.base(), '/api/getCountry/');
    const fourth = await api(s.base(), '/api/getCountry/');
    assert.equal(first.status, 500);
    assert.deepEqual([second.status, second.text], [200, '<html>maintenance</html>']);
    assert.throws(() => JSON.parse(second.text));
    assert.equal(third.message_en, 'Maintenance');
    assert.equal(fourth.result, 1);
    // The last flag is false because the script had run out and the normal service answered the
    // fourth request.
    assert.deepEqual(
      (await logged('/api/getCountry/')).map((r) => r.scripted),
      [true, true, true, false],
    );
  });

  it('delays a reply, alone or with a scripted answer', async () => {
    // A reply with only a delay leaves the answer to the normal service; one with a status as well
    // replaces it.
    await script('/api/latest.php', [{ delayMs: 400 }, { delayMs: 300, status: 503 }]);
    let t = Date.now();
    const delayed = await api(s.base(), '/api/latest.php', { os: 1, v: '2.2.0' }, 'GET');
    // The 20 ms of slack allows for timer rounding. There is no upper bound, so a slow machine
    // does not fail the case.
    assert.ok(Date.now() - t >= 380, 'delayed');
    assert.equal(delayed.status, 0, 'the normal reply after the delay');
    t = Date.now();
    assert.equal((await send(s.base(), '/api/latest.php', { os: 1, v: '2.2.0' }, 'GET')).status, 503);
    assert.ok(Date.now() - t >= 280);
  });

  it('drops the connection without an answer', async () => {
    await script('/api/login_mail.php', [{ drop: true }]);
    await assert.rejects(send(s.base(), '/api/login_mail.php', { email: 'aki@korvu.test', password: 'x' }));
    // The drop used up the only scripted reply, so the same path works again at once.
    await signIn(s.base());
  });

  it('scripts paths the service does not have, and any page', async () => {
    await script('/api/none/elsewhere.php', [{ json: { result: 1, waitTime: 3 } }]);
    assert.deepEqual(await api(s.base(), '/api/none/elsewhere.php', { sid: 'anything' }), {
      result: 1,
      waitTime: 3,
    });
    // A script adds no lasting route: once its single reply is spent, the path is unknown again.
    assert.equal((await send(s.base(), '/api/none/elsewhere.php')).status, 404);
  });

  it('rejects malformed scripts', async () => {
    // Each body breaks one rule: a path without its leading slash, replies that are not a list, a
    // status that HTTP does not have, and a `drop` that is not true.
    for (const body of [
      { path: 'api/x', replies: [] },
      { path: '/api/x', replies: {} },
      { path: '/api/x', replies: [{ status: 42 }] },
      { path: '/api/x', replies: [{ drop: false }] },
    ]) {
      const r = await raw(s.base(), 'POST', '/__control/script', JSON.stringify(body), {
        'Content-Type': 'application/json',
      });
      assert.equal(r.status, 400, JSON.stringify(body));
    }
  });
});

describe('request log', () => {
  it('keeps parameters in the order they were sent, for GET and POST', async () => {
    // Both requests are written out by hand, because the order and the escapes are what the case
    // checks.
    await raw(s.base(), 'GET', '/api/latest.php?v=2.2.0&os=1&zeta=%E3%81%82%20b');
    await raw(s.base(), 'POST', '/api/login_mail.php', 'password=Korvu-1234&email=aki%40korvu.test&2=x&1=y', {
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
    });
    const [get] = await logged('/api/latest.php');
    const [post] = await logged('/api/login_mail.php');
    assert.deepEqual(get.order, ['v', 'os', 'zeta']);
    assert.equal(get.params.zeta, 'あ b');
    assert.equal(get.method, 'GET');
    assert.equal(get.url, '/api/latest.php?v=2.2.0&os=1&zeta=%E3%81%82%20b');
    // JavaScript objects list integer-like keys first, so the keys of `params` alone would come
    // out as 1, 2, password, email. The separate `order` list keeps the order sent.
    assert.deepEqual(post.order, ['password', 'email', '2', '1']);
    assert.equal(post.params.email, 'aki@korvu.test');
    assert.equal(post.headers['content-type'], 'application/x-www-form-urlencoded; charset=utf-8');
    assert.equal(typeof post.at, 'number');
  });

  it('shows a GET that ends with a bare "?"', async () => {
    await raw(s.base(), 'GET', '/api/getCountry/?');
    const [r] = await logged('/api/getCountry/');
    assert.deepEqual([r.url, r.order], ['/api/getCountry/?', []]);
  });

  it('lists everything without a path, and empties on DELETE and on reset', async () => {
    await api(s.base(), '/api/getCountry/');
    await api(s.base(), '/api/latest.php', { os: 1, v: '1' }, 'GET');
    // Only the two service requests appear: calls to the control API are not logged, or reading
    // the log would fill it.
    const all = (await control(s.base(), 'GET', '/__control/requests')) as LoggedRequest[];
    assert.deepEqual(
      all.map((r) => r.path),
      ['/api/getCountry/', '/api/latest.php'],
    );
    await control(s.base(), 'DELETE', '/__control/requests');
    assert.deepEqual(await control(s.base(), 'GET', '/__control/requests'), []);
    // Logs a request again, so that the empty list below is due to the reset and not to the DELETE
    // before it.
    await api(s.base(), '/api/getCountry/');
    await control(s.base(), 'POST', '/__control/reset', { seed: 'empty' });
    assert.deepEqual(await control(s.base(), 'GET', '/__control/requests'), []);
  });
});

describe('seeds and model changes', () => {
  it('"empty" has no members, "demo" has the demo member on top of "default"', async () => {
    await control(s.base(), 'POST', '/__control/reset', { seed: 'empty' });
    // A refused sign-in is still HTTP 200, with the reason in `code`, so `api` returns it instead
    // of throwing.
    assert.equal(
      (await api(s.base(), '/api/login_mail.php', { email: 'aki@korvu.test', password: 'Korvu-1234' })).code,
      3,
    );
    assert.equal((await api(s.base(), '/api/getCountry/')).result, 1);
    await control(s.base(), 'POST', '/__control/reset', { seed: 'demo' });
    await signIn(s.base(), 'demo@korvu.test', 'KorvuDemo-2024');
    await signIn(s.base());
  });

  it('a reset forgets scripts and changes', async () => {
    // This reply is never fetched before the reset, so the 200 below shows that the waiting script
    // was dropped.
    await script('/api/getCountry/', [{ status: 500 }]);
    await control(s.base(), 'POST', '/__control/model', {
      members: [{ email: 'aki@korvu.test', set: { points: 7 } }],
    });
    await control(s.base(), 'POST', '/__control/reset', { seed: 'default' });
    assert.equal((await send(s.base(), '/api/getCountry/')).status, 200);
    const me = await api(s.base(), '/api/getMemberInfo/me.php', { sid: await signIn(s.base()) });
    assert.equal(me.points, 1200);
  });

  it('changes members and refuses unknown seeds and members', async () => {
    const snapshot = (await control(s.base(), 'POST', '/__control/model', {
      members: [{ email: 'aki@korvu.test', set: { points: 99, region: null }, password: 'Other-999' }],
    })) as { members: Array<{ email: string; profile: { points: number } }> };
    assert.equal(snapshot.members.find((m) => m.email === 'aki@korvu.test')?.profile.points, 99);
    // The new password takes effect, as the sign-in below proves, but the snapshot must not show
    // it.
    assert.ok(!JSON.stringify(snapshot).includes('Other-999'));
    const me = await api(s.base(), '/api/getMemberInfo/me.php', {
      sid: await signIn(s.base(), 'aki@korvu.test', 'Other-999'),
    });
    assert.deepEqual([me.points, me.region], [99, null]);
    const json = { 'Content-Type': 'application/json' };
    assert.equal((await raw(s.base(), 'POST', '/__control/reset', '{"seed":"nope"}', json)).status, 400);
    const noMember = JSON.stringify({ members: [{ email: 'ghost@korvu.test', set: {} }] });
    assert.equal((await raw(s.base(), 'POST', '/__control/model', noMember, json)).status, 400);
  });

  it('answers null for an address that got no code', async () => {
    // No code is an ordinary answer, not an error: `control` would throw on any status but 200.
    assert.deepEqual(await control(s.base(), 'GET', '/__control/mail-code?email=aki%40korvu.test'), {
      email: 'aki@korvu.test',
      code: null,
    });
  });
});

describe('who may use the control API', () => {
  // Sent in the peer cases too, so that their 403 is due to the address and not to a missing JSON
  // type, which gives 415.
  const JSON_TYPE = { 'Content-Type': 'application/json' };
  // Linux answers the whole of 127.0.0.0/8 on loopback: a second address stands for another peer.
  const OTHER_PEER = '127.0.0.2';
  const seedNow = async () => ((await control(s.base(), 'GET', '/__control/model')) as { seed: string }).seed;

  // `%5F` is an underscore and `%6D` an m, so each target decodes to a control path and has to
  // meet the same refusal as the plain spelling.
  for (const [method, target] of [
    ['GET', '/__control/model'],
    ['GET', '/%5F%5Fcontrol/model'],
    ['GET', '/%5f%5fcontrol/mail-code?email=aki%40korvu.test'],
    ['GET', '/__control/%6Dodel'],
    ['POST', '/%5F%5Fcontrol/reset'],
  ] as const) {
    it(`refuses ${method} ${target} from another peer`, async () => {
      const body = method === 'POST' ? '{"seed":"empty"}' : undefined;
      const r = await raw(s.base(), method, target, body, JSON_TYPE, OTHER_PEER);
      assert.equal(r.status, 403, r.text);
      assert.ok(!r.text.includes('aki@korvu.test'));
      // The status alone would not show that a refused reset changed nothing, so the seed is read
      // back over loopback.
      assert.equal(await seedNow(), 'default');
    });
  }

  it('refuses absolute request targets, from any peer', async () => {
    const port = new URL(s.base()).port;
    // The loopback rows, one of them for an ordinary service path, show that the form of the
    // target decides here, not the peer: the answer is 400, not 403.
    for (const [target, from] of [
      ['https://localhost/__control/model', OTHER_PEER],
      [`https://127.0.0.1:${port}/__control/model`, OTHER_PEER],
      ['https://localhost/%5F%5Fcontrol/model', OTHER_PEER],
      [`https://127.0.0.1:${port}/__control/model`, '127.0.0.1'],
      [`https://127.0.0.1:${port}/api/getCountry/`, '127.0.0.1'],
    ]) {
      const r = await raw(s.base(), 'GET', target, undefined, {}, from);
      assert.equal(r.status, 400, `${target} from ${from}`);
      assert.ok(!r.text.includes('aki@korvu.test'));
    }
  });

  it('answers the escaped control path on loopback as the control path', async () => {
    const r = await raw(s.base(), 'GET', '/%5F%5Fcontrol/model');
    assert.equal(JSON.parse(r.text).seed, 'default');
    assert.deepEqual(
      await control(s.base(), 'GET', '/__control/requests'),
      [],
      'not logged as a service request',
    );
  });

  it('refuses a POST that a page could send without asking: a text, a form or no type at all', async () => {
    // Browsers send these types across origins without a preflight request; `application/json`
    // needs one.
    for (const [body, headers] of [
      ['{"seed":"empty"}', { 'Content-Type': 'text/plain' }],
      ['{"seed":"empty"}', { 'Content-Type': 'text/plain; charset=utf-8' }],
      ['seed=empty', { 'Content-Type': 'application/x-www-form-urlencoded' }],
      ['', {}],
    ] as const) {
      for (const path of ['/__control/reset', '/%5F%5Fcontrol/reset', '/__control/model']) {
        const r = await raw(s.base(), 'POST', path, body, headers);
        assert.equal(r.status, 415, `${path} ${JSON.stringify(headers)}`);
      }
    }
    assert.equal(await seedNow(), 'default');
    // The same reset with a JSON type goes through, even with a charset after it, so the refusals
    // above came from the type.
    const sent = await raw(s.base(), 'POST', '/__control/reset', '{"seed":"empty"}', {
      'Content-Type': 'application/json; charset=utf-8',
    });
    assert.equal(sent.status, 200);
    assert.equal(await seedNow(), 'empty');
  });

  it('resets only to seeds that exist, never to a name every object has', async () => {
    // Looking these names up in a plain object finds inherited members, so a seed must be matched
    // by its own name only.
    for (const seed of ['__proto__', 'toString', 'constructor', 'hasOwnProperty', 'valueOf']) {
      const r = await raw(s.base(), 'POST', '/__control/reset', JSON.stringify({ seed }), JSON_TYPE);
      assert.equal(r.status, 400, seed);
      await assert.rejects(s.get().control.reset(seed), /unknown seed/);
    }
    const snapshot = (await control(s.base(), 'GET', '/__control/model')) as {
      seed: string;
      members: unknown[];
    };
    // The refused resets left the default seed and its three members in place.
    assert.deepEqual([snapshot.seed, snapshot.members.length], ['default', 3]);
    await signIn(s.base());
  });
});

describe('request log size', () => {
  it('keeps each body once and drops the oldest requests past about 8 MB', async () => {
    const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
    const pad = 'x'.repeat(200_000);
    // Fifty bodies of about 200,000 bytes make some 10 MB, more than the log holds. Sending them
    // one at a time makes `n` the order of arrival.
    for (let n = 0; n < 50; n++) await raw(s.base(), 'POST', '/api/getCountry/', `n=${n}&pad=${pad}`, FORM);
    const kept = await logged('/api/getCountry/');
    // 8 MB holds 41 of these bodies; it would hold only 20 if each one were kept twice.
    assert.ok(kept.length >= 40 && kept.length < 50, String(kept.length));
    // With 41 kept, the list runs from 50 - 41 = 9 up to 49.
    assert.deepEqual(
      kept.map((r) => Number(r.params.n)),
      Array.from({ length: kept.length }, (_, i) => 50 - kept.length + i),
      'the newest, in order',
    );
    // Old requests are dropped whole; those that stay are not cut short.
    assert.equal(kept[0].params.pad.length, 200_000);
    assert.deepEqual(kept[0].order, ['n', 'pad']);
    assert.ok(s.get().control.requestLogSize() <= 8 * 1024 * 1024);
  });
});
