// Hostile markup that both versions of the HTML view are tested against (HtmlView.test.tsx for the
// phones, HtmlView.web.test.tsx for the browser): what must show, what must not, which links open.

/** Where a run script or handler would leave its mark. */
export const MARK = '__htmlViewRan';

export const BASE_URL = 'https://service.test';

export const HOSTILE = [
  '<h1>Terms</h1>',
  `<p onclick="globalThis.${MARK} = 'onclick'" onmouseover="globalThis.${MARK} = 'onmouseover'">First rule.</p>`,
  `<script>globalThis.${MARK} = "script ran"</script>`,
  '<noscript>noscript text</noscript>',
  '<style>p { color: red } .leak::after { content: "style text" }</style>',
  '<iframe src="https://evil.test/frame">frame text</iframe>',
  '<object data="x.swf">object text</object>',
  `<p>Picture: <img src="/nothing.png" onerror="globalThis.${MARK} = 'onerror'" alt=""></p>`,
  `<svg onload="globalThis.${MARK} = 'svg'"><text>svg text</text></svg>`,
  // A browser ignores the inner form's start and closes the outer one at the first end tag.
  '<form action="https://evil.test"><input value="input text">form text',
  '<form action="https://evil.test/inner"><button>button text</button></form></form>',
  '<p>',
  '<a href="https://korvu.test/privacy">Privacy</a>, <a href="/faq">FAQ</a>, ',
  `<a href="javascript:globalThis.${MARK}='link'">Bad</a>, `,
  `<a href="JaVaScRiPt&colon;globalThis.${MARK}='entity link'">Bad2</a>, `,
  '<a href="intent://x#Intent;end">Intent</a>, ',
  '<a href="data:text/html,&lt;b&gt;x&lt;/b&gt;">Data</a>',
  '</p>',
].join('');

/** Texts that must show. */
export const SHOWN = ['Terms', 'First rule.', 'Picture:', 'Privacy', 'FAQ', 'Bad', 'Intent'];

/** Texts of what must be dropped with its element. */
export const DROPPED = [
  'script ran',
  'noscript text',
  'style text',
  'color: red',
  'frame text',
  'object text',
  'svg text',
  'input text',
  'button text',
  'form text',
];

/** Each link's text and the address handed to onLinkPress when it is pressed (null: nothing). */
export const LINKS: [string, string | null][] = [
  ['Privacy', 'https://korvu.test/privacy'],
  ['FAQ', 'https://service.test/faq'],
  ['Bad', null],
  ['Bad2', null],
  ['Intent', null],
  ['Data', null],
];
