// The phone version of the HTML view (our own reader and native texts), against the shared hostile markup
// and for the look of the common elements.
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { HtmlView } from '../index.native';
import { BASE_URL, DROPPED, HOSTILE, LINKS, MARK, SHOWN } from './hostile';

/**
 * The little that these tests read from a rendered node.
 */
type Node = { type: unknown; props: Record<string, unknown> };

/**
 * Gathers the text of the whole rendered tree. A node counts only when its children prop is one
 * plain string; others add an empty piece. The same text can appear more than once, which does no
 * harm to the contains checks, and the "|" keeps neighbouring texts from joining into a phrase
 * that no single node holds.
 */
function allText(): string {
  return screen.root
    .findAll(() => true)
    .map((node: Node) => (typeof node.props.children === 'string' ? node.props.children : ''))
    .join('|');
}

// MARK names the global that the hostile markup sets if any of its script runs. It is removed
// after each test so that one failure cannot make the next tests fail too.
afterEach(() => {
  delete (globalThis as Record<string, unknown>)[MARK];
});

describe('HtmlView (phones)', () => {
  it('shows the text but nothing of scripts, styles, frames, objects, pictures of SVG or forms', async () => {
    render(<HtmlView html={HOSTILE} contentWidth={320} testID="html" />);
    // Waits until the content is up; read too early, an empty tree would pass the checks for
    // dropped text.
    expect(await screen.findByText('First rule.')).toBeTruthy();
    const text = allText();
    for (const shown of SHOWN) expect(text).toContain(shown);
    for (const dropped of DROPPED) expect(text).not.toContain(dropped);
    expect((globalThis as Record<string, unknown>)[MARK]).toBeUndefined();
  });

  // The pattern is in lower case on purpose: it finds names copied straight from the markup, such
  // as onerror, and passes over React's own props, such as onError.
  it('passes no event-handler attribute on to any view', async () => {
    render(<HtmlView html={HOSTILE} contentWidth={320} />);
    await screen.findByText('First rule.');
    const withHandlerProps = screen.root
      .findAll(() => true)
      .filter((node: Node) =>
        Object.keys(node.props).some((key) => /^on(click|mouseover|error|load)$/.test(key)),
      );
    expect(withHandlerProps).toHaveLength(0);
  });

  it('hands the pressed link address to onLinkPress, resolved against the base address', async () => {
    const pressed: string[] = [];
    render(
      <HtmlView
        html={'<a href="https://korvu.test/privacy">Privacy</a> <a href="/faq">FAQ</a>'}
        contentWidth={320}
        baseUrl="https://service.test"
        onLinkPress={(href) => pressed.push(href)}
      />,
    );
    fireEvent.press(await screen.findByText('Privacy'));
    fireEvent.press(screen.getByText('FAQ'));
    expect(pressed).toEqual(['https://korvu.test/privacy', 'https://service.test/faq']);
  });

  // Each entry of LINKS pairs a link's label with the address a press must hand on, or with null
  // when the press must hand on nothing.
  it.each(LINKS)('a press on the hostile link "%s" hands on %s', async (label, expected) => {
    const pressed: string[] = [];
    render(
      <HtmlView html={HOSTILE} contentWidth={320} baseUrl={BASE_URL} onLinkPress={(h) => pressed.push(h)} />,
    );
    fireEvent.press(await screen.findByText(label));
    expect(pressed).toEqual(expected === null ? [] : [expected]);
    expect((globalThis as Record<string, unknown>)[MARK]).toBeUndefined();
  });

  it('keeps the font scaling off and the base style on the texts', async () => {
    render(<HtmlView html="<p>Body</p>" contentWidth={320} baseStyle={{ fontSize: 17, lineHeight: 23 }} />);
    const body = await screen.findByText('Body');
    expect(body.props.allowFontScaling).toBe(false);
    expect(body).toHaveStyle({ fontSize: 17, lineHeight: 23 });
  });

  it('collapses white space as a browser does and keeps a line break', async () => {
    // The markup sits in a JavaScript string, so each \n is a real line break. In the paragraph
    // the leading space goes, "One   two" shrinks to single spaces and the blanks around the br
    // vanish, leaving "One two\nthree"; the pre keeps its two spaces and its break.
    render(<HtmlView html={'<p>\n  One   two\n<br>  three  </p><pre>a  b\n c</pre>'} contentWidth={320} />);
    expect(await screen.findByText('One two\nthree')).toBeTruthy();
    expect(screen.getByText('a  b\n c')).toBeTruthy();
  });

  // The sizes start from the default of 14 seen in the bold row. Headings are measured from that
  // default and not from the text around them: h1 is 28, and h2 is 21 even inside a 20px block.
  // small does follow its surroundings: 2.5em gives 35, and small makes it 28.
  it.each([
    ['<h1>Big</h1>', 'Big', { fontSize: 28, fontWeight: 'bold' }],
    ['<div style="font-size:20px"><h2>Same</h2></div>', 'Same', { fontSize: 21 }],
    ['<p><b>Bold</b> and more</p>', 'Bold', { fontSize: 14, fontWeight: 'bold' }],
    ['<p><i>Slanted</i> and more</p>', 'Slanted', { fontStyle: 'italic' }],
    [
      '<p><a href="https://x.test">Link</a> and more</p>',
      'Link',
      { color: '#245dc1', textDecorationLine: 'underline' },
    ],
    [
      '<p><span style="color: #c00; font-size: 20px">Red</span> and more</p>',
      'Red',
      { color: '#c00', fontSize: 20 },
    ],
    [
      '<p style="text-align:center;font-weight:bold">Centred</p>',
      'Centred',
      { textAlign: 'center', fontWeight: 'bold' },
    ],
    ['<div style="font-size:2.5em"><small>Small</small> and more</div>', 'Small', { fontSize: 28 }],
  ] as [string, string, TextStyle][])('draws %s with its look', async (html, text, look) => {
    render(<HtmlView html={html} contentWidth={320} />);
    // Compares only the properties a row lists, so other styles may change without breaking it.
    expect(await screen.findByText(text)).toHaveStyle(look);
  });

  it('marks list items with discs, nested ones too, and numbers from the start given', async () => {
    // The start value has no quotes and the last item has no closing tag, so the reader must cope
    // with loose markup here as well.
    render(
      <HtmlView
        html="<ul><li>Apples<ul><li>Green</li></ul></li><li>Pears</li></ul><ol start=3><li>Third</li><li>Fourth</ol>"
        contentWidth={320}
      />,
    );
    await screen.findByText('Apples');
    expect(screen.getByText('3.')).toBeTruthy();
    expect(screen.getByText('4.')).toBeTruthy();
    // Discs carry no text to search for, so they are known by their corner radius of 3. Asking for
    // the type 'View' as a string matches native nodes only, so a component wrapping one is not
    // counted again. A change to the disc's radius must be made here too.
    const discs = screen.root.findAll(
      (node: Node) =>
        node.type === 'View' &&
        (StyleSheet.flatten(node.props.style as ViewStyle) as ViewStyle | undefined)?.borderRadius === 3,
    );
    // One each for Apples, Green and Pears; the numbered items have none.
    expect(discs).toHaveLength(3);
  });
});
