// The phones' HTML reader: the tree it makes of faulty markup, its character references, and the
// addresses it resolves.
import { decodeEntities } from '../entities';
import { parseHtml, type HtmlNode } from '../parseHtml';
import { resolveUrl } from '../resolveUrl';

/** The tree as a short string: elements as tag(children), texts quoted. */
function shape(nodes: HtmlNode[]): string {
  // Siblings are joined with a space, so one quoted string such as "acd" proves that neighbouring
  // texts were merged into a single node. Attributes are left out of the string.
  return nodes
    .map((n) => (n.kind === 'text' ? JSON.stringify(n.text) : `${n.tag}(${shape(n.children)})`))
    .join(' ');
}

describe('parseHtml', () => {
  // In the second row the div's start closes the open paragraph, so "c" lands at the top level and
  // the late </p>, finding nothing to close, adds an empty p. In "3<4" no letter follows the "<",
  // so it is kept as text and joins its neighbours.
  it.each([
    ['<p>a<p>b', 'p("a") p("b")'],
    ['<p>a<div>b</div>c</p>', 'p("a") div("b") "c" p()'],
    ['<ul><li>a<li>b</ul>c', 'ul(li("a") li("b")) "c"'],
    ['<ul><li>a<ul><li>b</ul><li>c</ul>', 'ul(li("a" ul(li("b"))) li("c"))'],
    ['<dl><dt>a<dd>b<dt>c</dl>', 'dl(dt("a") dd("b") dt("c"))'],
    ['<h1>a<h2>b</h2>', 'h1("a") h2("b")'],
    ['a</b>c</span>d', '"acd"'],
    ['a<br>b<br/>c</br>d', '"a" br() "b" br() "c" br() "d"'],
    ['<b>a<i>b</b>c', 'b("a" i("b")) "c"'],
    ['a<!-- x <b>y</b> -->b<!DOCTYPE html>c', '"abc"'],
    ['1 < 2 and 3<4', '"1 < 2 and 3<4"'],
    ['<P CLASS=x>A</P>', 'p("A")'],
    ['<img src=x.png alt="a > b">z', 'img() "z"'],
    ['<title>t</title><p>x', 'title("t") p("x")'],
  ])('%s reads as %s', (html, expected) => {
    expect(shape(parseHtml(html))).toBe(expected);
  });

  it('drops running and embedding elements with their content, however they are written', () => {
    const html =
      '<script>a()</script><SCRIPT type="x">b<p>c</p></SCRIPT ><style>p{}</style>' +
      '<iframe src=x>frame <b>text</b></iframe><svg><text>s</text></svg><p>kept</p>' +
      '<form><input value=i><form><button>b</button></form>after</form>tail';
    // The inner form's start is ignored, so the first </form> closes the outer form: "after"
    // already stands outside it and joins "tail" once the second </form> matches nothing.
    expect(shape(parseHtml(html))).toBe('p("kept") "aftertail"');
  });

  it('keeps no event-handler attribute, and reads the others with their references decoded', () => {
    const [img] = parseHtml('<img ONERROR="x()" onload=y src="a.png?x=1&amp;y=2" alt=\'it&#39;s\' hidden>');
    // Names are lower-cased before the handler check, which is how ONERROR is caught, and an
    // attribute without a value reads as an empty string. A text node would make the left side
    // false and fail the comparison.
    expect(img.kind === 'element' && img.attrs).toEqual({ src: 'a.png?x=1&y=2', alt: "it's", hidden: '' });
  });
});

describe('decodeEntities', () => {
  // Zero, surrogates and numbers above 0x10FFFF become U+FFFD, while 128 to 159 are read as
  // Windows-1252, so 150 gives an en dash. Only some names work without their semicolon: &copy
  // does, &hearts stays as written.
  it.each([
    ['a &amp; b &lt;c&gt; &quot;d&quot; &apos;', 'a & b <c> "d" \''],
    ['&#65;&#x42;&#X43; &#128512;', 'ABC \u{1f600}'],
    ['&#0; &#xD800; &#x110000;', '\ufffd \ufffd \ufffd'],
    ['&#150; &#x80;', '\u2013 \u20ac'],
    ['&copy;&nbsp;&yen;100 &hellip;', '\u00a9\u00a0\u00a5100 \u2026'],
    ['&amp &lt &copy', '& < \u00a9'],
    ['&hearts &unknown; &;', '&hearts &unknown; &;'],
    ['JaVaScRiPt&colon;x', 'JaVaScRiPt:x'],
  ])('%s reads as %s', (text, expected) => {
    expect(decodeEntities(text)).toBe(expected);
  });
});

describe('resolveUrl', () => {
  // A relative path replaces what follows the last slash, so "g" drops "d;p"; the query survives
  // only for an empty or fragment-only reference.
  const BASE = 'http://a/b/c/d;p?q';
  // The normal and abnormal examples of RFC 3986, section 5.4.
  it.each([
    ['g:h', 'g:h'],
    ['g', 'http://a/b/c/g'],
    ['./g', 'http://a/b/c/g'],
    ['g/', 'http://a/b/c/g/'],
    ['/g', 'http://a/g'],
    ['//g', 'http://g'],
    ['?y', 'http://a/b/c/d;p?y'],
    ['g?y', 'http://a/b/c/g?y'],
    ['#s', 'http://a/b/c/d;p?q#s'],
    ['g#s', 'http://a/b/c/g#s'],
    [';x', 'http://a/b/c/;x'],
    ['', 'http://a/b/c/d;p?q'],
    ['.', 'http://a/b/c/'],
    ['..', 'http://a/b/'],
    ['../g', 'http://a/b/g'],
    ['../..', 'http://a/'],
    ['../../../g', 'http://a/g'],
    ['/./g', 'http://a/g'],
    ['/../g', 'http://a/g'],
    ['g.', 'http://a/b/c/g.'],
    ['..g', 'http://a/b/c/..g'],
    ['./../g', 'http://a/b/g'],
    ['./g/.', 'http://a/b/c/g/'],
    ['g/../h', 'http://a/b/c/h'],
    ['g;x=1/../y', 'http://a/b/c/y'],
  ])('%s against the base is %s', (ref, expected) => {
    expect(resolveUrl(ref, BASE)).toBe(expected);
  });

  // The resolver does not filter schemes: a javascript: address comes back unchanged, and
  // renderHtml.tsx passes the result through webAddress before handing it to onLinkPress.
  it('resolves against a bare origin, and leaves an address alone without an absolute base', () => {
    expect(resolveUrl('faq', 'https://service.test')).toBe('https://service.test/faq');
    expect(resolveUrl(' /faq ', undefined)).toBe('/faq');
    expect(resolveUrl('/faq', '/relative')).toBe('/faq');
    expect(resolveUrl('javascript:x()', 'https://service.test')).toBe('javascript:x()');
  });
});
