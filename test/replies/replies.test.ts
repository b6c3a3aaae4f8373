// Every bad reply of every row of the reply table, and every way the network can fail, driven
// through the screen's controller: nothing escapes, the screen ends in its own failure, refusal or
// error state (never half-drawn, never a spinner for good), and the road ends well once the
// service answers well again.
import { ActionTypes } from '../../app/store/actionTypes';
import { fakeHttp, type FakeReply } from '../../platform/http/fake';
import { fakeStorage } from '../../platform/storage/fake';
import { fieldCases, HUGE, type End, type Json, type JsonObject, type Shape } from './shape';
import {
  BACK_TO_LOGIN_TEXT,
  RETRY_BODY,
  RETRY_BODY_WITH_LOGIN,
  RETRY_TEXT,
  usableSid,
  type Problems,
  type Row,
} from './row';
import { ROWS } from './table';
import { GOOD_REPLIES, makeWorld, type World } from './world';

/**
 * The same page is sent with status 404 and with no status of its own, so in the second case only
 * reading the body can tell that it is no JSON.
 */
const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

/**
 * `kind` picks the runner: `replyCase` sends the reply and checks the end, `goneCase` holds the
 * request open. A gone case has no `expect`, because the same must hold for each of them: nothing
 * more happens.
 */
type Case =
  | { kind: 'reply'; name: string; reply: FakeReply; expect: End }
  /** The request never answers until the screen goes; then, maybe, it does. */
  | { kind: 'gone'; name: string; then: Exclude<FakeReply, { pending: true } | { throws: string }> | null };

/**
 * A reply in the row's own world wins over the shared good one, so the cases vary what that world
 * would have answered. The cast checks nothing: a row with `entries` has to use `goodList`.
 */
function goodReply(row: Row): JsonObject {
  const reply = row.world.replies?.[row.path] ?? GOOD_REPLIES[row.path];
  return reply as JsonObject;
}

function goodList(row: Row): JsonObject[] {
  const reply = row.world.replies?.[row.path] ?? GOOD_REPLIES[row.path];
  return reply as JsonObject[];
}

/** The network's faults: what every row meets, whatever its reply looks like. */
function networkCases(good: Json, failed: End): Case[] {
  return [
    { kind: 'reply', name: 'a rejected request', reply: { error: 'Network request failed' }, expect: failed },
    {
      kind: 'reply',
      name: 'a request that throws at once',
      reply: { throws: 'Network is unreachable' },
      expect: failed,
    },
    { kind: 'gone', name: 'no answer until the screen goes', then: null },
    { kind: 'gone', name: 'a good reply after the screen went', then: { json: good } },
    { kind: 'gone', name: 'a failure after the screen went', then: { error: 'Network request failed' } },
  ];
}

/** A bare list: the envelope's cases turned round (a record is the wrong kind), and each entry's fields. */
function listCasesOf(row: Row, entries: Shape): Case[] {
  const good = goodList(row);
  const failed = row.onFailure;
  const json = (name: string, value: Json, expect: End): Case => ({
    kind: 'reply',
    name,
    reply: { json: value },
    expect,
  });
  // Only the first entry is varied and the rest stay good: from [a, b, c] a field case sends [a',
  // b, c]. This shows what one bad entry does to a list that is otherwise sound.
  const [first, ...rest] = good;
  const cases: Case[] = [
    { kind: 'reply', name: 'HTTP 500 with a good body', reply: { status: 500, json: good }, expect: failed },
    { kind: 'reply', name: 'HTTP 404 with a page', reply: { status: 404, body: HTML_PAGE }, expect: failed },
    { kind: 'reply', name: 'an empty body', reply: { body: '' }, expect: failed },
    { kind: 'reply', name: 'an HTML error page with status 200', reply: { body: HTML_PAGE }, expect: failed },
    json('JSON: a record', { result: 1, list: good }, failed),
    json('JSON: a text', 'ok', failed),
    json('JSON: a number', 1, failed),
    json('JSON: null', null, failed),
    json('an empty list', [], 'well'),
    json('a list of nulls', [null], failed),
    json('a text among the entries', [...good, 'abc'], failed),
    json('a list among the entries', [...good, []], failed),
    json(
      'unknown extra fields',
      good.map((entry) => ({ ...entry, debug: { trace: [1, 2] }, list2: [] })),
      'well',
    ),
  ];
  // A good list with no entries yields no field cases, so a list row needs at least one entry in
  // its good reply to have its fields tested.
  if (first !== undefined) {
    for (const c of fieldCases(entries, first, '[0].')) {
      cases.push(json(c.name, [c.reply, ...rest], c.usable ? 'well' : c.whenBad));
    }
  }
  return [...cases, ...networkCases(good, failed)];
}

function casesOf(row: Row): Case[] {
  // Bare lists turn off here, before `goodReply` would take the list for a record and the cases
  // below would spread it and change its `result`.
  if (row.entries) return listCasesOf(row, row.entries);
  const good = goodReply(row);
  const failed = row.onFailure;
  const reply = (name: string, r: FakeReply, expect: End): Case => ({
    kind: 'reply',
    name,
    reply: r,
    expect,
  });
  const json = (name: string, value: Json, expect: End) => reply(name, { json: value }, expect);
  // These hold for any enveloped reply. The last two must end well: extra fields are to be
  // ignored, and a `result` of "1" as text counts the same as the number 1.
  const cases: Case[] = [
    reply('HTTP 500 with a good body', { status: 500, json: good }, failed),
    reply('HTTP 404 with a page', { status: 404, body: HTML_PAGE }, failed),
    reply('an empty body', { body: '' }, failed),
    reply('an HTML error page with status 200', { body: HTML_PAGE }, failed),
    json('JSON: a list', [good], failed),
    json('JSON: a text', 'ok', failed),
    json('JSON: a number', 1, failed),
    json('JSON: null', null, failed),
    json('unknown extra fields', { ...good, debug: { trace: [1, 2] }, result_en: 'x', list2: [] }, 'well'),
    json('result "1" as text', { ...good, result: '1' }, 'well'),
  ];
  // A null `refusal` marks a row whose code does not read `result`, so an odd value there must
  // change nothing and the road still ends well.
  const refused = row.refusal === null ? 'well' : row.onRefusal;
  // Taking the key out is a case of its own, apart from `result: null`, which the loop below
  // sends.
  const { result: _result, ...withoutResult } = good;
  // Keys are the JSON of the value, so a text keeps its quotes. For the login bonus row, 'abc' has
  // the key "abc" in quotes and 7 has the key 7, both listed as 'well'; the text '0' has no entry
  // and falls back to that row's `onRefusal`, 'failure'.
  const byResult = (key: string): End => row.onResult?.[key] ?? refused;
  cases.push(json('result missing', withoutResult, byResult('missing')));
  for (const value of ['0', 'abc', 7, null] as const) {
    cases.push(
      json(`result ${JSON.stringify(value)}`, { ...good, result: value }, byResult(JSON.stringify(value))),
    );
  }
  for (const c of fieldCases(row.reads, good)) {
    cases.push(json(c.name, c.reply, c.usable ? 'well' : c.whenBad));
  }
  if (row.refusal) {
    cases.push(json('the refusal as the service sends it', row.refusal.reply, row.onRefusal));
    for (const c of fieldCases(row.refusal.reads, row.refusal.reply, 'refusal: ')) {
      // Unlike the fields of a done reply, `usable` is not asked here: a refusal whose message is
      // spoiled is still a refusal and must end as one.
      cases.push(json(c.name, c.reply, row.onRefusal));
    }
  }
  return [...cases, ...networkCases(good, failed)];
}

// ---- what no screen may ever show

const BAD_TEXT = /undefined|NaN|\[object /;

function badValues(value: unknown, where: string, out: Problems, depth = 0): void {
  // The limit keeps a deep or circular state from running on without end. Values nested more than
  // six levels below the start are not looked at.
  if (depth > 6) return;
  if (typeof value === 'string') {
    // The oversized test text is let through by exact match; other texts are searched for
    // leftovers of a conversion, and the report is cut to 80 characters.
    if (value !== HUGE && BAD_TEXT.test(value))
      out.push(`${where} shows ${JSON.stringify(value.slice(0, 80))}`);
  } else if (typeof value === 'number') {
    if (Number.isNaN(value)) out.push(`${where} is NaN`);
  } else if (Array.isArray(value)) {
    value.forEach((v, i) => badValues(v, `${where}[${i}]`, out, depth + 1));
  } else if (typeof value === 'object' && value !== null) {
    for (const [k, v] of Object.entries(value)) badValues(v, `${where}.${k}`, out, depth + 1);
  }
}

/** Broken screens: texts made of conversions, a half-read list, a spinner with nothing to wait for. */
function brokenScreen(w: World): Problems {
  const problems: Problems = [];
  const state = w.controller.state;
  badValues(state, 'state', problems);
  const dialog = state.dialogData;
  if (dialog !== null) {
    if (typeof dialog.title !== 'string' || typeof dialog.body !== 'string')
      problems.push('dialog without texts');
    for (const b of [dialog.normalButton, dialog.activeButton, dialog.secondButton]) {
      if (b && typeof b.text !== 'string') problems.push('dialog button without a text');
    }
  }
  if ('displayCountryList' in state) {
    const list = state.displayCountryList;
    if (list !== null && !(Array.isArray(list) && list.every((n) => typeof n === 'string'))) {
      problems.push(`region names are ${JSON.stringify(list)}`);
    }
  }
  const { isConnecting } = w.store.getState().appSettings;
  const waiting = fakeHttp.pending.length > 0;
  // A busy flag counts as stuck only if nothing could still clear it: the screen is on its own
  // route, no dialog waits for a press and no request is open. Some rows allow the flag to stay up
  // behind a dialog, which `endState` checks.
  if (w.routeName() === w.ownRoute && dialog === null && !waiting && (state.nowLoading || isConnecting)) {
    problems.push(`a spinner for good (busy ${state.nowLoading}, connecting ${isConnecting})`);
  }
  // This is stricter than the check above: with no request open, `isConnecting` must be down even
  // behind a dialog or on another route.
  if (!waiting && isConnecting) problems.push('isConnecting stays up with nothing running');
  const { userInfo } = w.store.getState();
  // An empty session id passes, since a world may not be signed in; one that is set must be
  // usable.
  if (userInfo.sid !== '' && !usableSid(userInfo.sid))
    problems.push(`session ${JSON.stringify(userInfo.sid)}`);
  // Member fields are flat, so an object or a list in one means a reply's value was stored unread.
  // Null is allowed.
  for (const [field, value] of Object.entries(userInfo)) {
    if (typeof value === 'object' && value !== null)
      problems.push(`member field ${field} is ${JSON.stringify(value)}`);
  }
  for (const [key, value] of fakeStorage.data) {
    if (BAD_TEXT.test(value) || value === 'null') problems.push(`stored ${key} = ${value.slice(0, 80)}`);
  }
  for (const path of new Set(fakeHttp.paths())) {
    for (const sent of fakeHttp.sent(path)) badValues(sent.params, `sent to ${path}`, problems);
  }
  // Two sends of one path with the same bad parameter give the same line, so repeats are dropped.
  return [...new Set(problems)];
}

/** The text a message-on-refusal dialog must show for this reply. */
function serviceText(reply: FakeReply): string {
  // Only `message_en` is looked at. A number is shown as its digits, 12 as "12"; any other kind,
  // and a reply that is no record, gives an empty text.
  const message =
    'json' in reply && typeof reply.json === 'object' && reply.json !== null && !Array.isArray(reply.json)
      ? (reply.json as JsonObject).message_en
      : undefined;
  return typeof message === 'string' || typeof message === 'number' ? String(message) : '';
}

/**
 * An expected 'well' checks nothing here; `recover` then judges it by the row's `ended`.
 */
function endState(row: Row, expect: End, w: World, reply: FakeReply): Problems {
  const dialog = w.dialog();
  const busy = w.controller.state.nowLoading;
  const problems: Problems = [];
  const shown = JSON.stringify(dialog)?.slice(0, 200);
  if (expect === 'failure') {
    const withLogin = row.failure?.navigator === true;
    // The second button is checked both ways: a screen with a navigator must offer the way back to
    // Login, and one without it must have no second button at all.
    if (
      dialog?.title !== 'KORVU' ||
      dialog.body !== (withLogin ? RETRY_BODY_WITH_LOGIN : RETRY_BODY) ||
      dialog.normalButton?.text !== RETRY_TEXT ||
      (withLogin ? dialog.secondButton?.text !== BACK_TO_LOGIN_TEXT : dialog.secondButton !== undefined) ||
      dialog.activeButton !== undefined
    ) {
      problems.push(`not the retry dialog: ${shown}`);
    }
    if (row.failure?.busy !== undefined && busy !== row.failure.busy)
      problems.push(`busy ${busy} behind the retry dialog`);
  } else if (expect === 'refusal') {
    const refused = row.refused;
    // A row that expects a refusal but does not describe it fails, so the gap cannot pass
    // unnoticed.
    if (!refused) return ['the row says nothing of its refusal'];
    const body = refused.body === 'service' ? serviceText(reply) : refused.body;
    if (
      dialog?.title !== 'KORVU' ||
      dialog.body !== body ||
      dialog.normalButton?.text !== 'OK' ||
      dialog.secondButton !== undefined ||
      dialog.activeButton !== undefined
    ) {
      problems.push(`not the refusal ${JSON.stringify(body.slice(0, 60))}: ${shown}`);
    }
    if (refused.busy !== undefined && busy !== refused.busy) problems.push(`busy ${busy} behind the refusal`);
  } else if (expect === 'plain') {
    const body = row.plain?.body;
    if (
      dialog === null ||
      dialog.body !== body ||
      dialog.normalButton ||
      dialog.activeButton ||
      dialog.secondButton
    ) {
      problems.push(`not the message ${JSON.stringify(body)}: ${shown}`);
    }
  } else if (expect === 'quiet') {
    if (dialog !== null) problems.push(`a dialog: ${shown}`);
    if (busy) problems.push('busy');
  }
  return problems;
}

/** The fault has cleared: the member does what the screen offers, and the road goes on. */
async function recover(row: Row, expect: End, w: World): Promise<{ world: World; problems: Problems }> {
  if (expect === 'failure') {
    // The same button slot holds Retry here and OK in a refusal. The wait is longer than after a
    // refusal, as the road has to send again and run on to its end.
    w.press('normalButton');
    await w.run(1500);
  } else if (expect === 'refusal' && row.refused) {
    w.press('normalButton');
    await w.run(200);
    const { after } = row.refused;
    // A check in `after` means that OK leads off this road, as when the contact form closes, so
    // `ended` would not apply and is skipped. With 'again' the member repeats the step, and
    // `ended` must then hold.
    if (after !== 'again') return { world: w, problems: [...brokenScreen(w), ...(await after(w))] };
    await row.send(w);
    await w.run(200);
  } else if (expect === 'plain') {
    // Nothing on the screen goes on from here: the member starts the app again.
    const again = makeWorld(row.world);
    // The new world has gone through nothing yet, so the earlier steps are repeated before the
    // request is sent.
    await row.reach?.(again);
    await row.send(again);
    await again.run(200);
    return { world: again, problems: [...brokenScreen(again), ...(await row.ended(again))] };
  }
  return { world: w, problems: [...brokenScreen(w), ...(await row.ended(w))] };
}

// ---- what escapes: an unhandled rejection fails the case it happens in (Jest reports it as the
// case's error, timers included); so does a console error, collected here.

const escaped: string[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  // The array is emptied in place, as the spy and the check in `afterEach` share it.
  escaped.length = 0;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    escaped.push(`console.error: ${args.map(String).join(' ')}`);
  });
  // Warnings are the app's own notes (a push set-up that failed); they are not what is tested here.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Real timers must be back before the wait below: a faked `setImmediate` would not fire by
  // itself and the hook would hang.
  jest.useRealTimers();
  // A rejection left unhandled is reported once the microtask queue has drained.
  await new Promise((resolve) => setImmediate(resolve));
  // The spies are removed before the check, because a failing `expect` throws and would leave them
  // in place for the next case.
  jest.restoreAllMocks();
  expect(escaped).toEqual([]);
});

async function replyCase(row: Row, c: Extract<Case, { kind: 'reply' }>): Promise<void> {
  const w = makeWorld(row.world);
  await row.reach?.(w);
  // The steps in `reach` may already have used this path. If they sent one request, `before` is 1
  // and `sent[1]` is the first that belongs to this step.
  const before = fakeHttp.sent(row.path).length;
  // The reply is set after `reach`, so that the earlier steps are answered well, and before
  // `send`, which must meet it.
  fakeHttp.next(row.path, c.reply);
  await row.send(w);
  await w.run(500);
  const sent = fakeHttp.sent(row.path);
  expect(sent.length).toBeGreaterThan(before);
  expect(sent[before].method).toBe(row.method);
  // The screen is judged before `recover` presses anything, since a press changes the dialog and
  // the flags being checked.
  expect([...brokenScreen(w), ...endState(row, c.expect, w, c.reply)]).toEqual([]);
  const { problems } = await recover(row, c.expect, w);
  expect(problems).toEqual([]);
}

async function goneCase(row: Row, c: Extract<Case, { kind: 'gone' }>): Promise<void> {
  const w = makeWorld(row.world);
  await row.reach?.(w);
  fakeHttp.next(row.path, { pending: true });
  await row.send(w);
  await w.run(500);
  // Exactly one open request shows that the road stopped at this step, with nothing else under way
  // that could blur what follows.
  expect(fakeHttp.pending).toHaveLength(1);
  expect(w.dialog()).toBeNull();
  w.dispose();
  // What the removal itself dispatches (a play screen marks itself closed) is the removal; what
  // comes after it is what must not happen.
  const seen = {
    navs: w.navs.length,
    log: w.log.length,
    requests: fakeHttp.requests.length,
    state: JSON.stringify(w.controller.state),
    terms: w.termContent.length,
  };
  // With null the request stays open, which tests that waiting alone, timers included, does
  // nothing to a screen that has gone.
  if (c.then) fakeHttp.answerPending(c.then);
  await w.run(5000);
  const later = w.log.slice(seen.log).map((a) => a.type);
  // The end of the connection may still be dispatched, as the shared connecting flag has to come
  // down after the screen has gone. Any other action fails the case.
  expect(later.filter((t) => t !== ActionTypes.ConnectEnd)).toEqual([]);
  // The log was judged above, where one kind of action is allowed, so its old length is put in
  // here to leave the other counts and the state to be compared.
  expect({
    navs: w.navs.length,
    log: seen.log,
    requests: fakeHttp.requests.length,
    state: JSON.stringify(w.controller.state),
    terms: w.termContent.length,
  }).toEqual(seen);
}

/**
 * The cases are built while the file loads, because `describe.each` and `it.each` need the full
 * list when the tests are declared.
 */
const TABLE = ROWS.map((row) => ({ row, cases: casesOf(row) }));

describe.each(TABLE.map((t) => [`${t.row.path} — ${t.row.name}`, t] as const))(
  '%s',
  (_name, { row, cases }) => {
    it.each(cases.map((c) => [c.name, c] as const))('%s', async (_case, c) => {
      if (c.kind === 'reply') await replyCase(row, c);
      else await goneCase(row, c);
    });
  },
);

it('every request the world answers has its row', () => {
  // This holds in both directions: a good reply without a row fails, and so does a row whose path
  // has no shared good reply. Several rows may share a path, hence the set.
  expect([...new Set(ROWS.map((r) => r.path))].sort()).toEqual(Object.keys(GOOD_REPLIES).sort());
});
