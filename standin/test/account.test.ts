import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_SERIAL_CODES } from '../seeds/demo';
import { api, signIn, startStandin } from './client';

const s = startStandin();
// Several tests use up state that exists once, such as the unset nickname or an unredeemed code;
// without the reset, the outcome would depend on which test ran first.
beforeEach(() => s.get().control.reset('account'));

const me = (sid: string) => api(s.base(), '/api/getMemberInfo/me.php', { sid });

describe('nickname, type 0 of /api/getMemberInfo/personal.php', () => {
  it('is set once, as sent; a second one is refused and the first stays', async () => {
    const sid = await signIn(s.base(), 'nonick@korvu.test');
    assert.equal((await me(sid)).nickname, null);
    // The spaces around the name are deliberate: it must read back as ' Ren ', so trimming on the
    // way in would fail the last assertion.
    const first = await api(s.base(), '/api/getMemberInfo/personal.php', { sid, type: 0, nickname: ' Ren ' });
    const second = await api(s.base(), '/api/getMemberInfo/personal.php', {
      sid,
      type: 0,
      nickname: 'Other',
    });
    assert.deepEqual([first.result, second.result, second.code], [1, 0, 22]);
    assert.equal((await me(sid)).nickname, ' Ren ');
  });
});

describe('shipping data, type 1', () => {
  // A valid request that the tests below vary. Its region '27' differs from the seeded '13' of the
  // member who sends it, so reading '27' back proves a write. Sent and stored names differ:
  // `last_name` and `region_id` read back as `family_name` and `region`.
  const domestic = {
    type: 1,
    last_name: '山田',
    first_name: '花子',
    zip_code: '1500001',
    region_id: '27',
    address: '大阪市北区梅田',
    address2: '',
    phone_no: '09011112222',
    sex: 2,
  };

  it('takes each field up to its length', async () => {
    const sid = await signIn(s.base(), 'nonick@korvu.test');
    // Each value sits exactly on its limit: 30, 30, 10, 100 and 100. The limits count characters,
    // not bytes: 100 times '梅' is 300 bytes in UTF-8 and must still pass.
    const longest = {
      ...domestic,
      last_name: '山'.repeat(30),
      first_name: '花'.repeat(30),
      zip_code: '1'.repeat(10),
      address: '梅'.repeat(100),
      address2: 'x'.repeat(100),
    };
    assert.equal((await api(s.base(), '/api/getMemberInfo/personal.php', { sid, ...longest })).result, 1);
    assert.equal((await me(sid)).address, '梅'.repeat(100));
  });

  it('stores a domestic address with its prefecture, an empty line 2 as none', async () => {
    const sid = await signIn(s.base(), 'nonick@korvu.test');
    const r = await api(s.base(), '/api/getMemberInfo/personal.php', { sid, ...domestic });
    assert.equal(r.result, 1);
    const m = await me(sid);
    // Two values change form between request and answer: the empty `address2` reads back as null,
    // and `sex`, sent as the number 2, as the string '2'.
    assert.deepEqual([m.family_name, m.region, m.address2, m.sex], ['山田', '27', null, '2']);
  });

  // Each row spoils one field of `domestic`, so a refusal can only come from that field. The
  // lengths 101, 31, 31 and 11 are one past the accepted maximum.
  for (const [name, change] of [
    ['no first name at home', { first_name: '' }],
    ['a country as the prefecture', { region_id: 'TWN' }],
    ['Japan itself as the prefecture', { region_id: '0' }],
    ['a phone number with hyphens', { phone_no: '090-1111-2222' }],
    ['a 200 KB address', { address: 'x'.repeat(200 * 1000) }],
    ['an address line 2 of 101 characters', { address2: 'x'.repeat(101) }],
    ['a family name of 31 characters', { last_name: '山'.repeat(31) }],
    ['a first name of 31 characters', { first_name: '花'.repeat(31) }],
    ['a zip code of 11 characters', { zip_code: '1'.repeat(11) }],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const sid = await signIn(s.base(), 'nonick@korvu.test');
      // `change` must be spread last, or the valid value from `domestic` would overwrite the
      // spoiled one.
      const r = await api(s.base(), '/api/getMemberInfo/personal.php', { sid, ...domestic, ...change });
      assert.deepEqual([r.result, r.code], [0, 23]);
    });
  }

  // Type 9 accepts '0' for Japan as a whole, which type 1 refuses as a prefecture. The first
  // address then replaces the '0' with '27'.
  it('a member who chose Japan names their prefecture with the first address', async () => {
    const sid = await signIn(s.base(), 'noregion@korvu.test');
    const fix = await api(s.base(), '/api/getMemberInfo/personal.php', { sid, type: 9, region_id: '0' });
    assert.equal(fix.result, 1);
    assert.equal((await me(sid)).region, '0');
    const r = await api(s.base(), '/api/getMemberInfo/personal.php', { sid, ...domestic });
    assert.equal(r.result, 1);
    assert.equal((await me(sid)).region, '27');
  });

  it('keeps the country of a member abroad and needs address line 2 there', async () => {
    const sid = await signIn(s.base(), 'abroad@korvu.test');
    // Leaves `region_id` out of the request, so the 'TWN' read at the end has to be the stored
    // country.
    const { region_id: _drop, ...abroad } = domestic;
    const refused = await api(s.base(), '/api/getMemberInfo/personal.php', {
      sid,
      ...abroad,
      first_name: '',
    });
    const done = await api(s.base(), '/api/getMemberInfo/personal.php', {
      sid,
      ...abroad,
      first_name: '',
      address2: 'Taipei',
    });
    assert.deepEqual([refused.result, done.result], [0, 1]);
    assert.equal((await me(sid)).region, 'TWN');
  });
});

describe('newsletter flag, type 2', () => {
  it('switches the flag', async () => {
    const sid = await signIn(s.base(), 'nonick@korvu.test');
    await api(s.base(), '/api/getMemberInfo/personal.php', { sid, type: 2, mail_receive_flg: 0 });
    assert.equal((await me(sid)).mail_receive_flg, '0');
  });
});

describe('regions and the zip lookup', () => {
  it('lists 47 prefectures and finds a zip code with or without its hyphen', async () => {
    const regions = await api(s.base(), '/api/getRegion/');
    assert.equal((regions.list as unknown[]).length, 47);
    const found = await api(s.base(), '/api/getZip2Address/address.php', { zip_code: '150-0001' }, 'GET');
    const none = await api(s.base(), '/api/getZip2Address/address.php', { zip_code: '9999999' }, 'GET');
    // This endpoint answers with `api_status` and `api_result` instead of `result` and `code`. The
    // strict comparison also requires `address2` to be present as null.
    assert.deepEqual(found, {
      api_status: 1,
      api_result: { prefectures_code: '13', address: '渋谷区神宮前', address2: null },
    });
    assert.equal(none.api_status, 0);
  });
});

describe('serial codes', () => {
  it('credits a valid code once, lists it, and refuses used and unknown codes', async () => {
    const sid = await signIn(s.base(), 'nonick@korvu.test');
    const ok = await api(s.base(), '/api/serialcode/reg.php', { sid, code: 'KORVU1000' });
    const again = await api(s.base(), '/api/serialcode/reg.php', { sid, code: 'KORVU1000' });
    const used = await api(s.base(), '/api/serialcode/reg.php', { sid, code: 'KORVUUSED' });
    const unknown = await api(s.base(), '/api/serialcode/reg.php', { sid, code: 'NOPE' });
    assert.deepEqual([ok.result, ok.point], [1, 1000]);
    // Code 21 covers both a code this member has just redeemed and one the seed marks as used by
    // someone else; 20 means the code doesn't exist.
    assert.deepEqual([again.code, used.code, unknown.code], [21, 21, 20]);
    // 12345 seeded points plus 1000: the repeated attempt added nothing.
    assert.equal((await me(sid)).points, 13345);
    const list = await api(s.base(), '/api/serialcode/list.php', { sid });
    assert.deepEqual(
      (list.list as Array<{ code: string; point: number }>).map((e) => [e.code, e.point]),
      [['KORVU1000', 1000]],
    );
  });
});

describe('the demo seed', () => {
  it('has the serial codes the README names, each good once', async () => {
    // Replaces the 'account' seed that the hook has just loaded, so this has to finish before the
    // sign-in.
    await s.get().control.reset('demo');
    const sid = await signIn(s.base(), DEMO_EMAIL, DEMO_PASSWORD);
    for (const { code, point } of DEMO_SERIAL_CODES) {
      const r = await api(s.base(), '/api/serialcode/reg.php', { sid, code });
      assert.deepEqual([r.result, r.point], [1, point], code);
    }
    assert.equal((await api(s.base(), '/api/serialcode/reg.php', { sid, code: 'DEMO500' })).code, 21);
    // The three codes add 500 + 1000 + 3000 = 4500 to the seeded 12500; the repeated DEMO500 adds
    // nothing.
    assert.equal((await me(sid)).points, 12500 + 4500);
  });
});

describe('tickets', () => {
  it('answers the count and one expiry date per ticket', async () => {
    const sid = await signIn(s.base(), 'nonick@korvu.test');
    const r = await api(s.base(), '/api/getMemberInfo/ticket.php', { sid });
    assert.equal(r.play_ticket, 3);
    // One entry for each of the three tickets the seed gives, not one entry with a count.
    assert.equal((r.list as unknown[]).length, 3);
    assert.match(
      String((r.list as Array<{ limit_date: string }>)[0].limit_date),
      /^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/,
    );
  });
});

describe('account deletion /api/retire/reg.php', () => {
  it('removes the member: the session ends and signing in again is refused', async () => {
    const sid = await signIn(s.base(), 'nonick@korvu.test');
    const r = await api(s.base(), '/api/retire/reg.php', { sid });
    assert.equal(r.result, 1);
    const after = await api(s.base(), '/api/getMemberInfo/me.php', { sid });
    // Sends the seeded password, so the refusal comes from the missing member and not from a wrong
    // password.
    const again = await api(s.base(), '/api/login_mail.php', {
      email: 'nonick@korvu.test',
      password: 'Korvu-1234',
    });
    // Asks only that the old `sid` no longer succeeds, without fixing which error it gets.
    assert.notEqual(after.result, 1);
    assert.deepEqual([again.result, again.code], [0, 3]);
  });

  // A code's used state has to outlive the member who redeemed it; if it went with the account,
  // deleting and joining again would credit the same code repeatedly.
  it('keeps the serial codes it used used: a code redeemed once is not good again', async () => {
    const sid = await signIn(s.base(), 'nonick@korvu.test');
    assert.equal((await api(s.base(), '/api/serialcode/reg.php', { sid, code: 'KORVU500' })).result, 1);
    assert.equal((await api(s.base(), '/api/retire/reg.php', { sid })).result, 1);
    const other = await signIn(s.base(), 'abroad@korvu.test');
    const again = await api(s.base(), '/api/serialcode/reg.php', { sid: other, code: 'KORVU500' });
    assert.deepEqual([again.result, again.code], [0, 21]);
    // The list belongs to the member asking: the refused attempt leaves no entry, and the deleted
    // member's redemption doesn't show up here.
    assert.deepEqual((await api(s.base(), '/api/serialcode/list.php', { sid: other })).list, []);
    assert.equal((await me(other)).points, 800);
  });
});
