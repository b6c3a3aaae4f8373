/**
 * The app's local video page (resource/html/update_video.html) against its contract: it says when
 * it is ready, takes its settings by the named functions and shows the named camera from the given
 * host, switching cameras live; a setting that is not a plain value opens nothing.
 * @jest-environment jsdom
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The real page is read from disk and its inline script cut out, so these tests exercise the
 * script itself and not a copy.
 */
const PAGE = readFileSync(join(__dirname, '../../../resource/html/update_video.html'), 'utf8');
const SCRIPT = /<script>([\s\S]*)<\/script>/.exec(PAGE)?.[1] ?? '';

/**
 * Takes the place of the browser's WebSocket: it connects to nothing, but lists every socket in
 * the order made, with its address and whether it was closed.
 */
class FakeSocket {
  static made: FakeSocket[] = [];
  binaryType = '';
  closed = false;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  constructor(readonly url: string) {
    FakeSocket.made.push(this);
  }
  close() {
    this.closed = true;
  }
}

type PageWindow = Window & Record<string, unknown>;
const page = () => window as unknown as PageWindow;
/**
 * Looks the function up on the window at the time of the call, because the page's script runs anew
 * before each test.
 */
const call = (name: string, ...args: unknown[]) => (page()[name] as (...a: unknown[]) => void)(...args);

let posted: string[];

// The picture element, the socket class and the message bridge are put in place before the script
// runs, since the script already posts its ready message while running.
beforeEach(() => {
  FakeSocket.made = [];
  posted = [];
  document.body.innerHTML = '<img id="picture" alt="" />';
  Object.assign(page(), {
    WebSocket: FakeSocket,
    ReactNativeWebView: { postMessage: (data: string) => posted.push(data) },
  });
  // The page's own script, run as the web view runs it.
  new Function(SCRIPT)();
});

/**
 * Plays the app's part: every setting first, the start last. Defaults replace only null or
 * undefined, so a proxy of false is passed on as false.
 */
function start(settings: { proxy?: unknown; host?: string; cam?: string; id?: unknown; sid?: string } = {}) {
  call('updateSession', settings.sid ?? 'S1');
  call('resetFrameCount');
  call('updateIsProxy', settings.proxy ?? true);
  call('updateVideoHost', settings.host ?? 'https://proxy.test:8443');
  call('updateVideoCam', settings.cam ?? 'video0');
  call('updateVideoID', settings.id ?? '7');
  call('startUpdateVideo');
}

it('tells the app it is ready', () => {
  expect(posted).toEqual(['ready']);
});

// The switch is taken as a boolean or as its text, so "false" must not count as true merely for
// being a non-empty string. The https host becomes a wss address.
it.each([
  [true, '/proxy/update-video'],
  ['true', '/proxy/update-video'],
  [false, '/update-video'],
  ['false', '/update-video'],
])('through the proxy host or not (%p)', (proxy, path) => {
  start({ proxy });
  expect(FakeSocket.made.map((s) => s.url)).toEqual([
    `wss://proxy.test:8443${path}?sid=S1&machine=7&cam=video0`,
  ]);
});

it('opens nothing before the start, and switches cameras live after it', () => {
  call('updateVideoHost', 'https://proxy.test:8443');
  call('updateVideoID', '7');
  call('updateVideoCam', 'video0');
  expect(FakeSocket.made).toEqual([]);
  // Sets video0 again and starts, which makes the first socket; the change to video1 then makes a
  // second and closes the first, hence true, false.
  start();
  call('updateVideoCam', 'video1');
  expect(FakeSocket.made.map((s) => new URL(s.url).searchParams.get('cam'))).toEqual(['video0', 'video1']);
  expect(FakeSocket.made.map((s) => s.closed)).toEqual([true, false]);
});

// Left unescaped, this id would end at S1, add a machine of 9 and turn the rest of the address
// into a fragment.
it('keeps a hostile session id inside its parameter', () => {
  start({ sid: 'S1&machine=9#x' });
  const url = new URL(FakeSocket.made[0]?.url ?? '');
  expect(url.searchParams.get('sid')).toBe('S1&machine=9#x');
  expect(url.searchParams.get('machine')).toBe('7');
});

// Each row spoils one setting and leaves the others at their valid defaults, so that setting alone
// must be what keeps the socket from being made.
it.each([
  ['a script address', { host: 'javascript:alert(1)' }],
  ['a plain http host', { host: 'http://proxy.test:8443' }],
  ['a host with a user', { host: 'https://me:pw@proxy.test' }],
  ['an unknown camera', { cam: 'video9' }],
  ['a machine id that is no number', { id: '7&cam=video2' }],
])('%s opens nothing', (_name, settings) => {
  start(settings);
  expect(FakeSocket.made).toEqual([]);
});

it('takes only the host of the base address', () => {
  start({ host: 'https://proxy.test:8443/elsewhere?x=1' });
  expect(FakeSocket.made[0]?.url).toBe(
    'wss://proxy.test:8443/proxy/update-video?sid=S1&machine=7&cam=video0',
  );
});
