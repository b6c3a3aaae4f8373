/*
 * Drives retryWithBackoff on fake timers and a fake transport. A loop sends a request, waits after
 * a failure, and sends again until a reply is handled, the parameters turn null, stop is called or
 * the scope is no longer alive. The scope helper stands for the screen that owns the loop and
 * supplies its timers; the host helper records actions and dialogs, so silence can be checked.
 * Time has to be moved by hand, and settle lets the promises of a request finish before the next
 * step.
 */
import { fakeHttp } from '../../platform/http/fake';
import { recordingStore, settle } from '../../test/harness';
import { backoffDelay, retryWithBackoff, type RetryScope } from '../request';

const PATH = '/api/play/play.php';

function scope() {
  let alive = true;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const s: RetryScope = {
    alive: () => alive,
    after: (ms, run) => {
      const t = setTimeout(() => {
        timers.delete(t);
        run();
      }, ms);
      timers.add(t);
    },
  };
  // end only flips the alive flag and leaves running timers in place. A resend timer can therefore
  // still fire after the screen is gone, and the loop itself has to hold back.
  return { s, timers, end: () => (alive = false) };
}

function host() {
  const { dispatch, log } = recordingStore();
  const dialogs: unknown[] = [];
  return {
    log,
    dialogs,
    host: {
      dispatch,
      navDispatch: null,
      changeDialogData: (d: unknown) => dialogs.push(d),
      locale: () => 'en' as const,
    },
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeHttp.reset();
});
afterEach(() => jest.useRealTimers());

describe('retryWithBackoff', () => {
  // The wait is 500 ms doubled for each further attempt and capped at 5000. Attempt 5 would come
  // to 8000 by doubling and is cut to 5000, as is attempt 9.
  it.each([
    [1, 500],
    [2, 1000],
    [3, 2000],
    [4, 4000],
    [5, 5000],
    [9, 5000],
  ])('waits %i: %i ms', (attempt, ms) => expect(backoffDelay(attempt)).toBe(ms));

  it('sends again after doubling waits, silently, until a reply is handled', async () => {
    // Three different failures in a row, a transport error, a bad status and an unreadable body,
    // must all count the same and lengthen the wait.
    fakeHttp.on(
      PATH,
      { error: 'down' },
      { status: 500, json: {} },
      { body: 'not json' },
      { json: { result: 1 } },
    );
    const { host: h, log, dialogs } = host();
    const { s } = scope();
    const replies: unknown[] = [];
    const loop = retryWithBackoff(h, s, {
      path: PATH,
      params: () => ({ sid: 'S' }),
      onReply: (r) => replies.push(r),
    });
    expect(loop.send()).toBe(true);
    await settle();
    expect(fakeHttp.sent(PATH)).toHaveLength(1);
    // Stopping one millisecond short and then adding it pins the wait to exactly 500 ms; the same
    // is done for the 1000 ms step.
    await jest.advanceTimersByTimeAsync(499);
    expect(fakeHttp.sent(PATH)).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(fakeHttp.sent(PATH)).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(999);
    expect(fakeHttp.sent(PATH)).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(fakeHttp.sent(PATH)).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(2000);
    expect(fakeHttp.sent(PATH)).toHaveLength(4);
    expect(replies).toEqual([{ result: 1 }]);
    expect(loop.isRunning()).toBe(false);
    expect(dialogs).toEqual([]);
    expect(log.filter((a) => a.type === 'ConnectStart')).toEqual([]);
  });

  it('counts an error raised by the handler as a failure', async () => {
    fakeHttp.on(PATH, { json: { result: 1 } }, { json: { result: 1, play: {} } });
    const { host: h } = host();
    const { s } = scope();
    const handled: unknown[] = [];
    const loop = retryWithBackoff(h, s, {
      path: PATH,
      params: () => ({}),
      onReply: (r) => {
        // The first reply has a good status and valid JSON, so this throw is the sole reason for
        // the second request.
        if (!('play' in r)) throw new Error('no play record');
        handled.push(r);
      },
    });
    loop.send();
    await settle();
    await jest.advanceTimersByTimeAsync(500);
    expect(handled).toHaveLength(1);
    expect(fakeHttp.sent(PATH)).toHaveLength(2);
  });

  it('never has two copies out: a start while one is in flight or waiting is dropped', async () => {
    fakeHttp.on(PATH, { pending: true });
    const { host: h } = host();
    const { s } = scope();
    const loop = retryWithBackoff(h, s, { path: PATH, params: () => ({}), onReply: () => {} });
    expect(loop.send()).toBe(true);
    expect(loop.send()).toBe(false);
    await settle();
    expect(fakeHttp.sent(PATH)).toHaveLength(1);
    // Moves the loop from in flight to waiting. The next send must be refused in that state as
    // well, or it would run beside the resend that is already scheduled.
    fakeHttp.pending[0].reject(new TypeError('lost'));
    await settle();
    expect(loop.send()).toBe(false);
    await jest.advanceTimersByTimeAsync(500);
    expect(fakeHttp.sent(PATH)).toHaveLength(2);
  });

  it('stops when the screen goes: no resend, and a late reply is not handled', async () => {
    fakeHttp.on(PATH, { error: 'down' }, { pending: true });
    const { host: h } = host();
    const sc = scope();
    const handled: unknown[] = [];
    const loop = retryWithBackoff(h, sc.s, {
      path: PATH,
      params: () => ({}),
      onReply: (r) => handled.push(r),
    });
    loop.send();
    await settle();
    await jest.advanceTimersByTimeAsync(500);
    expect(fakeHttp.sent(PATH)).toHaveLength(2);
    sc.end();
    // The second request was still open when the screen ended. Its good reply must not reach
    // onReply, yet the loop has to leave the running state.
    fakeHttp.pending[0].resolve({ status: 200, text: () => Promise.resolve('{"result":1}') });
    await settle();
    expect(handled).toEqual([]);
    expect(loop.isRunning()).toBe(false);
    expect(loop.send()).toBe(false);

    // Second case: the loop is stopped during a wait, with no request open. isRunning is true
    // while it waits and turns false as soon as stop is called.
    fakeHttp.reset();
    fakeHttp.on(PATH, { error: 'down' });
    const sc2 = scope();
    const loop2 = retryWithBackoff(h, sc2.s, { path: PATH, params: () => ({}), onReply: () => {} });
    loop2.send();
    await settle();
    expect(loop2.isRunning()).toBe(true);
    loop2.stop();
    expect(loop2.isRunning()).toBe(false);
    sc2.end();
    // Twice the longest wait of 5000 ms, so a resend that was still scheduled would have gone out
    // by now.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(fakeHttp.sent(PATH)).toHaveLength(1);
    expect(loop2.isRunning()).toBe(false);
  });

  it('reads the parameters at each attempt; null ends the loop without sending', async () => {
    fakeHttp.on(PATH, { error: 'down' });
    const { host: h } = host();
    const { s } = scope();
    let playing = false;
    const loop = retryWithBackoff(h, s, {
      path: PATH,
      // Called afresh for each attempt, so the flag set during the wait is seen by the resend,
      // which then ends the loop in place of a second request.
      params: () => (playing ? null : { k: 1 }),
      onReply: () => {},
    });
    loop.send();
    await settle();
    playing = true;
    await jest.advanceTimersByTimeAsync(500);
    expect(fakeHttp.sent(PATH)).toHaveLength(1);
    expect(loop.isRunning()).toBe(false);
  });
});
