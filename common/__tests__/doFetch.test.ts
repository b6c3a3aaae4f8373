/*
 * Drives doFetch against the fake transport and checks the whole life of a request: how parameters
 * are encoded and placed, which headers go out, how the connecting flag moves, and what follows a
 * failure. Replies are queued per path, the request is sent, and flush lets the promise chain run
 * before results are read. The shared dialogs list collects what changeDialogData receives, and
 * tests press Retry or the login button by calling the stored callbacks. Store, dialogs and fake
 * transport start afresh before each test. The last group covers the user agent, partly in an
 * isolated module graph.
 */
import type * as DeviceFake from '../../platform/device/fake';
import { fakeHttp, http } from '../../platform/http/fake';
import type * as HttpFake from '../../platform/http/fake';
import type * as HttpWeb from '../../platform/http/index.web';
import type * as Records from '../../platform/records';
import { ActionTypes } from '../../app/store/actionTypes';
import { resetTo } from '../../app/router';
import type { UnknownAction } from 'redux';
import { createAppStore, type AppDispatch, type AppStore } from '../../app/store';
import { doFetch, encodeParams, throwOnRefusal } from '../doFetch';
import type * as DoFetchModule from '../doFetch';
import { NetworkStrings } from '../NetworkStrings';
import { request } from '../request';
import type { Locale } from '../../app/domain';
import { domain } from '../serviceAddress';
import type { DialogData } from '../types';

/**
 * setImmediate fires after the queued promise callbacks have run, so one flush carries a fake
 * reply through the whole chain. It relies on real timers; a fake clock would leave it hanging.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** A store dispatcher that only writes down the action types. */
function recordingDispatch(out: string[]): AppDispatch {
  // Returns the action unchanged, as a dispatcher must, but never touches a store, so tests using
  // it look at the order of types and not at isConnecting.
  return (<T extends UnknownAction>(action: T): T => {
    out.push(action.type);
    return action;
  }) as AppDispatch;
}

let store: AppStore;
let dialogs: Array<DialogData | null>;
const changeDialogData = (d: DialogData | null) => dialogs.push(d);
const lastDialog = () => dialogs[dialogs.length - 1] as DialogData;

beforeEach(() => {
  fakeHttp.reset();
  store = createAppStore();
  dialogs = [];
});

describe('query text', () => {
  it.each([
    [{}, ''],
    [{ a: null }, 'a=null'],
    [{ mail: 'aki korvu@korvu.test' }, 'mail=aki%20korvu%40korvu.test'],
    [{ unreserved: "AZaz09-_.!~*'()" }, "unreserved=AZaz09-_.!~*'()"],
    [{ reserved: '&=+/?#:;,$' }, 'reserved=%26%3D%2B%2F%3F%23%3A%3B%2C%24'],
    [{ name: 'あき' }, 'name=%E3%81%82%E3%81%8D'],
    [{ n: 12, f: 1.5, t: true, z: 0 }, 'n=12&f=1.5&t=true&z=0'],
    [{ 'key with space': 'x', 'k@y': 'y' }, 'key with space=x&k@y=y'],
    [{ b: '2', a: '1', c: '3' }, 'b=2&a=1&c=3'],
    [{ empty: '' }, 'empty='],
    [{ nl: 'a\nb' }, 'nl=a%0Ab'],
  ])('%j -> %s', (params, query) => {
    // Values are percent-encoded, keys are written as they are: 'key with space' and 'k@y'
    // survive, while the @ in a mail value becomes %40. A null turns into the text null, an empty
    // value keeps its equals sign, and pairs keep insertion order.
    expect(encodeParams(params)).toBe(query);
  });
});

describe('sending', () => {
  // GET carries the query in the address and has no body; the question mark stays even without
  // parameters. POST carries it in the body, as an empty string when there is nothing to send. The
  // method is matched without regard to case but sent in the caller's spelling.
  it.each([
    ['GET', {}, '/api/latest.php?', undefined],
    ['get', { k_no: 3, sid: 'a b' }, '/api/latest.php?k_no=3&sid=a%20b', undefined],
    ['Get', { a: null }, '/api/latest.php?a=null', undefined],
    ['POST', { sid: 'x@y' }, '/api/latest.php', 'sid=x%40y'],
    ['post', {}, '/api/latest.php', ''],
  ])('%s %j goes to %s with body %j', async (method, params, address, body) => {
    fakeHttp.on('/api/latest.php', { json: { result: 1 } });
    doFetch('/api/latest.php', method, params, store.dispatch, null, changeDialogData, () => {});
    const [sent] = fakeHttp.requests;
    expect(sent.url).toBe(`${domain}${address}`);
    expect(sent.method).toBe(method);
    expect(sent.body).toBe(body);
    // Only the end of the user agent is checked, since its front depends on whether the platform's
    // part is already known.
    expect(sent.headers).toEqual({
      'User-Agent': expect.stringMatching(/renew_app_korvu2\.2\.0$/),
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
    });
    await flush();
  });

  it('hands the parsed reply to the success handler and raises the connecting flag meanwhile', async () => {
    fakeHttp.on('/api/x', { json: { result: 1, points: 120 } });
    const onSuccess = jest.fn();
    doFetch('/api/x', 'POST', {}, store.dispatch, null, changeDialogData, onSuccess);
    expect(store.getState().appSettings.isConnecting).toBe(true);
    await flush();
    expect(onSuccess).toHaveBeenCalledWith({ result: 1, points: 120 });
    expect(store.getState().appSettings.isConnecting).toBe(false);
    expect(dialogs).toEqual([]);
  });

  it('with silent true never touches the connecting flag, on success or failure', async () => {
    fakeHttp.on('/api/ok', { json: { result: 1 } });
    fakeHttp.on('/api/bad', { status: 500, body: '' });
    const types: string[] = [];
    const dispatch = recordingDispatch(types);
    doFetch('/api/ok', 'POST', {}, dispatch, null, changeDialogData, () => {}, false, null, true);
    doFetch('/api/bad', 'POST', {}, dispatch, null, changeDialogData, () => {}, false, null, true);
    await flush();
    expect(types).toEqual([]);
  });

  it('two overlapping requests: the first to end lowers the flag while the second still runs', async () => {
    fakeHttp.on('/api/fast', { json: { result: 1 } });
    fakeHttp.on('/api/slow', { pending: true });
    doFetch('/api/slow', 'POST', {}, store.dispatch, null, changeDialogData, () => {});
    doFetch('/api/fast', 'POST', {}, store.dispatch, null, changeDialogData, () => {});
    await flush();
    // The flag is a plain boolean, not a count of running requests: the slow request has raised
    // it, the fast one's end lowers it, and the slow one is still pending. Code that reads
    // isConnecting can't take false to mean that nothing is running.
    expect(store.getState().appSettings.isConnecting).toBe(false);
    expect(fakeHttp.pending).toHaveLength(1);
  });
});

describe('failures', () => {
  // The parser's wording differs between JavaScript engines, so the expected message is taken from
  // the running one.
  const parserMessage = (() => {
    try {
      JSON.parse('<html>');
    } catch (e) {
      return (e as Error).message;
    }
    return '';
  })();

  // One failure path serves all these rows. A bad status reports its number as text, thrown errors
  // report their message, and a refusal (result 0) reports an empty one. An error in the success
  // handler lands here too, although the reply itself was good.
  it.each([
    ['a status outside 200-299', { status: 500, body: 'oops' }, () => {}, '500'],
    ['status 404', { status: 404, json: { result: 1 } }, () => {}, '404'],
    ['status 199', { status: 199, json: { result: 1 } }, () => {}, '199'],
    ['a body that is not JSON', { body: '<html>' }, () => {}, parserMessage],
    ['a transport error', { error: 'Network request failed' }, () => {}, 'Network request failed'],
    ['a refusal in throw-on-refusal mode', { json: { result: 0 } }, throwOnRefusal, ''],
    [
      'an error raised by the success handler',
      { json: { result: 1 } },
      () => {
        throw new Error('handler broke');
      },
      'handler broke',
    ],
  ] as const)(
    '%s: error handler, then the retry dialog, then ConnectEnd',
    async (_n, reply, onSuccess, message) => {
      fakeHttp.on('/api/x', reply);
      // Actions, failure calls and dialog changes go into one list, because separate mocks would
      // not show their order relative to each other.
      const order: string[] = [];
      const onFailure = (m: string) => order.push(`failure:${m}`);
      const dispatch = recordingDispatch(order);
      const change = (d: DialogData | null) => order.push(d ? 'dialog' : 'close');
      doFetch('/api/x', 'POST', {}, dispatch, null, change, onSuccess, undefined, onFailure);
      await flush();
      // ConnectEnd comes last, so the flag is still up while the failure handler and the dialog
      // change run.
      expect(order).toEqual([
        ActionTypes.ConnectStart,
        `failure:${message}`,
        'dialog',
        ActionTypes.ConnectEnd,
      ]);
    },
  );

  it.each([
    ['200', 200],
    ['299', 299],
  ])('status %s counts as success', async (_n, status) => {
    fakeHttp.on('/api/x', { status, json: { result: 1 } });
    const onSuccess = jest.fn();
    doFetch('/api/x', 'POST', {}, store.dispatch, null, changeDialogData, onSuccess);
    await flush();
    expect(onSuccess).toHaveBeenCalled();
  });

  it('with a navigator: connectionError, Retry and "Back To Login Screen"', async () => {
    fakeHttp.on('/api/x', { status: 500, body: '' });
    doFetch('/api/x', 'POST', {}, store.dispatch, store.dispatch, changeDialogData, () => {});
    await flush();
    const d = lastDialog();
    expect(d).toEqual({
      title: 'KORVU',
      body: 'A connection error occurred. Retry?\n*Alternatively, go back to the Login screen and try again.',
      normalButton: { text: 'Retry', onPress: expect.any(Function) },
      secondButton: { text: 'Back To Login Screen', onPress: expect.any(Function) },
    });
    // toEqual ignores keys whose value is undefined, so the keys are tested directly. For
    // longDialog this matters: DialogBox takes even false or null as a request for the tall panel.
    expect('activeButton' in d).toBe(false);
    expect('longDialog' in d).toBe(false);
  });

  // With a null navigator there is no way to reach the Login screen, so the second button is
  // missing and the text that mentions it is replaced.
  it('without a navigator: connectionErrorWithoutTitle and Retry only', async () => {
    fakeHttp.on('/api/x', { status: 500, body: '' });
    doFetch('/api/x', 'POST', {}, store.dispatch, null, changeDialogData, () => {});
    await flush();
    expect(lastDialog()).toEqual({
      title: 'KORVU',
      body: NetworkStrings.in('en', 'connectionErrorWithoutTitle'),
      normalButton: { text: 'Retry', onPress: expect.any(Function) },
    });
  });

  it('speaks the locale it is given, as it is when the failure comes', async () => {
    let locale: Locale | '' = 'en';
    fakeHttp.on('/api/x', { status: 500, body: '' });
    const send = () =>
      doFetch(
        '/api/x',
        'POST',
        {},
        store.dispatch,
        store.dispatch,
        changeDialogData,
        () => {},
        true,
        null,
        false,
        () => locale,
      );
    send();
    // The locale changes between sending and failing. The dialog comes out in Japanese, so doFetch
    // has to call the locale function when it builds the dialog instead of keeping the value from
    // the start.
    locale = 'ja';
    await flush();
    expect(lastDialog().normalButton?.text).toBe(NetworkStrings.in('ja', 'retryButton'));
    expect(lastDialog().secondButton?.text).toBe(NetworkStrings.in('ja', 'titleButton'));
  });

  it.each(['ja', 'en', 'zh'] as const)(
    'a request of a screen in %s gets its retry dialog in the store locale',
    async (locale) => {
      store.dispatch({ type: ActionTypes.SetLocale, value: locale });
      const host = {
        dispatch: store.dispatch,
        navDispatch: store.dispatch,
        changeDialogData,
        locale: () => store.getState().appSettings.locale,
      };
      fakeHttp.on('/api/x', { status: 500, body: '' });
      request(host, '/api/x', {}, () => {});
      await flush();
      expect(lastDialog().body).toBe(NetworkStrings.in(locale, 'connectionError'));
      expect(lastDialog().normalButton?.text).toBe(NetworkStrings.in(locale, 'retryButton'));
    },
  );

  it('Retry sends the identical request again with the same handlers', async () => {
    // Two queued replies are used up in order: the first request gets the 500, the retry gets the
    // success.
    fakeHttp.on('/api/getCase/detail.php', { status: 500, body: '' }, { json: { result: 1, id: 7 } });
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    doFetch(
      '/api/getCase/detail.php',
      'GET',
      { k_no: 12, sid: 's 1' },
      store.dispatch,
      store.dispatch,
      changeDialogData,
      onSuccess,
      true,
      onFailure,
    );
    await flush();
    expect(onFailure).toHaveBeenCalledWith('500');
    lastDialog().normalButton!.onPress!();
    // Retry goes through the full sequence again, raising the flag at once. The failure handler's
    // count stays at one because the second attempt succeeds.
    expect(store.getState().appSettings.isConnecting).toBe(true);
    await flush();
    expect(fakeHttp.requests).toHaveLength(2);
    expect(fakeHttp.requests[1]).toEqual(fakeHttp.requests[0]);
    expect(onSuccess).toHaveBeenCalledWith({ result: 1, id: 7 });
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(store.getState().appSettings.isConnecting).toBe(false);
  });

  it('"Back To Login Screen" resets the stack to Login with action "disconnect"', async () => {
    store.dispatch(resetTo('List', { action: 'Login' }));
    fakeHttp.on('/api/x', { error: 'offline' });
    const navDispatch = jest.fn(store.dispatch);
    doFetch('/api/x', 'POST', {}, store.dispatch, navDispatch, changeDialogData, () => {});
    await flush();
    expect(navDispatch).not.toHaveBeenCalled();
    lastDialog().secondButton!.onPress!();
    expect(navDispatch).toHaveBeenCalledWith(resetTo('Login', { action: 'disconnect' }));
    const { routes } = store.getState().nav;
    expect(routes.map((r) => [r.routeName, r.params])).toEqual([['Login', { action: 'disconnect' }]]);
    expect(fakeHttp.requests).toHaveLength(1);
  });

  // Leaving the argument out, or passing undefined, shows the dialog, but null does not: undefined
  // takes the default, and other values count by truthiness. The connecting flag comes down either
  // way.
  it.each([
    [undefined, true],
    [true, true],
    [1, true],
    ['yes', true],
    [false, false],
    [null, false],
    [0, false],
  ])('showErrorDialog %j shows the dialog: %s', async (flag, shown) => {
    fakeHttp.on('/api/x', { status: 503, body: '' });
    doFetch(
      '/api/x',
      'POST',
      {},
      store.dispatch,
      null,
      changeDialogData,
      () => {},
      flag as boolean | null | undefined,
    );
    await flush();
    expect(dialogs.length).toBe(shown ? 1 : 0);
    expect(store.getState().appSettings.isConnecting).toBe(false);
  });

  it('silent poll: each failure repeats the same request at once, without overlay or dialog', async () => {
    fakeHttp.on(
      '/api/play/waitUser.php',
      { error: 'down' },
      { status: 502, body: '' },
      { json: { result: 1, n: 3 } },
    );
    const types: string[] = [];
    const dispatch = recordingDispatch(types);
    const onSuccess = jest.fn();
    // poll passes itself as the failure handler, so a failure sends the request again with no
    // delay. The replies are an error, a 502 and a success, which ends the loop after three
    // requests.
    const poll = () =>
      doFetch(
        '/api/play/waitUser.php',
        'POST',
        { k_no: 1 },
        dispatch,
        null,
        changeDialogData,
        onSuccess,
        false,
        poll,
        true,
      );
    poll();
    for (let i = 0; i < 5; i += 1) await flush();
    expect(fakeHttp.requests).toHaveLength(3);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(types).toEqual([]);
    expect(dialogs).toEqual([]);
  });

  it('a transport that throws at once still takes the failure path', async () => {
    // This throws from send itself instead of rejecting a promise, so doFetch has to catch it and
    // route it to the same handler, dialog and lowered flag.
    const spy = jest.spyOn(http, 'send').mockImplementation(() => {
      throw new TypeError('bad header');
    });
    const onFailure = jest.fn();
    expect(() =>
      doFetch('/api/x', 'POST', {}, store.dispatch, null, changeDialogData, () => {}, true, onFailure),
    ).not.toThrow();
    await flush();
    expect(onFailure).toHaveBeenCalledWith('bad header');
    expect(dialogs).toHaveLength(1);
    expect(store.getState().appSettings.isConnecting).toBe(false);
    spy.mockRestore();
  });
});

describe('user agent', () => {
  it('is the app name and version until the platform user agent is known, then the platform one in front', async () => {
    let sentBefore = '';
    let later: () => void = () => {};
    let afterAgent: () => string = () => '';
    // The isolated registry gives doFetch a fresh module state, in which no earlier test has made
    // the platform user agent known. Its callback is synchronous, so the second request is left as
    // a closure and sent after the flush outside; the closures keep using the isolated copies.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module graph
      const device = require('../../platform/device/fake') as typeof DeviceFake;
      device.fakeDevice.set({ userAgent: 'Mozilla/5.0 (Phone)' });
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- same graph
      const http = require('../../platform/http/fake') as typeof HttpFake;
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- same graph
      const fetcher = require('../doFetch') as typeof DoFetchModule;
      http.fakeHttp.reset();
      http.fakeHttp.on('/api/x', { json: { result: 1 } });
      fetcher.doFetch('/api/x', 'POST', {}, store.dispatch, null, changeDialogData, () => {});
      sentBefore = http.fakeHttp.requests[0].headers['User-Agent'];
      later = () => fetcher.doFetch('/api/x', 'POST', {}, store.dispatch, null, changeDialogData, () => {});
      afterAgent = () => http.fakeHttp.requests[1].headers['User-Agent'];
    });
    // The first request does not wait for the platform value. By the second it is known and joined
    // in front with a hyphen.
    expect(sentBefore).toBe('renew_app_korvu2.2.0');
    await flush();
    later();
    expect(afterAgent()).toBe('Mozilla/5.0 (Phone)-renew_app_korvu2.2.0');
  });

  it('in the browser the header is left to the browser and the computed value is recorded', async () => {
    const { http } = jest.requireActual('../../platform/http/index.web') as typeof HttpWeb;
    const records = jest.requireActual('../../platform/records') as typeof Records;
    records.clearPlatformRecords();
    const fetchMock = jest.fn((_url: string, _init: { headers: Record<string, string> }) =>
      Promise.resolve({ status: 200, text: () => Promise.resolve('{}') }),
    );
    const saved = globalThis.fetch;
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    try {
      await http.send({
        url: 'https://service.test/api/x',
        method: 'POST',
        headers: { 'User-Agent': 'UA-renew_app_korvu2.2.0', Accept: 'application/json' },
        body: 'a=1',
      });
    } finally {
      globalThis.fetch = saved;
    }
    // User-Agent is removed from the headers handed to fetch while Accept passes through; the
    // computed value survives in the record, which omits the body and the other headers.
    expect(fetchMock.mock.calls[0][1].headers).toEqual({ Accept: 'application/json' });
    expect(records.platformRecords('http')[0].args).toEqual([
      { url: 'https://service.test/api/x', method: 'POST', userAgent: 'UA-renew_app_korvu2.2.0' },
    ]);
  });
});
