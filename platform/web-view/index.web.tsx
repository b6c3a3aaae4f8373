// Browser version of the web view: an iframe. The phone version is index.native.tsx.
//
// What a browser does not allow an iframe, and so this version cannot do:
// - request headers and a user agent of its own: the frame loads with the browser's (the headers
//   of a first load and `userAgent` are dropped);
// - seeing inside a page of another origin: its links are not asked of `onShouldStartLoad`, its
//   address is reported as the one the view loaded, `afterLoadScript` does not run there, and page
//   calls reach it only as a posted message `{ call, args }` to that origin, for a page that listens.
//
// A page must not leave the view: the frame is sandboxed without top navigation or popups, a link
// or form of a page of this origin that names another window (`_top`, `_parent`, `_blank`, a name)
// loads in the view itself, and only the app's origin and the service's may be framed at all (the
// app page's content security policy, vite.config.mts), so that a page of another origin, reached
// by a refresh or a script the view cannot see, is stopped by the browser.
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fitDocument } from './fit';
import { isFromShownPage, isWebAddress, mayLoad, withoutFragment } from './rules';
import {
  isPageFunctionName,
  type PageArgument,
  type WebViewHandle,
  type WebViewProps,
  type WebViewSource,
} from './types';

/** Where the browser build serves the app's own pages (resource/html/). */
export const LOCAL_PAGE_PATH = '/html/';

/**
 * What a page in the view may do: run its scripts and send its forms, in its own origin (the app's
 * own page is called from here, the payment pages keep their cookies); never navigate the top
 * window, open another window or a modal dialog.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

function sourceUrl(source: WebViewSource): string {
  const path = 'localPage' in source ? `${LOCAL_PAGE_PATH}${source.localPage}.html` : source.uri;
  return new URL(path, window.location.href).href;
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return 'null';
  }
}

/**
 * The frame's document when the view loaded a page of this app's origin and the page it shows now
 * can be read (the browser hides a page of another origin, even one reached from ours).
 */
function sameOriginDocument(frame: HTMLIFrameElement | null, shownUrl: string): Document | null {
  if (originOf(shownUrl) !== window.location.origin) return null;
  try {
    const doc = frame?.contentDocument ?? null;
    // Reading the address throws for a page of another origin.
    return doc && doc.location.href ? doc : null;
  } catch {
    return null;
  }
}

type Shown = { url: string; generation: number };

export function WebView(props: WebViewProps) {
  const { source, ref } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const [shown, setShown] = useState<Shown>(() => ({ url: sourceUrl(source), generation: 0 }));
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // Addresses loaded in this frame, for going back where the frame's history cannot be read.
  const history = useRef<string[]>([]);
  const started = useRef<string | null>(null);

  useImperativeHandle(
    ref,
    (): WebViewHandle => ({
      callPage(name, ...args) {
        callPage(frame.current, shown.url, name, args);
      },
      goBack() {
        const doc = sameOriginDocument(frame.current, shown.url);
        if (doc?.defaultView && history.current.length > 1) {
          // The page the frame goes back to is counted again when it has loaded.
          history.current.splice(-2);
          doc.defaultView.history.back();
          return;
        }
        if (history.current.length > 1) {
          history.current.pop();
          const back = history.current.pop() ?? shown.url;
          setShown((now) => ({ url: back, generation: now.generation + 1 }));
        }
      },
      loadUrl(url) {
        setShown((now) => ({ url: new URL(url, window.location.href).href, generation: now.generation + 1 }));
      },
    }),
    [shown.url],
  );

  useEffect(() => {
    started.current = shown.url;
    latest.current.onLoadStart?.(shown.url);
  }, [shown]);

  useEffect(() => {
    const expectedOrigin = originOf(shown.url);
    const onWindowMessage = (event: MessageEvent) => {
      const view = frame.current?.contentWindow;
      // Only the frame's own window, showing a page of the origin the view loaded, is heard.
      if (!view || event.source !== view || event.origin !== expectedOrigin) return;
      if (typeof event.data !== 'string') return;
      const doc = sameOriginDocument(frame.current, shown.url);
      if (doc && !isFromShownPage(latest.current.source, shown.url, doc.location.href)) return;
      latest.current.onMessage?.(event.data);
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [shown.url]);

  const onLoad = () => {
    const doc = sameOriginDocument(frame.current, shown.url);
    const url = doc ? doc.location.href : shown.url;
    const now = latest.current;
    if (started.current !== url) now.onLoadStart?.(url);
    started.current = null;
    history.current.push(url);
    if (doc) {
      guardNavigation(doc, (to) => {
        if (!mayLoad(latest.current.source, shown.url, to, latest.current.onShouldStartLoad)) return false;
        started.current = to;
        latest.current.onLoadStart?.(to);
        return true;
      });
      if (now.afterLoadScript) runInPage(doc, now.afterLoadScript);
      // After the page's own fixes, which change its widths.
      if (now.scalesPageToFit) fitDocument(doc, frame.current?.clientWidth ?? 0);
    }
    now.onNavigationStateChange?.({ url, canGoBack: history.current.length > 1 });
    now.onLoadEnd?.(url);
  };

  return (
    <View style={[styles.box, props.style]}>
      <iframe
        key={shown.generation}
        ref={frame}
        title={props.testID ?? 'web-view'}
        data-testid={props.testID}
        src={shown.url}
        onLoad={onLoad}
        scrolling={props.scrollEnabled === false ? 'no' : undefined}
        sandbox={FRAME_SANDBOX}
        allow="autoplay"
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

/** A page call: straight into a page of this origin, else as a message to the origin the view loaded. */
export function callPage(
  frame: HTMLIFrameElement | null,
  shownUrl: string,
  name: string,
  args: PageArgument[],
): void {
  if (!isPageFunctionName(name)) throw new Error(`not a page function name: ${name}`);
  const doc = sameOriginDocument(frame, shownUrl);
  const view = doc?.defaultView;
  if (view) {
    // A page's global functions are properties of its window; only a function is called.
    const fn: unknown = Reflect.get(view, name);
    if (typeof fn === 'function') fn.apply(view, args);
    return;
  }
  const target = frame?.contentWindow;
  const origin = originOf(shownUrl);
  if (target && origin !== 'null') target.postMessage({ call: name, args }, origin);
}

/**
 * Asks `allow` before the page follows a link or sends a form; a refused one goes nowhere. Only web
 * addresses are followed (a `javascript:` link runs nothing), and always in the view itself.
 */
function guardNavigation(doc: Document, allow: (url: string) => boolean): void {
  doc.addEventListener(
    'click',
    (event) => {
      const link = closestLink(event.target);
      if (!link) return;
      const href = resolved(link.getAttribute('href') ?? '', doc);
      if (href === null || !isWebAddress(href)) {
        event.preventDefault();
        return;
      }
      // A move inside the page is not a load of another page.
      const inPage = withoutFragment(href) === withoutFragment(doc.location.href);
      if (!inPage && !allow(href)) {
        event.preventDefault();
        return;
      }
      // The link is followed as it is, into the view: the browser reads its target after this event.
      if (namesAnotherWindow(link.getAttribute('target') ?? baseTarget(doc)))
        link.setAttribute('target', '_self');
    },
    true,
  );
  doc.addEventListener(
    'submit',
    (event) => {
      const form = event.target;
      // The frame's elements are of the frame's own classes, so they are told by their tag name.
      if (!isElement(form) || form.tagName !== 'FORM') return;
      const submitter = submitterOf(event);
      const action = resolved(
        submitter?.getAttribute('formaction') || form.getAttribute('action') || doc.location.href,
        doc,
      );
      if (action === null || !isWebAddress(action) || !allow(action)) {
        event.preventDefault();
        return;
      }
      const target = submitter?.getAttribute('formtarget') ?? form.getAttribute('target') ?? baseTarget(doc);
      if (namesAnotherWindow(target)) {
        // Likewise the form is sent into the view.
        submitter?.removeAttribute('formtarget');
        form.setAttribute('target', '_self');
      }
    },
    true,
  );
}

function resolved(href: string, doc: Document): string | null {
  try {
    return new URL(href, doc.baseURI).href;
  } catch {
    return null;
  }
}

/** The window a page's `<base target>` names for its links and forms, if any. */
function baseTarget(doc: Document): string | null {
  return doc.querySelector('base[target]')?.getAttribute('target') ?? null;
}

/** Whether a link or form target is a window other than the view's own frame. */
function namesAnotherWindow(target: string | null): boolean {
  const name = (target ?? '').trim().toLowerCase();
  return name !== '' && name !== '_self';
}

function isElement(target: unknown): target is Element {
  return (
    typeof target === 'object' &&
    target !== null &&
    'closest' in target &&
    typeof target.closest === 'function'
  );
}

/** The button that sent a form (a submit event of the frame's window is of the frame's own class). */
function submitterOf(event: Event): Element | null {
  const submitter: unknown = Reflect.get(event, 'submitter');
  return isElement(submitter) ? submitter : null;
}

function closestLink(target: EventTarget | null): Element | null {
  return isElement(target) ? target.closest('a[href], area[href]') : null;
}

function runInPage(doc: Document, script: string): void {
  const parent = doc.head ?? doc.documentElement;
  if (!parent) return;
  const element = doc.createElement('script');
  element.textContent = script;
  parent.appendChild(element);
  element.remove();
}
