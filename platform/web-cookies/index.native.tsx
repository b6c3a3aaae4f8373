// Phone version of the web views' cookie store. The browser version is index.web.ts.
//
// react-native-webview has no cookie manager of its own (and the app ships none), so a hidden view
// opens an empty page of the origin, given with the origin as its base address (nothing is
// requested from the site), and expires the cookies from inside it: the web views of the app share
// one cookie store on both phones. That reaches the cookies a page script wrote, which is how the
// payment pages' session gets there; a cookie a server marked HttpOnly it cannot reach.
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import {
  expireCookiesScript,
  isCookieName,
  type CookieSweeperComponent,
  type WebCookiesContract,
} from './types';

type Job = { id: number; origin: string; names: string[]; done: () => void };

/** A view that never reports back is given up after this long, so that later ones still run. */
const GIVE_UP_MS = 10_000;

let jobs: readonly Job[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function finish(id: number): void {
  const job = jobs.find((j) => j.id === id);
  if (!job) return;
  jobs = jobs.filter((j) => j.id !== id);
  job.done();
  listeners.forEach((listener) => listener());
}

export const webCookies: WebCookiesContract = {
  forget(origin, names) {
    // A web origin alone: scheme, host and an optional port, nothing that could lead elsewhere.
    if (!/^https?:\/\/[A-Za-z0-9.-]+(?::[0-9]{1,5})?$/.test(origin)) return Promise.resolve();
    const valid = names.filter(isCookieName);
    if (valid.length === 0) return Promise.resolve();
    return new Promise<void>((resolve) => {
      jobs = [...jobs, { id: nextId++, origin, names: valid, done: resolve }];
      listeners.forEach((listener) => listener());
    });
  },
};

export const CookieSweeper: CookieSweeperComponent = () => {
  const pending = useSyncExternalStore(subscribe, () => jobs);
  const job = pending[0];
  useEffect(() => {
    if (!job) return undefined;
    const timer = setTimeout(() => finish(job.id), GIVE_UP_MS);
    return () => clearTimeout(timer);
  }, [job]);
  if (!job) return null;
  return (
    <View style={styles.hidden} pointerEvents="none">
      <WebView
        key={job.id}
        source={{ html: '<!doctype html><title></title>', baseUrl: `${job.origin}/` }}
        injectedJavaScript={`${expireCookiesScript(job.names)}window.ReactNativeWebView.postMessage('done');true;`}
        onMessage={() => finish(job.id)}
        onError={() => finish(job.id)}
        style={styles.view}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  hidden: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, opacity: 0 },
  view: { width: 1, height: 1 },
});
