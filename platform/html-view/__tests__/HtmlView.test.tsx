import { fireEvent, render, screen } from '@testing-library/react-native';

type Node = { props: Record<string, unknown> };
import { HtmlView } from '../index';

const hostile = [
  '<h1>Terms</h1>',
  '<p onclick="steal()" onmouseover="steal()">First rule.</p>',
  '<script>window.stolen = "script ran"</script>',
  '<noscript>noscript text</noscript>',
  '<style>p { color: red } .leak::after { content: "style text" }</style>',
  '<iframe src="https://evil.test/frame">frame text</iframe>',
  '<object data="x.swf">object text</object>',
  '<form action="https://evil.test"><input value="input text"><button>button text</button></form>',
  '<p><a href="https://korvu.test/privacy">Privacy</a> and <a href="javascript:steal()">Bad</a></p>',
].join('');

function allText(): string {
  return screen.root
    .findAll(() => true)
    .map((node: Node) => (typeof node.props.children === 'string' ? node.props.children : ''))
    .join('|');
}

describe('HtmlView', () => {
  it('shows the text but nothing of scripts, styles, frames, objects or forms', async () => {
    render(<HtmlView html={hostile} contentWidth={320} testID="html" />);
    expect(await screen.findByText('First rule.')).toBeTruthy();
    const text = allText();
    expect(text).toContain('Terms');
    for (const dropped of [
      'script ran',
      'noscript text',
      'style text',
      'color: red',
      'frame text',
      'object text',
      'input text',
      'button text',
    ]) {
      expect(text).not.toContain(dropped);
    }
    expect((globalThis as { stolen?: string }).stolen).toBeUndefined();
  });

  it('passes no event-handler attribute on to any view', async () => {
    render(<HtmlView html={hostile} contentWidth={320} />);
    await screen.findByText('First rule.');
    const withHandlerProps = screen.root
      .findAll(() => true)
      .filter((node: Node) => Object.keys(node.props).some((key) => /^on(click|mouseover)$/i.test(key)));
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

  it('keeps the font scaling off and the base style on the texts', async () => {
    render(<HtmlView html="<p>Body</p>" contentWidth={320} baseStyle={{ fontSize: 17, lineHeight: 23 }} />);
    const body = await screen.findByText('Body');
    expect(body.props.allowFontScaling).toBe(false);
    expect(body).toHaveStyle({ fontSize: 17, lineHeight: 23 });
  });
});
