// The locks on texted and mailed codes, on each of their four roads: phone verification, the mail
// registration, the address change and the password page. A six-digit code must not be found by trying
// them all, whether the guesses go against one code or against new codes asked for in between.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { CODE_MAX_SENDS_PER_HOUR, CODE_MAX_WRONG_TRIES } from '../model';
import { api, control, raw, signIn, startStandin } from './client';

/**
 * Registers hooks that start the server before the tests and close it after them. The address
 * exists only once those hooks have run, so `s.base()` may be called inside tests and hooks but
 * not while the file loads.
 */
const s = startStandin();
// Locks and send counts live in the server and the tests of a road reuse its addresses, so without
// the reset one test's tries would count against the next.
beforeEach(() => s.get().control.reset('default'));

type Verdict = 'right' | 'wrong' | 'locked';

/** One road of codes: ask for a code (true when one went out), read it, and try a number. */
type Road = {
  name: string;
  /** Gets the road ready (signs in); answers the road bound to that member. */
  open(): Promise<{
    /**
     * False covers every refusal to send, whatever its reason.
     */
    send(): Promise<boolean>;
    code(): Promise<string>;
    attempt(number: string): Promise<Verdict>;
    /** The same target from another member or address where the road has one; null where not. */
    other: (() => Promise<{ send(): Promise<boolean>; attempt(number: string): Promise<Verdict> }>) | null;
  }>;
};

/**
 * Reads the code through the control API, so no mail has to be opened. With no code the null
 * becomes the text 'null', which `wrongFor` still turns into a six-digit guess.
 */
const mailCode = async (email: string) =>
  String(
    (
      (await control(s.base(), 'GET', `/__control/mail-code?email=${encodeURIComponent(email)}`)) as {
        code: string | null;
      }
    ).code,
  );
const phoneCode = async (email: string) =>
  String(
    (
      (await control(s.base(), 'GET', `/__control/phone-code?email=${encodeURIComponent(email)}`)) as {
        code: string | null;
      }
    ).code,
  );

/** A reply's verdict from its result and refusal code. */
const verdictOf = (r: Record<string, unknown>, lockedCode: number): Verdict =>
  r.result === 1 ? 'right' : r.code === lockedCode ? 'locked' : 'wrong';

const PHONE = '09011112222';

/**
 * Clears the member's verified flag before signing in, so that the road starts unverified. Every
 * member who takes this road uses the same PHONE, which is what lets a lock on the number show up
 * for someone else.
 */
async function phoneRoad(email: string) {
  await control(s.base(), 'POST', '/__control/model', { members: [{ email, set: { sms_authed: 0 } }] });
  const sid = await signIn(s.base(), email);
  return {
    send: async () => (await api(s.base(), '/api/authPhone/reg.php', { sid, phone_no: PHONE })).result === 1,
    code: () => phoneCode(email),
    // 32 is the refusal code that counts as locked on this road, where the mail roads use 12. Any
    // other refusal reads as 'wrong'.
    attempt: async (number: string) =>
      verdictOf(await api(s.base(), '/api/authPhone/reg_auth.php', { sid, phone_no: PHONE, number }), 32),
  };
}

const NEW = 'newcomer@korvu.test';
const PAGE_FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

const ROADS: Road[] = [
  {
    name: 'phone verification (per member and per number)',
    async open() {
      const road = await phoneRoad('aki@korvu.test');
      return { ...road, other: () => phoneRoad('noregion@korvu.test') };
    },
  },
  {
    name: 'mail registration',
    async open() {
      return {
        send: async () => (await api(s.base(), '/api/regist/mail_regist.php', { email: NEW })).result === 1,
        code: () => mailCode(NEW),
        attempt: async (number) =>
          verdictOf(await api(s.base(), '/api/regist/mail_auth.php', { email: NEW, number }), 12),
        other: null,
      };
    },
  },
  {
    name: 'address change (per member, whatever the new address)',
    async open() {
      const sid = await signIn(s.base());
      // The counter makes each send use a fresh address: aki.new0, then aki.new1 and so on.
      // `email` is set before the request, so `code` and `attempt` work on the address asked for
      // last.
      let n = 0;
      let email = 'aki.new0@korvu.test';
      return {
        // Each code goes to another new address: the member's tries still add up.
        send: async () => {
          email = `aki.new${n++}@korvu.test`;
          return (await api(s.base(), '/api/regist/mail_regist.php', { sid, email })).result === 1;
        },
        code: () => mailCode(email),
        attempt: async (number) =>
          verdictOf(await api(s.base(), '/api/regist/mail_auth.php', { sid, email, number }), 12),
        other: null,
      };
    },
  },
  {
    name: 'password page',
    async open() {
      // `raw` does not throw on an HTTP error, so the verdicts below rest on the page's text
      // alone.
      const page = async (body: string) =>
        (await raw(s.base(), 'POST', '/?page=password/top', body, PAGE_FORM)).text;
      return {
        // A code counts as sent when the page that comes back holds the form of the next step, the
        // one with the field step=change.
        send: async () => /name="step" value="change"/.test(await page('step=send&email=aki%40korvu.test')),
        code: () => mailCode('aki@korvu.test'),
        attempt: async (number) => {
          const text = await page(
            `step=change&email=aki%40korvu.test&number=${number}&password=New-pass1&password2=New-pass1`,
          );
          if (/Password Changed/.test(text)) return 'right';
          return /Too many incorrect codes/.test(text) ? 'locked' : 'wrong';
        },
        other: null,
      };
    },
  },
];

/**
 * A guess that is well formed yet sure to miss: '000000' for nearly every code, '111111' when the
 * code itself is '000000'.
 */
const wrongFor = (number: string) => (number === '000000' ? '111111' : '000000');

describe('code locks', () => {
  // The loop runs while the file loads and only registers tests. `open` has to wait until inside a
  // test, as it already talks to the server.
  for (const road of ROADS) {
    describe(road.name, () => {
      it('counts wrong tries across new codes, and a new code opens nothing once locked', async () => {
        const r = await road.open();
        assert.equal(await r.send(), true);
        // With a limit of five this makes three wrong tries; one more follows the new code, and
        // the next is the fifth. That try is itself answered 'locked', not 'wrong'.
        for (let i = 0; i < CODE_MAX_WRONG_TRIES - 2; i++)
          assert.equal(await r.attempt(wrongFor(await r.code())), 'wrong');
        // Asking for a new code in between used to start the count again.
        assert.equal(await r.send(), true);
        assert.equal(await r.attempt(wrongFor(await r.code())), 'wrong');
        assert.equal(await r.attempt(wrongFor(await r.code())), 'locked', 'the fifth wrong try locks');
        const live = await r.code();
        assert.equal(await r.attempt(live), 'locked', 'even the right code waits');
        assert.equal(await r.send(), false, 'no new code while locked');
        // Lifts the lock at once, in place of the 30 minutes that the refusal names.
        await control(s.base(), 'POST', '/__control/model', { endCodeLocks: true });
        assert.equal(await r.send(), true);
        assert.equal(await r.attempt(await r.code()), 'right');
      });

      it(`sends at most ${CODE_MAX_SENDS_PER_HOUR} codes an hour`, async () => {
        const r = await road.open();
        // No number is tried here, so the lock on wrong tries cannot be what stops the last send.
        for (let i = 0; i < CODE_MAX_SENDS_PER_HOUR; i++) assert.equal(await r.send(), true, `code ${i + 1}`);
        assert.equal(await r.send(), false);
        // The same control clears the count of sent codes as well as the locks.
        await control(s.base(), 'POST', '/__control/model', { endCodeLocks: true });
        assert.equal(await r.send(), true);
      });
    });
  }

  it('a phone number locked by one member is locked for another member too', async () => {
    // The first road must stay the phone road: it is the one with an `other`, and the assertion
    // below fails for the rest.
    const road = ROADS[0];
    const r = await road.open();
    await r.send();
    for (let i = 0; i < CODE_MAX_WRONG_TRIES; i++) await r.attempt(wrongFor(await r.code()));
    assert.ok(r.other);
    const other = await r.other();
    // The second member has asked for no code and made no try, so only a lock held on the number
    // explains both refusals.
    assert.equal(await other.send(), false);
    assert.equal(await other.attempt('123456'), 'locked');
  });

  it('the refusals say why, in both languages', async () => {
    const sid = await signIn(s.base());
    const email = 'aki.new@korvu.test';
    await api(s.base(), '/api/regist/mail_regist.php', { sid, email });
    // One wrong number serves for every try; repeating the same guess counts each time.
    const number = wrongFor(await mailCode(email));
    let last: Record<string, unknown> = {};
    for (let i = 0; i < CODE_MAX_WRONG_TRIES; i++)
      last = await api(s.base(), '/api/regist/mail_auth.php', { sid, email, number });
    assert.deepEqual(
      [last.result, last.code, last.message_en],
      [0, 12, 'Too many incorrect codes were entered. Please try again in 30 minutes.'],
    );
    assert.match(String(last.message), /30分/);
    // These go without a session to another address, because the member's own road is locked by
    // now.
    for (let i = 0; i < CODE_MAX_SENDS_PER_HOUR; i++)
      await api(s.base(), '/api/regist/mail_regist.php', { email: NEW });
    const flood = await api(s.base(), '/api/regist/mail_regist.php', { email: NEW });
    assert.deepEqual(
      [flood.code, flood.message_en],
      [13, 'Too many codes have been sent. Please try again later.'],
    );
  });

  it('the password page counts an address that is no member alike, so it tells nothing', async () => {
    const page = async (body: string) =>
      (await raw(s.base(), 'POST', '/?page=password/top', body, PAGE_FORM)).text;
    const texts: string[] = [];
    // The addresses are already percent-encoded, as they are pasted into the form body unchanged.
    for (const email of ['aki%40korvu.test', 'nobody%40korvu.test']) {
      for (let i = 0; i < CODE_MAX_SENDS_PER_HOUR + 1; i++)
        texts.push(await page(`step=send&email=${email}`));
    }
    const lines = texts.map((t) => (/Too many codes/.test(t) ? 'limit' : 'sent'));
    // Each address gets its full number of sends and then one refusal, so the second address
    // starts a count of its own. 'sent' means only that the limit text is absent.
    const once = [...Array<string>(CODE_MAX_SENDS_PER_HOUR).fill('sent'), 'limit'];
    assert.deepEqual(lines, [...once, ...once]);
  });
});
