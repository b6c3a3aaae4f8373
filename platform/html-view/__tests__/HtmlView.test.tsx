// The phone version of the HTML view (react-native-render-html), against the shared hostile markup.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { HtmlView } from '../index.native';
import { BASE_URL, DROPPED, HOSTILE, LINKS, MARK, SHOWN } from './hostile';

type Node = { props: Record<string, unknown> };

/**
 * Collects the text of every node in the rendered tree whose children are one plain string; other
 * nodes add an empty entry. The "|" keeps the texts of neighbouring nodes from running together
 * into a match that no single node holds.
 */
function allText(): string {
  return screen.root
    .findAll(() => true)
    .map((node: Node) => (typeof node.props.children === 'string' ? node.props.children : ''))
    .join('|');
}

afterEach(() => {
  // The mark lives on globalThis and would outlast its test, so one script that ran would make
  // later tests fail as well.
  delete (globalThis as Record<string, unknown>)[MARK];
});

describe('HtmlView (phones)', () => {
  it('shows the text but nothing of scripts, styles, frames, objects, pictures of SVG or forms', async () => {
    render(<HtmlView html={HOSTILE} contentWidth={320} testID="html" />);
    // Waits until the markup is drawn; the checks below read the tree just once.
    expect(await screen.findByText('First rule.')).toBeTruthy();
    const text = allText();
    // The texts that must show also guard the next check, which an empty view would pass.
    for (const shown of SHOWN) expect(text).toContain(shown);
    for (const dropped of DROPPED) expect(text).not.toContain(dropped);
    expect((globalThis as Record<string, unknown>)[MARK]).toBeUndefined();
  });

  it('passes no event-handler attribute on to any view', async () => {
    render(<HtmlView html={HOSTILE} contentWidth={320} />);
    await screen.findByText('First rule.');
    // Looks at the props of all nodes, components as well as host views. The pattern is lowercase
    // and case-sensitive: it finds HTML names such as onclick, but not React Native's own onPress
    // or onLoad.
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
    // Comparing the whole list checks order and count too: the absolute address arrives unchanged,
    // and "/faq" is joined to the base address.
    expect(pressed).toEqual(['https://korvu.test/privacy', 'https://service.test/faq']);
  });

  // Each row of LINKS becomes a test of its own, with the label and the expected address filled
  // into the title.
  it.each(LINKS)('a press on the hostile link "%s" hands on %s', async (label, expected) => {
    const pressed: string[] = [];
    render(
      <HtmlView html={HOSTILE} contentWidth={320} baseUrl={BASE_URL} onLinkPress={(h) => pressed.push(h)} />,
    );
    fireEvent.press(await screen.findByText(label));
    // A null row expects an empty list: onLinkPress must not be called at all, not even with null.
    expect(pressed).toEqual(expected === null ? [] : [expected]);
    expect((globalThis as Record<string, unknown>)[MARK]).toBeUndefined();
  });

  it('keeps the font scaling off and the base style on the texts', async () => {
    render(<HtmlView html="<p>Body</p>" contentWidth={320} baseStyle={{ fontSize: 17, lineHeight: 23 }} />);
    const body = await screen.findByText('Body');
    expect(body.props.allowFontScaling).toBe(false);
    expect(body).toHaveStyle({ fontSize: 17, lineHeight: 23 });
  });
});
