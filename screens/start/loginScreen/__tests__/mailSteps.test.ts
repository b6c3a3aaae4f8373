/*
 * Exercises the mail side of the login controller on iOS: signing in, the stepwise registration,
 * going back, and the password-change dialog. Registration moves from the form at step 1 to the
 * address at step 2, the code at step 4, the password at step 5 and the finished state at step 6,
 * each move depending on an accepted answer from the service. Values entered on the way stay in
 * the controller state and are used by later requests. A refusal shows a dialog and leaves the
 * step where it was, while a failed request offers Retry. As the fakes are shared, they are reset
 * before each test, and settle must run before results are read.
 */
import { ActionTypes } from '../../../../app/store/actionTypes';
import { fakeAttribution } from '../../../../platform/attribution/fake';
import { fakeCredentials } from '../../../../platform/credentials/fake';
import { fakeHttp } from '../../../../platform/http/fake';
import { fakeLinking } from '../../../../platform/linking/fake';
import { effects, makeController, member, musicRequests, REGION, resetFakes, settle } from './loginHarness';

/**
 * The remembered pair. Tests that pass it to ios can tell an unchanged pair from an overwritten
 * one.
 */
const AKI = { username: 'aki@korvu.test', password: 'Korvu-1234' };
/**
 * Carries both languages, so one refusal serves the ja and en cases and the shown text reveals
 * which field was picked.
 */
const refusal = { result: 0, message: '登録できません', message_en: 'Cannot register' };

beforeEach(() => {
  jest.useFakeTimers();
  resetFakes();
  fakeHttp.on('/api/getMemberInfo/me.php', { json: member() });
});

afterEach(() => jest.useRealTimers());

/** An iOS login screen that has read its stored data, with nothing remembered. */
async function ios(locale: 'en' | 'ja' = 'en', pair: typeof AKI | null = null) {
  // With a remembered pair the route action is 'disconnect'. Start then sends no mail sign-in of
  // its own, as the complete request list in the registration test shows by beginning with
  // mail_check.
  const made = makeController({ os: 'ios', locale, pair, action: pair ? 'disconnect' : '' });
  made.controller.start();
  await settle();
  return made;
}

describe('mail sign-in', () => {
  // An unticked box does not leave the old pair in place: AKI is overwritten with empty strings.
  it.each([
    [true, AKI],
    [false, { username: '', password: '' }],
  ])('remember box %p: the pair stored is %p', async (remember, stored) => {
    fakeHttp.on('/api/login_mail.php', { json: { result: 1, sid: 'm-sid' } });
    const { controller, store, log } = await ios('en', AKI);
    controller.loginFunc('aki@korvu.test', 'Korvu-1234', remember, true);
    // The busy flag must be on as soon as loginFunc returns, before any answer has arrived.
    expect(controller.getState().nowLoading).toBe(true);
    await settle();
    expect(effects()).toEqual(['Deside']);
    const [sent] = fakeHttp.sent('/api/login_mail.php');
    expect(sent.order).toEqual(['email', 'password']);
    expect(fakeCredentials.entries.get('signIn')).toEqual(stored);
    expect(store.getState().userInfo.sid).toBe('m-sid');
    expect(fakeHttp.sent('/api/getMemberInfo/me.php')[0].params).toEqual({ sid: 'm-sid' });
    // Success does not clear the busy flag here; it is still on when the member fetch has settled,
    // ahead of the jingle.
    expect(controller.getState().nowLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(100);
    expect(musicRequests(log, ActionTypes.PlayJingle)).toEqual(['Welcome']);
  });

  it.each([
    ['en', 'Incorrect email address or password.'],
    ['ja', 'メールアドレスまたはパスワードが正しくありません。'],
  ] as const)(
    'refused in %s: errorMail, not the service text; busy off; pair unchanged',
    async (locale, text) => {
      // The texts 'x' and 'y' are placeholders that would show up in the dialog if the service
      // message were used in place of the fixed one.
      fakeHttp.on('/api/login_mail.php', { json: { result: 0, message: 'x', message_en: 'y' } });
      const { controller } = await ios(locale, AKI);
      controller.loginFunc('', '', true, true);
      await settle();
      // Empty fields are not stopped on the client: the request still goes out with two empty
      // strings, and the service decides.
      expect(fakeHttp.sent('/api/login_mail.php')[0].params).toEqual({ email: '', password: '' });
      expect(controller.getState().dialogData).toEqual({
        title: 'KORVU',
        body: text,
        normalButton: { text: 'OK' },
      });
      expect(controller.getState().nowLoading).toBe(false);
      // Only writes are filtered out of the call log, so reading the pair during start-up does not
      // affect the check.
      expect(fakeCredentials.calls.filter((c) => c.op === 'write')).toEqual([]);
    },
  );

  // A 500 with an empty body counts as a failed request and not as a refusal, hence Retry in place
  // of the fixed error text.
  it('a failed request: busy off and the retry dialog', async () => {
    fakeHttp.on('/api/login_mail.php', { status: 500, body: '' });
    const { controller } = await ios();
    controller.loginFunc('a@b', 'p', true, true);
    await settle();
    expect(controller.getState().nowLoading).toBe(false);
    expect(controller.getState().dialogData?.normalButton?.text).toBe('Retry');
  });
});

describe('mail registration', () => {
  // Follows one new member from the empty form to the List screen, checking state after each step
  // and the full request list at the end.
  it('runs through the steps with the right requests in order, and remembers the new member', async () => {
    fakeHttp.on('/api/regist/mail_check.php', { json: { result: 1 } });
    fakeHttp.on('/api/regist/mail_regist.php', { json: { result: 1 } });
    fakeHttp.on('/api/regist/mail_auth.php', { json: { result: 1 } });
    fakeHttp.on('/api/regist/signup.php', { json: { result: 1, sid: 'new-sid' } });
    const { controller, store, log } = await ios('en', AKI);

    controller.createFunc();
    // Opening the registration empties both fields although AKI is remembered, so the old address
    // is not offered for the new account.
    expect(controller.getState()).toMatchObject({ step: 2, savedMail: '', savedPass: '' });

    controller.checkFunc('new@korvu.test');
    expect(controller.getState().nowLoading).toBe(true);
    await settle();
    // One checkFunc call makes two requests, mail_check and then mail_regist, and the step goes
    // from 2 to 4 only after both are accepted.
    expect(controller.getState()).toMatchObject({ step: 4, savedMail: 'new@korvu.test', nowLoading: false });

    controller.proceedFunc('new@korvu.test', '12345678');
    await settle();
    // The code has to be kept in the state, because registerFunc receives only the address and
    // password while the signup request also carries the number.
    expect(controller.getState()).toMatchObject({ step: 5, savedNumber: '12345678' });

    controller.registerFunc('new@korvu.test', 'Secret-99');
    await settle();
    expect(controller.getState().step).toBe(6);
    expect(store.getState().userInfo.sid).toBe('new-sid');
    // The new member's pair replaces AKI without a remember box being involved.
    expect(fakeCredentials.entries.get('signIn')).toEqual({
      username: 'new@korvu.test',
      password: 'Secret-99',
    });
    // This path records no attribution event, in contrast to the Google sign-up.
    expect(fakeAttribution.events).toEqual([]);
    // Signed in, but the member record waits for Start.
    expect(fakeHttp.paths()).not.toContain('/api/getMemberInfo/me.php');

    // This call stands for pressing Start. It uses the sid that the registration put in the store,
    // so it must come after registerFunc has settled.
    controller.getUserInfo(true);
    await settle();
    expect(fakeHttp.sent('/api/getMemberInfo/me.php')[0].params).toEqual({ sid: 'new-sid' });
    await jest.advanceTimersByTimeAsync(100);
    expect(store.getState().nav.routes[0]).toMatchObject({ routeName: 'List', params: { action: 'Login' } });
    expect(musicRequests(log, ActionTypes.PlayJingle)).toEqual(['Welcome']);

    expect(fakeHttp.paths()).toEqual([
      '/api/regist/mail_check.php',
      '/api/regist/mail_regist.php',
      '/api/regist/mail_auth.php',
      '/api/regist/signup.php',
      '/api/getMemberInfo/me.php',
    ]);
    // Pairs the key order with the values of each request, since comparing the params objects
    // alone would not notice a changed order.
    const sent = (path: string) => fakeHttp.sent(path).map((r) => [r.order, r.params]);
    expect(sent('/api/regist/mail_check.php')).toEqual([[['email'], { email: 'new@korvu.test' }]]);
    expect(sent('/api/regist/mail_regist.php')).toEqual([[['email'], { email: 'new@korvu.test' }]]);
    expect(sent('/api/regist/mail_auth.php')).toEqual([
      [['email', 'number'], { email: 'new@korvu.test', number: '12345678' }],
    ]);
    expect(sent('/api/regist/signup.php')).toEqual([
      [
        ['email', 'password', 'region', 'number'],
        { email: 'new@korvu.test', password: 'Secret-99', region: REGION, number: '12345678' },
      ],
    ]);
    // Five controller calls give five sounds: Next for createFunc, then Deside for the address,
    // the code, the password and Start.
    expect(effects()).toEqual(['Next', 'Deside', 'Deside', 'Deside', 'Deside']);
  });

  it.each([
    ['ja', '登録できません'],
    ['en', 'Cannot register'],
  ] as const)(
    'a refused address check in %s: the service text, busy off, no code mail',
    async (locale, text) => {
      fakeHttp.on('/api/regist/mail_check.php', { json: refusal });
      const { controller } = await ios(locale);
      controller.createFunc();
      controller.checkFunc('taken@korvu.test');
      await settle();
      expect(controller.getState().dialogData?.body).toBe(text);
      expect(controller.getState()).toMatchObject({ step: 2, nowLoading: false });
      // The list ends with the check, which proves that no code mail was requested for a refused
      // address.
      expect(fakeHttp.paths()).toEqual(['/api/regist/mail_check.php']);
    },
  );

  // The address passes but the mail request is refused. The step must not advance on the first
  // acceptance alone, so it is still 2.
  it('a refused code mail: the service text, busy off, still step 2', async () => {
    fakeHttp.on('/api/regist/mail_check.php', { json: { result: 1 } });
    fakeHttp.on('/api/regist/mail_regist.php', { json: refusal });
    const { controller } = await ios();
    controller.createFunc();
    controller.checkFunc('a@korvu.test');
    await settle();
    expect(controller.getState()).toMatchObject({ step: 2, nowLoading: false });
    expect(controller.getState().dialogData?.body).toBe('Cannot register');
  });

  // The fake reports a network error here where the sign-in test uses status 500; both must end in
  // the same Retry dialog.
  it('a failed address check: busy off and the retry dialog', async () => {
    fakeHttp.on('/api/regist/mail_check.php', { error: 'offline' });
    const { controller } = await ios();
    controller.createFunc();
    controller.checkFunc('a@korvu.test');
    await settle();
    expect(controller.getState().nowLoading).toBe(false);
    expect(controller.getState().dialogData?.normalButton?.text).toBe('Retry');
  });

  it('resend: a new code mail and resendSuccess; step and code unchanged', async () => {
    fakeHttp.on('/api/regist/mail_check.php', { json: { result: 1 } });
    fakeHttp.on('/api/regist/mail_regist.php', { json: { result: 1 } });
    const { controller } = await ios('ja');
    controller.createFunc();
    controller.checkFunc('a@korvu.test');
    await settle();
    // With true as second argument, confirmFunc sends only another code mail. The count of 2 below
    // is one from checkFunc and one from this call.
    controller.confirmFunc('a@korvu.test', true);
    await settle();
    expect(fakeHttp.sent('/api/regist/mail_regist.php')).toHaveLength(2);
    // savedNumber is still undefined because no code has been entered yet, and resending must not
    // invent or clear one.
    expect(controller.getState()).toMatchObject({ step: 4, savedNumber: undefined });
    expect(controller.getState().dialogData?.body).toBe('確認メールを再送信しました。');
  });

  // proceedFunc is called without going through the address step first; its request depends only
  // on its arguments. A refused code is not kept in savedNumber.
  it('a refused code: the service text, still step 4', async () => {
    fakeHttp.on('/api/regist/mail_auth.php', { json: refusal });
    const { controller } = await ios();
    controller.proceedFunc('a@korvu.test', '0000');
    await settle();
    expect(controller.getState().dialogData?.body).toBe('Cannot register');
    expect(controller.getState().savedNumber).toBeUndefined();
  });

  // The credentials and the session may change only after an accepted registration, so there is no
  // write and the sid stays empty.
  it('a refused registration: the service text, nothing remembered, no session', async () => {
    fakeHttp.on('/api/regist/signup.php', { json: refusal });
    const { controller, store } = await ios();
    controller.registerFunc('a@korvu.test', 'pw');
    await settle();
    expect(controller.getState().dialogData?.body).toBe('Cannot register');
    expect(fakeCredentials.calls.filter((c) => c.op === 'write')).toEqual([]);
    expect(store.getState().userInfo.sid).toBe('');
  });
});

describe('going back', () => {
  // The argument is the number of steps to move: -2 takes step 4 to 2, -3 takes step 5 to 2, and a
  // call without argument takes step 2 to 1.
  it('from the code or password step to step 2, and from step 2 to the form with the remembered pair', async () => {
    fakeHttp.on('/api/regist/mail_check.php', { json: { result: 1 } });
    fakeHttp.on('/api/regist/mail_regist.php', { json: { result: 1 } });
    fakeHttp.on('/api/regist/mail_auth.php', { json: { result: 1 } });
    const { controller } = await ios('en', AKI);
    controller.createFunc();
    controller.checkFunc('b@korvu.test');
    await settle();
    controller.backFunc(-2);
    // The typed address survives the way back, so the user can correct it or send it again.
    expect(controller.getState()).toMatchObject({ step: 2, savedMail: 'b@korvu.test' });
    controller.checkFunc('b@korvu.test');
    await settle();
    controller.proceedFunc('b@korvu.test', '1');
    await settle();
    expect(controller.getState().step).toBe(5);
    controller.backFunc(-3);
    expect(controller.getState()).toMatchObject({ step: 2, savedMail: 'b@korvu.test' });
    controller.backFunc();
    expect(controller.getState().step).toBe(1);
    await settle();
    expect(controller.getState()).toMatchObject({ savedMail: AKI.username, savedPass: AKI.password });
    // One Back sound for each of the three backFunc calls; the other sounds are filtered out.
    expect(effects().filter((e) => e === 'Back')).toHaveLength(3);
    // Going back never signs in by itself.
    expect(fakeHttp.paths()).not.toContain('/api/login_mail.php');
  });
});

describe('password-change dialog', () => {
  // No settle is needed after opening or closing: overlay, sounds and the opened address are all
  // updated synchronously.
  it('opens with Next and Balloon, opens the password page and closes with Back', async () => {
    const { controller } = await ios();
    controller.openOverlay('Password');
    expect(controller.getState().overlay).toBe('Password');
    expect(effects()).toEqual(['Next', 'Balloon']);
    controller.openPasswordPage();
    // The linking fake records the address in a list, so the test can check the page without a
    // browser being opened.
    expect(fakeLinking.opened).toEqual(['https://service.test/?page=password/top']);
    expect(controller.getState().overlay).toBeNull();
    // The sound log accumulates over the test, so Back is appended to the two opening sounds.
    // openPasswordPage closes the overlay itself, without a separate call.
    expect(effects()).toEqual(['Next', 'Balloon', 'Back']);
  });
});
