import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { api, control, raw, signIn, startStandin } from './client';

const s = startStandin();
beforeEach(() => s.get().control.reset('default'));

/**
 * This address must stay out of the default data, because codeFor expects the availability check
 * to accept it.
 */
const NEW = 'newcomer@korvu.test';
/**
 * Resolves to null when no code is waiting, either because the request was refused or because a
 * sign-up used the code up.
 */
const mailCode = async (email: string) =>
  (
    (await control(s.base(), 'GET', `/__control/mail-code?email=${encodeURIComponent(email)}`)) as {
      code: string | null;
    }
  ).code;

/**
 * Asserts each step on the way, so a failure in the preparation shows up here and not in the test
 * that needs the code. The code stays a string, which keeps leading zeros.
 */
async function codeFor(email: string): Promise<string> {
  assert.equal((await api(s.base(), '/api/regist/mail_check.php', { email })).result, 1);
  assert.equal((await api(s.base(), '/api/regist/mail_regist.php', { email })).result, 1);
  const code = await mailCode(email);
  assert.match(String(code), /^\d{6}$/);
  return String(code);
}

describe('mail registration', () => {
  it('check, code mail, code check and sign-up make a member who can sign in', async () => {
    const number = await codeFor(NEW);
    // Confirming does not use the code up: the same number goes out again with the sign-up, and
    // only after that is it gone.
    assert.equal((await api(s.base(), '/api/regist/mail_auth.php', { email: NEW, number })).result, 1);
    const signup = await api(s.base(), '/api/regist/signup.php', {
      email: NEW,
      password: 'Pass-5678',
      region: 'HKG',
      number,
    });
    assert.equal(signup.result, 1);
    const me = await api(s.base(), '/api/getMemberInfo/me.php', { sid: signup.sid });
    assert.deepEqual([me.email, me.region, me.nickname, me.points], [NEW, 'HKG', null, 0]);
    // The sign-up already returned a working session, so this separate sign-in is what proves that
    // the password was stored.
    await signIn(s.base(), NEW, 'Pass-5678');
    assert.equal(await mailCode(NEW), null, 'the code is used up');
  });

  it('refuses registered and malformed addresses', async () => {
    for (const path of ['/api/regist/mail_check.php', '/api/regist/mail_regist.php']) {
      // The capitals are deliberate: the member is stored in lower case, and code 4 shows that
      // case makes no difference.
      const taken = await api(s.base(), path, { email: 'AKI@korvu.test' });
      const google = await api(s.base(), path, { email: 'hana.google@korvu.test' });
      const bad = await api(s.base(), path, { email: 'not-an-address' });
      const empty = await api(s.base(), path, { email: '' });
      assert.deepEqual([taken.code, google.code, bad.code, empty.code], [4, 4, 8, 8], path);
    }
    assert.equal(await mailCode('aki@korvu.test'), null);
  });

  it('a resent code replaces the first one', async () => {
    const first = await codeFor(NEW);
    await api(s.base(), '/api/regist/mail_regist.php', { email: NEW });
    const second = String(await mailCode(NEW));
    // Two codes drawn in a row can be equal by chance, and then the first one is rightly still
    // valid, so the check is skipped.
    if (first !== second) {
      const old = await api(s.base(), '/api/regist/mail_auth.php', { email: NEW, number: first });
      assert.equal(old.code, 5);
    }
    assert.equal(
      (await api(s.base(), '/api/regist/mail_auth.php', { email: NEW, number: second })).result,
      1,
    );
  });

  it('refuses a wrong, missing or expired code', async () => {
    const number = await codeFor(NEW);
    const wrong = await api(s.base(), '/api/regist/mail_auth.php', {
      email: NEW,
      number: number === '000000' ? '111111' : '000000',
    });
    const missing = await api(s.base(), '/api/regist/mail_auth.php', { email: NEW });
    const otherMail = await api(s.base(), '/api/regist/mail_auth.php', { email: 'x@korvu.test', number });
    // Expiry comes last so that the three refusals above happen while the code is still good and
    // each fails for its own reason. They are also fewer than five wrong tries, so the lock with
    // code 12 stays out of the way.
    await control(s.base(), 'POST', '/__control/model', { expireMailCodes: [NEW] });
    const expired = await api(s.base(), '/api/regist/mail_auth.php', { email: NEW, number });
    assert.deepEqual([wrong.code, missing.code, otherMail.code, expired.code], [5, 5, 5, 5]);
  });

  it('signs up only with a checked code, a valid password and a known region', async () => {
    const number = await codeFor(NEW);
    // Every field is valid, so each row below breaks one thing by overriding a single field.
    const base = { email: NEW, password: 'Pass-5678', region: '0', number };
    // The number is correct but not yet confirmed through mail_auth, and that alone is enough for
    // code 5.
    const unchecked = await api(s.base(), '/api/regist/signup.php', base);
    assert.equal(unchecked.code, 5);
    await api(s.base(), '/api/regist/mail_auth.php', { email: NEW, number });
    // The region 'null' is the four-letter string, not a missing value. None of these refusals
    // uses up the confirmed code, since the unchanged base signs up right after the loop.
    for (const [change, code] of [
      [{ password: '' }, 7],
      [{ password: 'abc' }, 7],
      [{ password: 'x'.repeat(17) }, 7],
      [{ password: 'パスワード123' }, 7],
      [{ region: 'null' }, 6],
      [{ region: 'ZZZ' }, 6],
      [{ number: '' }, 5],
    ] as const) {
      const r = await api(s.base(), '/api/regist/signup.php', { ...base, ...change });
      // A refusal must not hand out a session, hence the undefined sid.
      assert.deepEqual([r.result, r.code, r.sid], [0, code, undefined], JSON.stringify(change));
    }
    assert.equal((await api(s.base(), '/api/regist/signup.php', base)).result, 1);
    // The code is used up by now as well, yet the answer is 4 and not 5: the registered address is
    // what gets reported.
    assert.equal((await api(s.base(), '/api/regist/signup.php', base)).code, 4, 'only once');
  });
});

describe('Google sign-up /api/regist/signup_google.php', () => {
  it('makes a member that the Google sign-in then knows', async () => {
    // The id has 21 digits, more than a JavaScript number can hold exactly, so it has to stay a
    // string.
    const params = { email: 'new.google@korvu.test', googleid: '100000000000000000042', region: 'KOR' };
    // Asking before the sign-up shows that the id is unknown at first, so the later success comes
    // from the sign-up.
    const before = await api(s.base(), '/api/login_google.php', { googleid: params.googleid });
    assert.equal(before.code, 2);
    const r = await api(s.base(), '/api/regist/signup_google.php', params);
    assert.equal(r.result, 1);
    const me = await api(s.base(), '/api/getMemberInfo/me.php', { sid: r.sid });
    // No nickname until the member sets one: nothing of the address is made public.
    assert.deepEqual([me.email, me.region, me.nickname], ['new.google@korvu.test', 'KOR', null]);
    assert.equal((await api(s.base(), '/api/login_google.php', { googleid: params.googleid })).result, 1);
    assert.equal((await api(s.base(), '/api/regist/signup_google.php', params)).code, 4);
  });

  // Each row becomes a test of its own with a single defect: no googleid gives 1, an unknown
  // region 6 and an empty address 8.
  for (const [params, code] of [
    [{ email: 'g@korvu.test', region: 'KOR' }, 1],
    [{ email: 'g@korvu.test', googleid: '1', region: 'null' }, 6],
    [{ email: '', googleid: '1', region: 'KOR' }, 8],
  ] as const) {
    it(`refuses ${JSON.stringify(params)} with code ${code}`, async () => {
      const r = await api(s.base(), '/api/regist/signup_google.php', params);
      assert.deepEqual([r.result, r.code], [0, code]);
    });
  }
});

describe('address change (sid in front)', () => {
  it('mails the code to the new address and changes it on the right code', async () => {
    const sid = await signIn(s.base());
    const email = 'aki.new@korvu.test';
    assert.equal((await api(s.base(), '/api/regist/mail_regist.php', { sid, email })).result, 1);
    const number = String(await mailCode(email));
    // Without the sid this counts as a sign-up confirmation, for which no code was requested. The
    // failed try does not spoil the change code, which works on the next line.
    const signupUse = await api(s.base(), '/api/regist/mail_auth.php', { email, number });
    assert.equal(signupUse.code, 5, 'a change code is no sign-up code');
    assert.equal((await api(s.base(), '/api/regist/mail_auth.php', { sid, email, number })).result, 1);
    // The session opened under the old address goes on working after the change.
    assert.equal((await api(s.base(), '/api/getMemberInfo/me.php', { sid })).email, email);
    await signIn(s.base(), email);
  });

  it('refuses an address another member has, and a dead session', async () => {
    const sid = await signIn(s.base());
    const taken = await api(s.base(), '/api/regist/mail_regist.php', {
      sid,
      email: 'hana.google@korvu.test',
    });
    // The address is free here, so code 9 can only come from the unknown session.
    const dead = await api(s.base(), '/api/regist/mail_regist.php', { sid: 'gone', email: 'x@korvu.test' });
    assert.deepEqual([taken.code, dead.code], [4, 9]);
  });
});

describe('locks of the sign-up', () => {
  it('refuses a Google sign-up with an address that a member already has', async () => {
    // The second entry differs in case and outer spaces, so both must be ignored when addresses
    // are compared.
    for (const email of ['aki@korvu.test', ' AKI@Korvu.test ', 'hana.google@korvu.test']) {
      const r = await api(s.base(), '/api/regist/signup_google.php', {
        email,
        googleid: '100000000000000000077',
        region: '0',
      });
      assert.deepEqual([r.result, r.code, r.message_en], [0, 4, 'This email address is already registered.']);
    }
    const snapshot = (await control(s.base(), 'GET', '/__control/model')) as { members: unknown[] };
    // The default data has three members, and three refused sign-ups leave it at three.
    assert.equal(snapshot.members.length, 3, 'no second member');
  });

  // Returns a well-formed code that is sure to differ from the given one, even when that one is
  // 000000.
  const wrongFor = (number: string) => (number === '000000' ? '111111' : '000000');

  it('takes the right code after four wrong ones', async () => {
    const number = await codeFor(NEW);
    // Four is the last count below the limit: one more wrong try would lock the address, as the
    // next test shows.
    for (let i = 0; i < 4; i++) {
      const r = await api(s.base(), '/api/regist/mail_auth.php', { email: NEW, number: wrongFor(number) });
      assert.equal(r.code, 5);
    }
    assert.equal((await api(s.base(), '/api/regist/mail_auth.php', { email: NEW, number })).result, 1);
  });

  it('refuses even the right code after five wrong ones, and mails no new code until the lock ends', async () => {
    const number = await codeFor(NEW);
    // The fifth wrong try sets the lock, so the right code then gets 12 and no longer 5.
    for (let i = 0; i < 5; i++)
      await api(s.base(), '/api/regist/mail_auth.php', { email: NEW, number: wrongFor(number) });
    const locked = await api(s.base(), '/api/regist/mail_auth.php', { email: NEW, number });
    assert.deepEqual([locked.result, locked.code], [0, 12]);
    // The lock covers new codes too; otherwise asking for another one would start a fresh round of
    // guesses.
    assert.equal((await api(s.base(), '/api/regist/mail_regist.php', { email: NEW })).code, 12);
    await control(s.base(), 'POST', '/__control/model', { endCodeLocks: true });
    assert.equal((await api(s.base(), '/api/regist/mail_regist.php', { email: NEW })).result, 1);
    const fresh = String(await mailCode(NEW));
    assert.equal((await api(s.base(), '/api/regist/mail_auth.php', { email: NEW, number: fresh })).result, 1);
  });

  it('counts wrong numbers at the sign-up itself and at an address change', async () => {
    const number = await codeFor(NEW);
    // The code is confirmed first, so the refusals in the loop come from the wrong number and not
    // from a missing confirmation.
    await api(s.base(), '/api/regist/mail_auth.php', { email: NEW, number });
    const base = { email: NEW, password: 'Pass-5678', region: '0' };
    for (let i = 0; i < 5; i++)
      await api(s.base(), '/api/regist/signup.php', { ...base, number: wrongFor(number) });
    assert.equal((await api(s.base(), '/api/regist/signup.php', { ...base, number })).code, 12);

    // This half uses a session and another address, so the lock just set for the new member's
    // address does not affect it.
    const sid = await signIn(s.base());
    const email = 'aki.new@korvu.test';
    await api(s.base(), '/api/regist/mail_regist.php', { sid, email });
    const change = String(await mailCode(email));
    for (let i = 0; i < 5; i++)
      await api(s.base(), '/api/regist/mail_auth.php', { sid, email, number: wrongFor(change) });
    assert.equal((await api(s.base(), '/api/regist/mail_auth.php', { sid, email, number: change })).code, 12);
    assert.equal((await api(s.base(), '/api/getMemberInfo/me.php', { sid })).email, 'aki@korvu.test');
  });

  it('locks the password page code the same way', async () => {
    // The page takes a form body, so these requests bypass the api helper, and the @ in the
    // address is written as %40.
    const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
    const page = (body: string) => raw(s.base(), 'POST', '/?page=password/top', body, FORM);
    await page('step=send&email=aki%40korvu.test');
    const number = String(await mailCode('aki@korvu.test'));
    const change = (n: string) =>
      `step=change&email=aki%40korvu.test&number=${n}&password=New-pass1&password2=New-pass1`;
    // Four tries get the ordinary message. The fifth is itself answered with the lock message, and
    // so is the right code after it.
    for (let i = 0; i < 4; i++)
      assert.match((await page(change(wrongFor(number)))).text, /incorrect or has expired/);
    assert.match((await page(change(wrongFor(number)))).text, /Too many incorrect codes/);
    assert.match((await page(change(number))).text, /Too many incorrect codes/);
    // The old password still signs in, so none of the refused attempts changed it.
    await signIn(s.base(), 'aki@korvu.test', 'Korvu-1234');
  });
});
