/** Which loads every version of the web view lets a page make, whatever its host allows. */
import { mayLoad } from '../rules';

const SHOWN = 'https://pay.example/?page=purchase/list';
const PAGE = { uri: SHOWN };
/**
 * A host that agrees to everything, so a false in the table below comes from mayLoad's own address
 * check.
 */
const allowAll = () => true;

describe('a web page', () => {
  it.each([
    ['the address the app gave', SHOWN, true],
    ['the address the app gave, at a fragment', `${SHOWN}#top`, true],
    ['another page over https', 'https://pay.example/?page=purchase/do', true],
    ['another page over http', 'http://pay.example/', true],
    ['a script address', 'javascript:alert(1)', false],
    ['a script address in capitals', 'JAVASCRIPT:alert(1)', false],
    ['a data address', 'data:text/html,<script>alert(1)</script>', false],
    ['a file', 'file:///data/data/jp.korvu.app/shared_prefs/x.xml', false],
    ['another app', 'intent://pay#Intent;scheme=x;end', false],
    ['a blank page', 'about:blank', false],
    ['an address with a line break', 'https://pay.example/\nx', false],
  ])('%s: %p', (_name, url, expected) => {
    // The first two rows pass before the host is asked: without its fragment, the address equals
    // SHOWN.
    expect(mayLoad(PAGE, SHOWN, url, allowAll)).toBe(expected);
  });

  it('asks the host about a web address only', () => {
    // Refuses everything and records its calls, so the test sees both the answer and who was
    // asked.
    const ask = jest.fn(() => false);
    expect(mayLoad(PAGE, SHOWN, 'https://pay.example/next', ask)).toBe(false);
    expect(mayLoad(PAGE, SHOWN, 'javascript:alert(1)', ask)).toBe(false);
    // A single call is recorded because the script address is refused before the host's turn.
    expect(ask.mock.calls).toEqual([['https://pay.example/next']]);
  });
});

describe("the app's own page", () => {
  const LOCAL = 'file:///android_asset/update_video.html';

  it('stays on itself unless the host allows a web page', () => {
    // With no host callback, the page's own address still passes, by the comparison with the shown
    // one.
    expect(mayLoad({ localPage: 'update_video' }, LOCAL, LOCAL, undefined)).toBe(true);
    // Without a callback a web address is refused only because the source has a localPage; a uri
    // source would get true.
    expect(mayLoad({ localPage: 'update_video' }, LOCAL, 'https://pay.example/', undefined)).toBe(false);
    // Even allowAll cannot open another bundled file, since a file address is refused before the
    // host is asked.
    expect(mayLoad({ localPage: 'update_video' }, LOCAL, 'file:///android_asset/other.html', allowAll)).toBe(
      false,
    );
  });
});
