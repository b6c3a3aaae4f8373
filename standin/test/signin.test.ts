/*
 * Tests how a session begins, what it gives access to and how it ends. A member signs in by mail
 * and password, Google id, Apple id or a social provider, and the answer carries a sid. The tests
 * pass that sid to me.php, which shows whose session it is, or code 9 when it is not live. Each
 * test starts from the default model, and the Apple and social group adds its own members on top.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { googleIdForEmail } from '../../platform/google-signin/accountId';
import { api, control, signIn, startStandin } from './client';

const s = startStandin();
beforeEach(() => s.get().control.reset('default'));

describe('mail sign-in /api/login_mail.php', () => {
  it('gives a fresh session for the right password, whatever the case of the address', async () => {
    const a = await api(s.base(), '/api/login_mail.php', { email: 'aki@korvu.test', password: 'Korvu-1234' });
    const b = await api(s.base(), '/api/login_mail.php', { email: 'Aki@Korvu.Test', password: 'Korvu-1234' });
    assert.equal(a.result, 1);
    // A sid is 32 lowercase hex digits, and the second sign-in of the same member gets a different
    // one.
    assert.match(String(a.sid), /^[0-9a-f]{32}$/);
    assert.notEqual(a.sid, b.sid);
  });

  // The rows are a password with the wrong case, an unknown address, a Google member tried with an
  // empty password, and nothing at all. An empty password must not match a member who signs in by
  // Google.
  for (const [email, password] of [
    ['aki@korvu.test', 'korvu-1234'],
    ['nobody@korvu.test', 'Korvu-1234'],
    ['hana.google@korvu.test', ''],
    ['', ''],
  ]) {
    it(`refuses ${email || '(empty)'} / ${password || '(empty)'} with code 3`, async () => {
      const r = await api(s.base(), '/api/login_mail.php', { email, password });
      assert.deepEqual([r.result, r.code, r.sid], [0, 3, undefined]);
      // All the rows get the same code and text, so the answer does not tell whether the address
      // exists.
      assert.equal(r.message_en, 'Incorrect email address or password.');
    });
  }
});

describe('Google sign-in /api/login_google.php', () => {
  it('signs in the seeded Google member by the account id of the browser build', async () => {
    // The id is worked out from the address by the same function the platform code uses. If that
    // function changes, the id stored for Hana must change with it.
    const googleid = await googleIdForEmail('hana.google@korvu.test');
    const r = await api(s.base(), '/api/login_google.php', { googleid });
    assert.equal(r.result, 1);
    const me = await api(s.base(), '/api/getMemberInfo/me.php', { sid: r.sid });
    assert.equal(me.nickname, 'Hana');
  });

  it('refuses an unknown account with code 2, and a missing id with code 1', async () => {
    // The stranger has an id made the same way but no member behind it, which gives code 2. Code 1
    // is for a request with no id.
    const unknown = await api(s.base(), '/api/login_google.php', {
      googleid: await googleIdForEmail('stranger@korvu.test'),
    });
    const missing = await api(s.base(), '/api/login_google.php', {});
    assert.deepEqual([unknown.result, unknown.code], [0, 2]);
    assert.deepEqual([missing.result, missing.code], [0, 1]);
  });
});

describe('Apple ID and social sign-in', () => {
  // Runs after the reset at the top of the file, which would otherwise remove these members again.
  beforeEach(() =>
    control(s.base(), 'POST', '/__control/model', {
      addMembers: [
        { email: 'apple@korvu.test', appleId: '001234.abcdef.0001', nickname: 'りんご' },
        { email: 'line@korvu.test', social: [{ provider: 3, id: 'U1234' }], nickname: 'Lin' },
      ],
    }),
  );

  it('signs in by Apple user id and by provider and member id', async () => {
    const apple = await api(s.base(), '/api/login_apple.php', { appleid: '001234.abcdef.0001' });
    const line = await api(s.base(), '/api/login_social.php', { provider: 3, service_member_id: 'U1234' });
    assert.deepEqual([apple.result, line.result], [1, 1]);
    // Signing in says only that someone was found; the address proves that it was the right
    // member.
    const me = await api(s.base(), '/api/getMemberInfo/me.php', { sid: line.sid });
    assert.equal(me.email, 'line@korvu.test');
  });

  it('refuses unknown ids with code 2 and a bad provider with code 1', async () => {
    const apple = await api(s.base(), '/api/login_apple.php', { appleid: 'nope' });
    // The id exists, but under provider 3. Provider and id must match as a pair, so this is an
    // unknown account and gives code 2.
    const wrongProvider = await api(s.base(), '/api/login_social.php', {
      provider: 2,
      service_member_id: 'U1234',
    });
    // Provider 7 is refused as a value before any account matters, hence code 1 and not 2.
    const badProvider = await api(s.base(), '/api/login_social.php', {
      provider: 7,
      service_member_id: 'U1234',
    });
    assert.deepEqual([apple.code, wrongProvider.code, badProvider.code], [2, 2, 1]);
  });
});

describe('member record /api/getMemberInfo/me.php', () => {
  it('answers every field of the member record', async () => {
    const me = await api(s.base(), '/api/getMemberInfo/me.php', { sid: await signIn(s.base()) });
    // Compares the whole answer, so a missing, extra or differently typed field fails. Points and
    // tickets are numbers, while region, sex and mail_receive_flg are strings.
    assert.deepEqual(me, {
      result: 1,
      nickname: 'あき',
      email: 'aki@korvu.test',
      points: 1200,
      playTicket: 2,
      sms_authed: 1,
      first_name: '亜紀',
      family_name: '佐藤',
      zip_code: '1500001',
      region: '13',
      address: '渋谷区神宮前1-2-3',
      address2: 'コーヴハイツ201',
      phone_no: '09012345678',
      birth_day: '1995-04-12',
      sex: '2',
      mail_receive_flg: '1',
      shipTicket: 0,
      snuid: me.snuid,
    });
    assert.match(String(me.snuid), /^korvu\d+$/);
  });

  it('answers region null for the member who has none', async () => {
    const me = await api(s.base(), '/api/getMemberInfo/me.php', {
      sid: await signIn(s.base(), 'noregion@korvu.test'),
    });
    // The field must be there with null; leaving it out would be a different answer.
    assert.equal(me.region, null);
    assert.ok('region' in me);
  });

  for (const [name, params] of [
    ['no sid', {}],
    ['an unknown sid', { sid: '0123456789abcdef0123456789abcdef' }],
    ['sid "null"', { sid: null }],
  ] as const) {
    it(`refuses ${name} with code 9`, async () => {
      const r = await api(s.base(), '/api/getMemberInfo/me.php', params);
      // The undefined nickname shows that no member data comes with the refusal.
      assert.deepEqual([r.result, r.code, r.nickname], [0, 9, undefined]);
    });
  }
});

describe('region update /api/getMemberInfo/personal.php', () => {
  it('type 9 sets the region (a country or a prefecture id)', async () => {
    const sid = await signIn(s.base(), 'noregion@korvu.test');
    // Type 9 selects the region as the field to update. Country codes and prefecture ids share
    // this field, and a later value replaces the earlier one.
    const r = await api(s.base(), '/api/getMemberInfo/personal.php', { sid, type: 9, region_id: 'USA' });
    assert.equal(r.result, 1);
    assert.equal((await api(s.base(), '/api/getMemberInfo/me.php', { sid })).region, 'USA');
    await api(s.base(), '/api/getMemberInfo/personal.php', { sid, type: 9, region_id: '47' });
    assert.equal((await api(s.base(), '/api/getMemberInfo/me.php', { sid })).region, '47');
  });

  // 47 is accepted above and 48 is refused here, which marks the upper end of the prefecture ids.
  // A missing region gives 6 like a wrong one, but a missing type gives 1.
  for (const [params, code] of [
    [{ type: 9, region_id: 'XYZ' }, 6],
    [{ type: 9, region_id: 'null' }, 6],
    [{ type: 9, region_id: '48' }, 6],
    [{ type: 9 }, 6],
    // A member whose nickname is set cannot set another; a type the service does not know is refused.
    [{ type: 0, nickname: 'x' }, 22],
    [{ type: 5, nickname: 'x' }, 10],
    [{}, 1],
  ] as const) {
    it(`refuses ${JSON.stringify(params)} with code ${code} and changes nothing`, async () => {
      // This member's region starts as null, so the null read at the end shows that the refused
      // update stored no region.
      const sid = await signIn(s.base(), 'noregion@korvu.test');
      const r = await api(s.base(), '/api/getMemberInfo/personal.php', { sid, ...params });
      assert.deepEqual([r.result, r.code], [0, code]);
      assert.equal((await api(s.base(), '/api/getMemberInfo/me.php', { sid })).region, null);
    });
  }

  it('refuses without a live session', async () => {
    // Type and region are valid, so code 9 can only come from the sid.
    const r = await api(s.base(), '/api/getMemberInfo/personal.php', { sid: 'x', type: 9, region_id: 'USA' });
    assert.equal(r.code, 9);
  });
});

describe('logout /api/logout.php', () => {
  it('ends that session only', async () => {
    // Two sessions of the same member, to show that logout goes by the sid and not by the member.
    const first = await signIn(s.base());
    const second = await signIn(s.base());
    assert.equal((await api(s.base(), '/api/logout.php', { sid: first })).result, 1);
    assert.equal((await api(s.base(), '/api/getMemberInfo/me.php', { sid: first })).code, 9);
    assert.equal((await api(s.base(), '/api/getMemberInfo/me.php', { sid: second })).result, 1);
    // Logging out again with the ended sid is refused like any dead session.
    assert.equal((await api(s.base(), '/api/logout.php', { sid: first })).code, 9);
  });

  it('sessions end when the control API says so', async () => {
    const sid = await signIn(s.base());
    // Ends the member's session from outside, without the sid, so a test can make a session die
    // while the client still holds it.
    await control(s.base(), 'POST', '/__control/model', {
      members: [{ email: 'aki@korvu.test', endSessions: true }],
    });
    assert.equal((await api(s.base(), '/api/getMemberInfo/me.php', { sid })).code, 9);
  });
});
