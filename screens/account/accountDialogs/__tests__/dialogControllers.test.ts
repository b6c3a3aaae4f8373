/*
 * Runs the nickname, mail address, serial code and account deletion controllers against fake
 * platform modules and a host that records requests and messages. A test calls the controller as
 * the dialog would, answers the recorded request by hand, and then reads the state, the messages
 * or the fakes. Work that a reply starts without waiting for it, such as rewriting credentials,
 * needs a flush before it can be checked. Several tests dispose the controller before answering,
 * to separate what ends with the dialog from what must still happen.
 */
import { fakeAudio } from '../../../../platform/audio/fake';
import { fakeCredentials } from '../../../../platform/credentials/fake';
import { fakeStorage } from '../../../../platform/storage/fake';
import { fakeTextMeasure } from '../../../../platform/text-measure/fake';
import { fakeWebCookies } from '../../../../platform/web-cookies/fake';
import { MailChangeController } from '../MailChangeController';
import { NicknameController } from '../NicknameController';
import { historyHeight, SerialController } from '../SerialController';
import { UnsubscribeController } from '../UnsubscribeController';
import { dialogHost } from './host';

// The fakes are shared by the whole module, so entries left by one test would leak into the next.
// Tests that read the forgotten cookies reset that fake themselves.
beforeEach(() => {
  fakeCredentials.reset();
  fakeStorage.reset();
  fakeTextMeasure.reset();
  fakeAudio.reset();
});

/**
 * setImmediate fires after the pending promise callbacks have run, so chains built on already
 * settled promises are finished when this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('nickname', () => {
  it('an empty name sends nothing; a name of spaces is sent as typed and succeeds', () => {
    const h = dialogHost();
    const model = new NicknameController(h.context, h.host);
    model.submitNickname();
    expect([h.sent.length, h.lastBody()]).toEqual([0, 'Enter your desired nickname.']);
    // The name is not trimmed: '' is refused without a request, but two spaces count as a name and
    // are sent unchanged.
    model.setNickName('  ');
    model.submitNickname();
    expect(h.sent[0].params).toEqual({ sid: 'sid-1', type: 0, nickname: '  ' });
    // The result comes as the text '1' here, and it must count as success just like the number.
    h.answer('/api/getMemberInfo/personal.php', { result: '1' });
    expect(model.state.mode).toBe('Success');
  });
});

describe('mail address change', () => {
  // Walks through the whole mail change with the given sign-in remembered, and returns the sign-in
  // stored afterwards, or null if there is none.
  async function changed(entry: { username: string; password: string } | null) {
    fakeCredentials.reset(entry ? { signIn: entry } : {});
    const h = dialogHost();
    const model = new MailChangeController(h.context, h.host);
    model.setMailAddress('new@korvu.test');
    model.setMailAddressConfirm('new@korvu.test');
    model.step1SubmitFunc();
    h.answer('/api/regist/mail_regist.php', { result: 1 });
    // Nine digits go in and the state keeps the first eight, which are also what the second
    // request sends.
    model.setNumber('123456789');
    expect(model.state.number).toBe('12345678');
    model.step2SubmitFunc();
    expect(h.sent[1].params).toEqual({ sid: 'sid-1', email: 'new@korvu.test', number: '12345678' });
    h.answer('/api/regist/mail_auth.php', { result: 1 });
    expect(model.state.step).toBe(3);
    // The step is already 3 when the reply returns, but the stored sign-in is rewritten
    // asynchronously, so reading it without this wait could give the old entry.
    await flush();
    return fakeCredentials.entries.get('signIn') ?? null;
  }

  // Just the entry whose username is a mail address may change. The username '2' belongs to a
  // social sign-in, so putting the new address there would break the pair.
  it.each([
    [
      'a mail entry takes the new address and keeps its password',
      { username: 'old@korvu.test', password: 'pw-123' },
      { username: 'new@korvu.test', password: 'pw-123' },
    ],
    ['a social entry stays', { username: '2', password: 'line-id' }, { username: '2', password: 'line-id' }],
    ['a blank pair stays blank', { username: '', password: '' }, { username: '', password: '' }],
    ['no entry stays none', null, null],
  ])('%s', async (_name, entry, expected) => {
    expect(await changed(entry)).toEqual(expected);
  });

  it('a change the service accepts after the dialog has closed still rewrites the remembered sign-in', async () => {
    fakeCredentials.reset({ signIn: { username: 'old@korvu.test', password: 'pw-123' } });
    const h = dialogHost();
    const model = new MailChangeController(h.context, h.host);
    model.setMailAddress('new@korvu.test');
    model.setMailAddressConfirm('new@korvu.test');
    model.step1SubmitFunc();
    h.answer('/api/regist/mail_regist.php', { result: 1 });
    model.setNumber('123456');
    model.step2SubmitFunc();
    // Closing comes before the reply on purpose. The service has changed the address by then, so
    // the stored username must follow even though no dialog is left.
    model.dispose();
    h.answer('/api/regist/mail_auth.php', { result: 1 });
    await flush();
    expect(fakeCredentials.entries.get('signIn')).toEqual({ username: 'new@korvu.test', password: 'pw-123' });
  });

  it('a refusal after the dialog has closed shows nothing and leaves the sign-in', async () => {
    fakeCredentials.reset({ signIn: { username: 'old@korvu.test', password: 'pw-123' } });
    const h = dialogHost();
    const model = new MailChangeController(h.context, h.host);
    model.setMailAddress('new@korvu.test');
    model.setMailAddressConfirm('new@korvu.test');
    model.step1SubmitFunc();
    h.answer('/api/regist/mail_regist.php', { result: 1 });
    model.setNumber('123456');
    model.step2SubmitFunc();
    model.dispose();
    // Counted just before the late reply, so messages from the earlier steps do not affect the
    // comparison.
    const shown = h.messages.length;
    h.answer('/api/regist/mail_auth.php', { result: 0, message: '違います', message_en: 'Wrong code' });
    await flush();
    expect(h.messages).toHaveLength(shown);
    expect(fakeCredentials.entries.get('signIn')).toEqual({ username: 'old@korvu.test', password: 'pw-123' });
  });

  // Two empty fields match each other and are still refused. The second pair differs only in the
  // case of one letter, so the comparison is case-sensitive.
  it.each([
    ['', ''],
    ['a@korvu.test', 'A@korvu.test'],
  ])('addresses %p and %p are refused without a request', (a, b) => {
    const h = dialogHost();
    const model = new MailChangeController(h.context, h.host);
    model.setMailAddress(a);
    model.setMailAddressConfirm(b);
    model.step1SubmitFunc();
    expect([h.sent.length, h.lastBody()]).toEqual([0, 'Please enter a valid email address.']);
  });
});

describe('serial codes', () => {
  it('the history fills what the dialog leaves: 869 units less 4 points and one measured line', async () => {
    // At width 1080 a unit is one point: 869 - 4 - 20 = 845.
    expect(historyHeight(1080, 20)).toBe(845);
    // Queued before start, because the measurement that start triggers takes this answer; its
    // height of 18 is the line subtracted below.
    fakeTextMeasure.answers.push({ result: { width: 30, height: 18, lineCount: 1 } });
    const h = dialogHost();
    const model = new SerialController(h.context, h.host, () => ({
      horizontal: 540,
      vertical: 900,
      origHorizontal: 540,
    }));
    model.start();
    await flush();
    // A width of 540 halves the units but not the 4 points or the measured line: 434.5 - 4 - 18 =
    // 412.5.
    expect(model.state.historyAreaHeight).toBeCloseTo(869 / 2 - 4 - 18);
    expect(fakeTextMeasure.calls[0]).toMatchObject({ text: 'Code', width: 484 });
  });

  it('shows the credited points, and Back empties the field and loads the history again', () => {
    const h = dialogHost();
    const model = new SerialController(h.context, h.host, () => ({ horizontal: 375, vertical: 667 }));
    model.start();
    h.answer('/api/serialcode/list.php', { result: 1, list: [] });
    model.setInputCode(' KORVU1000 ');
    model.submitCode();
    // Request 0 is the history from start, so the code is request 1. Its surrounding spaces are
    // sent as typed.
    expect(h.sent[1].params).toEqual({ sid: 'sid-1', code: ' KORVU1000 ' });
    h.answer('/api/serialcode/reg.php', { result: 1, point: 1000 });
    expect(model.state.getPoint).toBe(1000);
    model.backToList();
    // -1 means that no credit is shown, which keeps it apart from a credit of 0 points.
    expect([model.state.getPoint, model.state.inputCode]).toEqual([-1, '']);
    expect(h.sent.filter((s) => s.path === '/api/serialcode/list.php')).toHaveLength(2);
  });
});

describe('account deletion', () => {
  it('"No" sends nothing and closes; "Yes" deletes, forgets the sign-in and offers only the way to Login', async () => {
    fakeCredentials.reset({
      signIn: { username: 'a@korvu.test', password: 'pw' },
      appleId: { username: 'x', password: 'y' },
    });
    // selectCountry is no sign-in mark; it is stored here to prove that the deletion leaves other
    // settings alone.
    fakeStorage.reset({ AutoAppleIdLogin: 'Enable', AutoGoogleLogin: 'Enable', selectCountry: '13' });
    fakeWebCookies.reset();
    const close = jest.fn();
    const logout = jest.fn();
    const h = dialogHost({ region: '13' });
    const model = new UnsubscribeController(h.context, h.host, close, logout);
    model.start();
    // The numeric id 13 must match the member's region '13'. A domestic region shows its Japanese
    // name even though the locale is English.
    h.answer('/api/getRegion/', { result: 1, list: [{ id: 13, name: '東京都' }] });
    expect(model.state.displayRegion).toBe('東京都');

    model.confirmUnsubscribe();
    h.messages[h.messages.length - 1]?.normalButton?.onPress?.();
    // The one request counted is the region list from start, so "No" has sent nothing.
    expect([close.mock.calls.length, h.sent.length]).toEqual([1, 1]);

    // "No" put a null message at the end of the list, so the confirmation is opened again before
    // its "Yes" can be pressed.
    model.confirmUnsubscribe();
    h.messages[h.messages.length - 1]?.activeButton?.onPress?.();
    expect(h.sent[1]).toMatchObject({ path: '/api/retire/reg.php', params: { sid: 'sid-1' } });
    h.answer('/api/retire/reg.php', { result: 1 });
    // The reply handler starts the removals without awaiting them, so the stores are read after a
    // flush.
    await flush();
    const closing = h.messages[h.messages.length - 1];
    expect([closing?.title, closing?.activeButton, closing?.normalButton?.text]).toEqual([
      'Account Deleted',
      undefined,
      'Back To Login Screen',
    ]);
    expect([...fakeCredentials.entries.keys()]).toEqual([]);
    expect(fakeStorage.snapshot()).toEqual({ selectCountry: '13' });
    expect(fakeWebCookies.forgotten.map((f) => f.names)).toEqual([['PHPSESSID', 'sid']]);
    // Leaving is tied to this button: the logout callback runs once it is pressed, after the
    // sign-in has been forgotten.
    closing?.normalButton?.onPress?.();
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('a refused deletion throws into the host retry dialog and forgets nothing', async () => {
    fakeCredentials.reset({ signIn: { username: 'a@korvu.test', password: 'pw' } });
    fakeWebCookies.reset();
    const h = dialogHost({ region: 'TWN' });
    const model = new UnsubscribeController(h.context, h.host, jest.fn(), jest.fn());
    model.submitUnsubscribe();
    // The host here stores the reply callback as it is, so the controller's error comes straight
    // out of answer. It is thrown before the removals start, which is why the sign-in stays.
    expect(() => h.answer('/api/retire/reg.php', { result: 0 })).toThrow();
    // Gives a removal started by mistake time to show up, so the checks below cannot pass merely
    // by running too early.
    await flush();
    expect(fakeCredentials.entries.size).toBe(1);
    expect(fakeWebCookies.forgotten).toEqual([]);
  });
});

describe('a dialog that has closed', () => {
  type Host = ReturnType<typeof dialogHost>;
  const REFUSED = { result: 0, message: '違います', message_en: 'Refused' };
  // Each case holds a title, the path to answer, and a function that brings a controller to the
  // point where that request is waiting.
  const cases: Array<[string, string, (h: Host) => { dispose: () => void; state: object }]> = [
    [
      'the nickname',
      '/api/getMemberInfo/personal.php',
      (h) => {
        const c = new NicknameController(h.context, h.host);
        c.setNickName('Aki');
        c.submitNickname();
        return c;
      },
    ],
    [
      'the new mail address',
      '/api/regist/mail_regist.php',
      (h) => {
        const c = new MailChangeController(h.context, h.host);
        c.setMailAddress('new@korvu.test');
        c.setMailAddressConfirm('new@korvu.test');
        c.step1SubmitFunc();
        return c;
      },
    ],
    [
      'the serial code history',
      '/api/serialcode/list.php',
      (h) => {
        const c = new SerialController(h.context, h.host, () => ({ horizontal: 375, vertical: 667 }));
        c.start();
        return c;
      },
    ],
    [
      'a serial code',
      '/api/serialcode/reg.php',
      (h) => {
        const c = new SerialController(h.context, h.host, () => ({ horizontal: 375, vertical: 667 }));
        c.setInputCode('KORVU1000');
        c.submitCode();
        return c;
      },
    ],
  ];

  it.each(cases)(
    '%s: a refusal that comes back later shows nothing and changes nothing',
    (_name, path, open) => {
      const h = dialogHost();
      const controller = open(h);
      // State and message count are taken with the request still open, so the comparison covers
      // just what the late refusal does.
      const before = controller.state;
      const shown = h.messages.length;
      controller.dispose();
      h.answer(path, REFUSED);
      expect([h.messages.length, controller.state]).toEqual([shown, before]);
    },
  );

  it("a refused region list still takes my page's retry dialog; a list that comes later is dropped", () => {
    const h = dialogHost({ region: '13' });
    const controller = new UnsubscribeController(h.context, h.host, jest.fn(), jest.fn());
    controller.start();
    // Starting twice leaves two list requests open, one to refuse and one to accept after closing.
    // They are answered by position because answer would pick the newest both times.
    controller.start();
    controller.dispose();
    // The refusal is checked outside the callback that closing disables, so it still throws. The
    // accepted list goes through that callback and leaves the region name empty.
    expect(() => h.sent[0].reply({ result: 0 })).toThrow();
    h.sent[1].reply({ result: 1, list: [{ id: 13, name: '東京都' }] });
    expect(controller.state.displayRegion).toBe('');
  });
});
