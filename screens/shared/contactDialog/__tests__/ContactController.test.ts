/*
 * Runs the contact form's controller without rendering anything, over a fake service whose
 * requests are recorded in the order they are sent. Each test builds a form through the harness,
 * lets the topic request settle, and then drives the controller as a member would: choose, type,
 * confirm, submit. The results are read from the controller's state, the recorded host dialogs,
 * the played effects and the sent parameters. A special reply has to be queued before the form or
 * the mail asks for it; once used, the standing replies of service() answer again.
 */
import { fakeHttp } from '../../../../platform/http/fake';
import { ContactStrings } from '../ContactStrings';
import { NO_NICKNAME } from '../ContactController';
import {
  effects,
  form,
  lastDialog,
  LIST,
  MAIL,
  resetFakes,
  service,
  settle,
  SID,
  TOPICS,
} from './contactHarness';

beforeEach(() => {
  jest.useFakeTimers();
  resetFakes();
  service();
});

// Real timers come back after each test, so the fake clock does not outlast it.
afterEach(() => jest.useRealTimers());

/**
 * Most message and sending tests start here. Checking for Input first means a form that never
 * loaded its topics fails at this point, not later with a misleading mismatch.
 */
async function inInput(setup = {}) {
  const f = form(setup);
  await settle();
  expect(f.controller.state.mode).toBe('Input');
  return f;
}

describe('the topics', () => {
  it.each([
    ['the drawer menu', {}, { sid: SID, etcFlg: '1' }],
    ['a play screen without a turn', { stNo: 7, isGamePlaying: false }, { sid: SID, etcFlg: '1' }],
    ['a play screen during a turn', { stNo: 7, isGamePlaying: true }, { sid: SID }],
  ])('from %s asks for them with the right parameters, in order', async (_name, setup, params) => {
    const f = form(setup);
    // form() has already called start(), so the topic request is under way; the state stays Init
    // until settle() lets the reply through.
    expect(f.controller.state.mode).toBe('Init');
    await settle();
    const [sent] = fakeHttp.sent(LIST);
    expect(sent.params).toEqual(params);
    // toEqual ignores the order of keys, so the order in which the parameters were sent is
    // compared on its own.
    expect(sent.order).toEqual(Object.keys(params));
    // The first topic is chosen from the start, and its template, "Station:" with a line break,
    // already fills the message.
    expect(f.controller.state).toMatchObject({ mode: 'Input', formSelected: 0, formBody: 'Station:\n' });
    expect(f.controller.state.supportList?.map((t) => t.title)).toEqual(TOPICS.map((t) => t.title));
  });

  it.each([
    ['ja', 'お断り'],
    ['en', 'Refused'],
    ['zh', 'Refused'],
  ] as const)('refused, shows the service text in %s; its OK closes the form', async (locale, text) => {
    // Queued before form(), because form() starts the request at once. The zh row expects
    // message_en, as the en row does; only ja reads message.
    fakeHttp.next(LIST, { json: { result: 0, message: 'お断り', message_en: 'Refused' } });
    const f = form({ locale });
    await settle();
    const dialog = lastDialog(f.dialogs);
    expect(dialog).toMatchObject({ title: 'KORVU', body: text, normalButton: { text: 'OK' } });
    // The refusal alone must not close the form: the close function runs on the press of OK, and
    // exactly once.
    expect(f.closes).not.toHaveBeenCalled();
    dialog?.normalButton?.onPress?.();
    expect(f.closes).toHaveBeenCalledTimes(1);
    expect(f.controller.state.mode).toBe('Init');
  });

  it('empty: a plain message in the form and its close button, no retry', async () => {
    // An empty list in a successful reply is neither a refusal nor a failure: it sets noTopics,
    // and the host gets no dialog at all.
    fakeHttp.next(LIST, { json: { result: 1, list: [] } });
    const f = form();
    await settle();
    expect(f.controller.state).toMatchObject({ mode: 'Init', noTopics: true });
    expect(f.dialogs).toEqual([]);
    expect(fakeHttp.sent(LIST)).toHaveLength(1);
  });

  // A successful reply without its list is unreadable to the decoder and counts as a failed
  // request, so it must end in the same Retry as a lost connection.
  it.each([
    ['a transport failure', { error: 'offline' }],
    ['a reply without its list', { json: { result: 1 } }],
  ])('after %s offers Retry in the host dialog, which asks again', async (_name, failure) => {
    fakeHttp.next(LIST, failure);
    const f = form();
    await settle();
    const retry = lastDialog(f.dialogs)?.normalButton;
    expect(retry?.text).toBe('Retry');
    retry?.onPress?.();
    await settle();
    // The failure was queued for one request. The second one gets the standing list of three
    // topics, which takes the form to Input.
    expect(fakeHttp.sent(LIST)).toHaveLength(2);
    expect(f.controller.state.mode).toBe('Input');
  });
});

describe('the message', () => {
  it('takes the template of the chosen topic, in place of what was typed; a topic without one empties it', async () => {
    const { controller } = await inInput();
    controller.changeBody('typed text');
    // Index 2 carries the template "Date:" and replaces the typed text; index 1 has a null body,
    // which the decoder turns into an empty string, so the old template must not linger.
    controller.selectTopic(2);
    expect(controller.state).toMatchObject({ formSelected: 2, formBody: 'Date:\n' });
    controller.selectTopic(1);
    expect(controller.state).toMatchObject({ formSelected: 1, formBody: '' });
  });

  it.each([
    ['empty', ''],
    ['only spaces and line breaks', '  \n\t \n'],
  ])('%s: "Balloon" and the blank message, the form stays in Input', async (_name, body) => {
    const f = await inInput();
    f.controller.changeBody(body);
    f.controller.confirm();
    // "Balloon" alone: a refused confirm must not play the "Next" of a successful one.
    expect(effects()).toEqual(['Balloon']);
    expect(lastDialog(f.dialogs)).toMatchObject({
      title: 'KORVU',
      body: ContactStrings.of('en').textCheckError,
    });
    expect(f.controller.state.mode).toBe('Input');
  });

  it('a topic without template is refused until something is typed', async () => {
    const { controller } = await inInput();
    controller.selectTopic(1);
    controller.confirm();
    expect(controller.state.mode).toBe('Input');
    controller.changeBody('x');
    controller.confirm();
    expect(controller.state.mode).toBe('Confirm');
    // One effect for each confirm, in order: the empty message is refused, and the single
    // character "x" is enough to pass.
    expect(effects()).toEqual(['Balloon', 'Next']);
  });

  it('Back returns to Input with the topic and the message kept', async () => {
    const { controller } = await inInput();
    controller.selectTopic(2);
    // The outer spaces are there on purpose: a trim on the way to Confirm or back would show in
    // the comparison below.
    controller.changeBody('  my words  ');
    controller.confirm();
    controller.back();
    expect(controller.state).toMatchObject({ mode: 'Input', formSelected: 2, formBody: '  my words  ' });
    expect(effects()).toEqual(['Next', 'Back']);
  });
});

describe('sending', () => {
  // Takes the form from Input through Confirm to the mail's reply. The default body has leading
  // spaces, a blank line and a trailing space, so any trimming or collapsing would show in what is
  // sent. A special reply for the mail must be queued before this is called.
  async function send(setup = {}, body = '  ST7 stopped.\n\n  Twice. ') {
    const f = await inInput(setup);
    f.controller.changeBody(body);
    f.controller.confirm();
    f.controller.submit();
    await settle();
    return f;
  }

  it('sends the message as typed, the sender and the topic id, and then shows Complete', async () => {
    const f = await send();
    const [sent] = fakeHttp.sent(MAIL);
    expect(sent.order).toEqual(['sid', 'email', 'name', 'title', 'body']);
    // The title parameter holds the id of the chosen topic, not its title: the first topic has id
    // 11, sent as the text "11".
    expect(sent.params).toEqual({
      sid: SID,
      email: 'aki@korvu.test',
      name: 'Aki',
      title: '11',
      body: '  ST7 stopped.\n\n  Twice. ',
    });
    expect(f.controller.state.mode).toBe('Complete');
    // "Next" comes from the confirm and "Deside" from the submit.
    expect(effects()).toEqual(['Next', 'Deside']);
  });

  it('from a play screen adds the station last', async () => {
    await send({ stNo: 7 });
    expect(fakeHttp.sent(MAIL)[0].order).toEqual(['sid', 'email', 'name', 'title', 'body', 'st']);
    expect(fakeHttp.sent(MAIL)[0].params.st).toBe('7');
  });

  it.each(['en', 'zh', 'ja'] as const)('names a member without nickname %s', async (locale) => {
    // The harness falls back to "Aki" only for a missing nickname, so the empty string reaches the
    // controller as it is. The name sent is the same in all three languages.
    await send({ nickname: '', locale });
    expect(fakeHttp.sent(MAIL)[0].params.name).toBe(NO_NICKNAME);
  });

  it('refused: the service text with an OK that only closes it; the form stays in Confirm', async () => {
    fakeHttp.next(MAIL, { json: { result: 0, message: 'だめ', message_en: 'Not now' } });
    const f = await send();
    const dialog = lastDialog(f.dialogs);
    expect(dialog).toMatchObject({ title: 'KORVU', body: 'Not now', normalButton: { text: 'OK' } });
    // Unlike the refused topic list, whose OK closes the whole form, this OK leaves the form open
    // with its message.
    dialog?.normalButton?.onPress?.();
    expect(f.closes).not.toHaveBeenCalled();
    expect(f.controller.state.mode).toBe('Confirm');
    // Submitting again works straight from Confirm; the queued refusal is used up, so the standing
    // success answers.
    f.controller.submit();
    await settle();
    expect(f.controller.state.mode).toBe('Complete');
  });

  it('after a transport failure offers Retry, which sends the same mail again', async () => {
    fakeHttp.next(MAIL, { error: 'offline' });
    const f = await send();
    lastDialog(f.dialogs)?.normalButton?.onPress?.();
    await settle();
    const [first, second] = fakeHttp.sent(MAIL);
    // The retry must repeat the first request's parameters, so nothing of the message is lost or
    // rebuilt differently.
    expect(second.params).toEqual(first.params);
    expect(f.controller.state.mode).toBe('Complete');
  });

  // Only zero, as a number or as text, means no answer by mail. A topic without the flag counts as
  // answered by mail.
  it.each([
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
    [undefined, true],
  ])('reply_flg %p: answered by mail %p', async (flag, byMail) => {
    fakeHttp.reset();
    service();
    fakeHttp.next(LIST, { json: { result: 1, list: [{ id: 5, title: 'T', body: 'b', reply_flg: flag }] } });
    const f = await send();
    // The chosen topic is still available after Complete, where the dialog needs it to pick its
    // caution.
    expect(f.controller.topic()?.answeredByMail).toBe(byMail);
  });
});
