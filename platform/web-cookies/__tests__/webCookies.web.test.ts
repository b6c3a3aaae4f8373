/**
 * Forgetting the cookies pages left: the browser version expires them in this document, and the
 * phone version's script does the same inside a page of the origin.
 * @jest-environment jsdom
 * @jest-environment-options {"url": "https://localhost:8443/"}
 */
import { webCookies } from '../index.web';
import { expireCookiesScript } from '../types';

const NAMES = ['PHPSESSID', 'sid'];

function cookieNames(): string[] {
  return document.cookie
    .split(';')
    .map((part) => part.trim().split('=')[0])
    .filter((name) => name !== '')
    .sort();
}

beforeEach(() => {
  for (const name of cookieNames()) document.cookie = `${name}=;path=/;max-age=0`;
  // As the payment pages' script writes them, beside a cookie of something else.
  document.cookie = 'PHPSESSID=s1;path=/;secure;samesite=strict';
  document.cookie = 'sid=s1;path=/;secure;samesite=strict';
  document.cookie = 'lang=ja;path=/';
});

describe('the browser version', () => {
  it.each([
    ['this origin', 'https://localhost:8443', ['lang']],
    ['another port of this host (cookies have no port)', 'https://localhost:9443', ['lang']],
    ['another host, out of reach', 'https://pay.example', ['PHPSESSID', 'lang', 'sid']],
    ['no address', 'not a url', ['PHPSESSID', 'lang', 'sid']],
  ])('%s', async (_name, origin, left) => {
    await webCookies.forget(origin, NAMES);
    expect(cookieNames()).toEqual(left);
  });

  it('writes no attribute a name tries to carry', async () => {
    await webCookies.forget('https://localhost:8443', ['lang;domain=example.com', 'sid']);
    expect(cookieNames()).toEqual(['PHPSESSID', 'lang']);
  });
});

describe("the phone version's page script", () => {
  it('expires the named cookies of the page it runs in, and only those', () => {
    // The script is the app's own text, run as the hidden page's injected script.
    new Function(expireCookiesScript(NAMES))();
    expect(cookieNames()).toEqual(['lang']);
  });

  it('leaves out a name that is not a plain token', () => {
    expect(expireCookiesScript(['sid', "x';alert(1);'", 'a=b'])).toContain('["sid"]');
  });
});
