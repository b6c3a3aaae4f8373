/**
 * The browser version of the web view: whose messages it hears, how a page call reaches the page,
 * and which navigations of a page of this origin it lets happen.
 * @jest-environment jsdom
 */
import { act, createRef } from 'react';
import { WebView } from '../index.web';
import type { WebViewHandle, WebViewProps } from '../types';
import { domRootPerTest } from '../../../test/domRoot';

// React's act() needs to know it runs under a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The two origins the view has to tell apart: the test document's own, and a foreign one that
 * stands for a web page shown in the frame.
 */
const HERE = window.location.origin;
const PAY = 'https://pay.example';

const page = domRootPerTest();

/**
 * Renders inside act so that the effects have run and the ref is filled before a test goes on. The
 * props are spread last, so a test's `source` replaces the default local page as a whole. A
 * missing frame or handle throws here, which keeps a broken render from looking like a failed
 * expectation later.
 */
function show(props: Partial<WebViewProps> = {}) {
  const ref = createRef<WebViewHandle>();
  act(() =>
    page.root.render(<WebView source={{ localPage: 'update_video' }} testID="view" ref={ref} {...props} />),
  );
  const frame = page.container.querySelector<HTMLIFrameElement>('iframe[data-testid="view"]');
  if (!frame?.contentWindow) throw new Error('no frame');
  const handle = ref.current;
  if (!handle) throw new Error('no handle');
  return { frame, view: frame.contentWindow, handle };
}

/** The frame's page has loaded (jsdom loads none: an empty page of this origin stands in). */
function loaded(frame: HTMLIFrameElement) {
  // A frame whose document cannot be read gives null and is left alone. Otherwise head and body
  // are built once, because the tests append links and forms to the body; a second call finds the
  // body and leaves the page as it was.
  const doc = frame.contentDocument;
  if (doc && !doc.body)
    doc.appendChild(doc.createElement('html')).append(doc.createElement('head'), doc.createElement('body'));
  act(() => {
    frame.dispatchEvent(new Event('load'));
  });
}

/**
 * The event is built by hand because a real postMessage fills in the origin and source itself and
 * delivers later. Here a test can pair any origin with any window, and the handler has run when
 * the call returns.
 */
function post(data: unknown, origin: string, source: Window | null) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

describe('messages of the page', () => {
  const other = () => document.createElement('iframe');

  // Both conditions must hold: the sender is the view's own frame, and the origin is the one its
  // source implies. A local page implies this origin, a web page that of its address, so the last
  // row is dropped although the app's own origin sent it.
  it.each([
    ['the app page, this origin', 'local', HERE, 'frame', true],
    ['the app page, another origin', 'local', PAY, 'frame', false],
    ['another window, this origin', 'local', HERE, 'other', false],
    ['no window', 'local', HERE, 'none', false],
    ['a web page, its origin', 'web', PAY, 'frame', true],
    ['a web page, this app origin', 'web', HERE, 'frame', false],
  ] as const)('%s', (_name, kind, origin, sender, heard) => {
    const onMessage = jest.fn();
    const source = kind === 'local' ? { localPage: 'update_video' as const } : { uri: `${PAY}/charge` };
    const { view } = show({ source, onMessage });
    const strange = other();
    // An iframe has a window only while it is attached to a document, so it is added before its
    // contentWindow is read.
    document.body.appendChild(strange);
    const from = sender === 'frame' ? view : sender === 'other' ? strange.contentWindow : null;
    post('ready', origin, from);
    // Removed before the expectation, so that a failing row leaves no extra frame behind for the
    // next one.
    strange.remove();
    expect(onMessage.mock.calls).toEqual(heard ? [['ready']] : []);
  });

  // The text sent after the object shows that the view was listening, so the object was dropped
  // rather than missed.
  it('passes on text only', () => {
    const onMessage = jest.fn();
    const { view } = show({ onMessage });
    post({ call: 'x' }, HERE, view);
    post('ready', HERE, view);
    expect(onMessage.mock.calls).toEqual([['ready']]);
  });

  it('stops listening when the view goes', () => {
    const onMessage = jest.fn();
    const { view } = show({ onMessage });
    // Rendering an empty fragment unmounts the view, and act runs its effect cleanups before the
    // message is posted.
    act(() => page.root.render(<></>));
    post('ready', HERE, view);
    expect(onMessage).not.toHaveBeenCalled();
  });
});

describe('page calls', () => {
  it('calls the function of a page of this origin with the values themselves', () => {
    const { view, handle } = show();
    const updateSession = jest.fn();
    // Puts the function on the frame's window, where a global function of the page's script would
    // be.
    Object.assign(view, { updateSession });
    // Pasted between quotes into script text, this value would end the string and start a new
    // statement. It must arrive unchanged, as must the number, the boolean and the null with their
    // types.
    const hostile = 'a");alert(1);("\n';
    handle.callPage('updateSession', hostile, 7, true, null);
    expect(updateSession).toHaveBeenCalledWith(hostile, 7, true, null);
  });

  // A well-formed name that leads to no function is passed over silently, while the malformed
  // names in the next test throw.
  it('calls nothing that is not a function of the page', () => {
    const { view, handle } = show();
    Object.assign(view, { notAFunction: 'text' });
    expect(() => handle.callPage('notAFunction')).not.toThrow();
    expect(() => handle.callPage('missing')).not.toThrow();
  });

  it.each(['alert(1)', 'a.b', 'x;y', ''])('refuses the name %p', (name) => {
    const { handle } = show();
    expect(() => handle.callPage(name)).toThrow();
  });

  it('posts a call to a page of another origin, to that origin only', () => {
    const { view, handle } = show({ source: { uri: `${PAY}/charge` } });
    // The stub keeps the message from really being sent. The second argument matters: the browser
    // delivers the message only if the frame's page still has that origin.
    const postMessage = jest.spyOn(view, 'postMessage').mockImplementation(() => undefined);
    handle.callPage('finish', 'ok');
    expect(postMessage).toHaveBeenCalledWith({ call: 'finish', args: ['ok'] }, PAY);
  });
});

describe('navigation of a page of this origin', () => {
  // The frame must have been through `loaded` first, since the link goes into its body. The click
  // has to bubble to reach a listener higher up, and has to be cancelable, or preventDefault would
  // do nothing and defaultPrevented would stay false.
  function link(frame: HTMLIFrameElement, href: string): MouseEvent {
    const doc = frame.contentDocument;
    if (!doc) throw new Error('no document');
    const a = doc.createElement('a');
    a.setAttribute('href', href);
    const label = doc.createElement('span');
    a.appendChild(label);
    doc.body.appendChild(a);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The click lands on the link's content, as a finger's does.
    label.dispatchEvent(click);
    return click;
  }

  it('keeps the app page where it is when nobody allows a move', () => {
    const { frame } = show();
    loaded(frame);
    expect(link(frame, `${PAY}/away`).defaultPrevented).toBe(true);
  });

  it.each([
    [`${HERE}/allowed`, true],
    [`${PAY}/refused`, false],
  ])('asks the host about %s', (href, allowed) => {
    const onShouldStartLoad = jest.fn((url: string) => url.startsWith(HERE));
    const onLoadStart = jest.fn();
    const { frame } = show({ source: { uri: `${HERE}/page` }, onShouldStartLoad, onLoadStart });
    loaded(frame);
    // Drops calls made while the first page loaded, so that the last expectation counts the link's
    // navigation alone.
    onLoadStart.mockClear();
    const click = link(frame, href);
    expect(onShouldStartLoad).toHaveBeenCalledWith(href);
    expect(click.defaultPrevented).toBe(!allowed);
    expect(onLoadStart.mock.calls).toEqual(allowed ? [[href]] : []);
  });

  // The first load is the starting page and gives canGoBack false; the second gives true, even
  // though no click came before it.
  it('reports each load as a navigation', () => {
    const onNavigationStateChange = jest.fn();
    const onLoadEnd = jest.fn();
    const { frame } = show({ source: { uri: `${PAY}/charge` }, onNavigationStateChange, onLoadEnd });
    loaded(frame);
    loaded(frame);
    // The address inside a page of another origin cannot be read: it is the one the view loaded.
    expect(onNavigationStateChange.mock.calls).toEqual([
      [{ url: `${PAY}/charge`, canGoBack: false }],
      [{ url: `${PAY}/charge`, canGoBack: true }],
    ]);
    expect(onLoadEnd).toHaveBeenCalledTimes(2);
  });

  it('runs the after-load script in a page of this origin only', () => {
    const script = 'document.body.setAttribute("data-ran", "yes");';
    const mine = show({ source: { uri: `${HERE}/page` }, afterLoadScript: script });
    loaded(mine.frame);
    expect(mine.frame.contentDocument?.body.getAttribute('data-ran')).toBe('yes');
    // Unmounts the first view so that the second starts with a new frame. A plain rerender could
    // keep the old one, whose body already carries data-ran.
    act(() => page.root.render(<></>));
    const theirs = show({ source: { uri: `${PAY}/charge` }, afterLoadScript: script });
    loaded(theirs.frame);
    // An unreadable document would give undefined here and fail toBeNull, so this passes only when
    // the body was there and the script left it untouched.
    expect(theirs.frame.contentDocument?.body.getAttribute('data-ran')).toBeNull();
  });
});

describe('a page stays inside the view', () => {
  // Hides the outer `page` within this group: here the name means the frame's document, not the
  // React root.
  function page(frame: HTMLIFrameElement): Document {
    const doc = frame.contentDocument;
    if (!doc) throw new Error('no document');
    return doc;
  }

  // Returns the link with the event, because a handler may either cancel the click or rewrite the
  // link's target and let it go on.
  function click(doc: Document, attributes: Record<string, string>): { event: MouseEvent; link: Element } {
    const link = doc.createElement('a');
    for (const [name, value] of Object.entries(attributes)) link.setAttribute(name, value);
    doc.body.appendChild(link);
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    return { event, link };
  }

  // An event dispatched by hand sends no form, so defaultPrevented alone tells whether the view
  // would have let it go. The button's attributes count too: its formaction and formtarget take
  // precedence over the form's action and target.
  function submit(doc: Document, form: Record<string, string>, button: Record<string, string> = {}) {
    const element = doc.createElement('form');
    for (const [name, value] of Object.entries(form)) element.setAttribute(name, value);
    const submitter = doc.createElement('button');
    for (const [name, value] of Object.entries(button)) submitter.setAttribute(name, value);
    element.appendChild(submitter);
    doc.body.appendChild(element);
    // This jsdom has no SubmitEvent: the browser's carries the button that sent the form.
    const event = new Event('submit', { bubbles: true, cancelable: true });
    Object.defineProperty(event, 'submitter', { value: submitter });
    element.dispatchEvent(event);
    return { event, form: element, submitter };
  }

  // The host in these tests allows addresses that start with this origin and refuses others, so
  // `${HERE}/next` passes and `${PAY}/away` does not.
  function servicePage() {
    const onShouldStartLoad = jest.fn((url: string) => url.startsWith(HERE));
    const { frame } = show({ source: { uri: `${HERE}/page` }, onShouldStartLoad });
    loaded(frame);
    return { doc: page(frame), onShouldStartLoad };
  }

  it('is sandboxed: scripts, forms and its own origin, never the top window, popups or dialogs', () => {
    const { frame } = show({ source: { uri: `${PAY}/charge` } });
    // Sorted, so the order of the tokens is free but the set is exact: one more permission fails
    // the test, and so does a missing attribute, which gives a list holding one empty text.
    const allowed = (frame.getAttribute('sandbox') ?? '').split(/\s+/).sort();
    expect(allowed).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
  });

  // These are refused by their scheme, before the host has a say. The second one counts as a
  // script address because URL parsing drops the leading space and ignores the case of the scheme;
  // a plain prefix comparison of the attribute would miss it.
  it.each([
    'javascript:alert(document.domain)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:x',
    'file:///etc/passwd',
    'intent://x#Intent;end',
    'blob:https://pay.example/1',
  ])('follows no link to %p, and asks nobody about it', (href) => {
    const { doc, onShouldStartLoad } = servicePage();
    expect(click(doc, { href }).event.defaultPrevented).toBe(true);
    expect(onShouldStartLoad).not.toHaveBeenCalled();
  });

  it.each(['_top', '_parent', '_blank', 'other-window', ' _TOP '])(
    'loads a link that names %p in the view itself',
    (target) => {
      const { doc, onShouldStartLoad } = servicePage();
      const { event, link } = click(doc, { href: `${HERE}/next`, target });
      expect(onShouldStartLoad).toHaveBeenCalledWith(`${HERE}/next`);
      // The click itself goes ahead; changing the target is what keeps the page in the frame.
      expect(event.defaultPrevented).toBe(false);
      expect(link.getAttribute('target')).toBe('_self');
    },
  );

  it('loads a link in the view when the page names the top window for all its links', () => {
    const { doc } = servicePage();
    // A base target applies to links that name none of their own, so the view has to write `_self`
    // on the link itself, which outranks the base.
    const base = doc.createElement('base');
    base.setAttribute('target', '_top');
    doc.head.appendChild(base);
    expect(click(doc, { href: `${HERE}/next` }).link.getAttribute('target')).toBe('_self');
    // Even a move inside the page, which would show the page's address in the top window.
    expect(click(doc, { href: '#part' }).link.getAttribute('target')).toBe('_self');
  });

  it('leaves a link to its own frame as it is, and still refuses what the host refuses', () => {
    const { doc } = servicePage();
    expect(click(doc, { href: `${HERE}/next`, target: '_self' }).link.getAttribute('target')).toBe('_self');
    // Turning the target back to the frame does not replace the host's answer: this link has a
    // foreign address as well as a foreign target, and is cancelled.
    const refused = click(doc, { href: `${PAY}/away`, target: '_top' });
    expect(refused.event.defaultPrevented).toBe(true);
  });

  it.each([
    ['a form for the top window', { action: `${HERE}/pay`, target: '_top' }, {}],
    ['a button for the parent window', { action: `${HERE}/pay` }, { formtarget: '_parent' }],
    ['a form for a new window', { action: `${HERE}/pay`, target: '_blank' }, {}],
  ])('sends %s into the view itself', (_name, form, button) => {
    const { doc, onShouldStartLoad } = servicePage();
    const sent = submit(doc, form, button);
    expect(onShouldStartLoad).toHaveBeenCalledWith(`${HERE}/pay`);
    expect(sent.event.defaultPrevented).toBe(false);
    expect(sent.form.getAttribute('target')).toBe('_self');
    // The button's formtarget has to go, because it would override the `_self` just set on the
    // form. In the second row the form named no target at all, and still ends up with `_self`.
    expect(sent.submitter.hasAttribute('formtarget')).toBe(false);
  });

  // In the second row the form's own action would be allowed, but the button's formaction is the
  // address that would be used, so that is the one to judge.
  it.each([
    ['a script action', { action: 'javascript:alert(1)' }, {}],
    ['a script button action', { action: `${HERE}/pay` }, { formaction: 'javascript:alert(1)' }],
    ['an action the host refuses', { action: `${PAY}/steal`, target: '_top' }, {}],
  ])('sends no form with %s', (_name, form, button) => {
    const { doc } = servicePage();
    expect(submit(doc, form, button).event.defaultPrevented).toBe(true);
  });
});
