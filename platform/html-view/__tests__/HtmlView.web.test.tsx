/**
 * The browser version of the HTML view (the page's DOM, cleaned by DOMPurify), against the same
 * hostile markup as the phone version.
 * @jest-environment jsdom
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { HtmlView } from '../index.web';
import { COLUMN_CLASS } from '../sanitize.web';
import type { HtmlViewProps } from '../types';
import { BASE_URL, DROPPED, HOSTILE, LINKS, MARK, SHOWN } from './hostile';

// React's act() needs to know it runs under a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Made anew before each test and shared by the hooks and show().
 */
let container: HTMLDivElement;
let root: Root;

/**
 * Renders into the test's root and returns the view's outer element. The given props come last and
 * so replace the defaults. act() flushes rendering and effects, so the DOM can be read at once. A
 * second call within a test updates the mounted view and does not create another.
 */
function show(props: Partial<HtmlViewProps> = {}): HTMLElement {
  act(() => root.render(<HtmlView html={HOSTILE} contentWidth={320} testID="html" {...props} />));
  const view = container.querySelector<HTMLElement>('[data-testid="html"]');
  if (!view) throw new Error('no view');
  return view;
}

function linkNamed(view: HTMLElement, label: string): HTMLElement {
  // Compares the whole text, so "Bad" does not pick the link "Bad2".
  const link = Array.from(view.querySelectorAll<HTMLElement>('a')).find((a) => a.textContent === label);
  if (!link) throw new Error(`no link "${label}"`);
  return link;
}

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  // Unmounted inside act() while the container is still in the page, so effect cleanups have run
  // before it is removed.
  act(() => root.unmount());
  container.remove();
  delete (globalThis as Record<string, unknown>)[MARK];
});

describe('HtmlView (browser)', () => {
  it('shows the text but nothing of scripts, styles, frames, objects, pictures of SVG or forms', () => {
    const view = show();
    const text = view.textContent ?? '';
    for (const shown of SHOWN) expect(text).toContain(shown);
    for (const dropped of DROPPED) expect(text).not.toContain(dropped);
    const forbidden =
      'script, noscript, style, iframe, object, embed, svg, math, form, input, button, link, meta, base';
    // The text checks can't notice elements without text, such as an input or a link tag, so the
    // elements themselves are counted.
    expect(view.querySelectorAll(forbidden)).toHaveLength(0);
    expect((globalThis as Record<string, unknown>)[MARK]).toBeUndefined();
  });

  it('leaves no event-handler, style, class or id attribute in the page', () => {
    // The added paragraph carries a style, a class, an id and a forged data-korvu-href, the
    // attribute that the view's own links bear.
    const view = show({
      html: `${HOSTILE}<p style="position:fixed;inset:0" class="x" id="root" data-korvu-href="https://evil.test">Dressed</p>`,
      baseUrl: BASE_URL,
    });
    // '*' matches the descendants only. The view's outer element is left out, as the base style
    // sits in its own style attribute.
    const attributes = Array.from(view.querySelectorAll('*')).flatMap((el) =>
      Array.from(el.attributes, (a) => a.name),
    );
    // "on" matches as a prefix, so onclick and onerror both count, while style and id must be the
    // whole name.
    expect(attributes.filter((n) => /^(on|style$|id$)/i.test(n))).toEqual([]);
    // Only the view's own layout class remains.
    expect(Array.from(view.querySelectorAll('[class]'), (el) => el.className)).toEqual(
      Array.from(view.querySelectorAll(`.${COLUMN_CLASS}`), () => COLUMN_CLASS),
    );
    // Just the two links with a web address bear the attribute. "Dressed" is missing from the
    // list, so markup can't bring in a link target by writing the attribute itself.
    expect(Array.from(view.querySelectorAll('[data-korvu-href]'), (a) => a.textContent)).toEqual([
      'Privacy',
      'FAQ',
    ]);
  });

  it('gives no link an href, so the browser itself never follows one', () => {
    const view = show({ baseUrl: BASE_URL });
    expect(view.querySelectorAll('[href]')).toHaveLength(0);
  });

  it.each(LINKS)('a press on the hostile link "%s" hands on %s', (label, expected) => {
    const pressed: string[] = [];
    const view = show({ baseUrl: BASE_URL, onLinkPress: (h) => pressed.push(h) });
    const link = linkNamed(view, label);
    // React listens at the root container, so the event has to bubble to get there; cancelable
    // lets a handler call preventDefault.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    act(() => {
      link.dispatchEvent(click);
    });
    expect(pressed).toEqual(expected === null ? [] : [expected]);
    act(() => {
      // jsdom makes no click out of a key press, so a second entry shows that the view handles
      // Enter itself. A dead link must stay dead for the keyboard too.
      link.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    });
    expect(pressed).toEqual(expected === null ? [] : [expected, expected]);
    expect((globalThis as Record<string, unknown>)[MARK]).toBeUndefined();
  });

  it('leaves relative links dead without a base address', () => {
    const pressed: string[] = [];
    const view = show({ onLinkPress: (h) => pressed.push(h) });
    act(() => {
      linkNamed(view, 'FAQ').click();
    });
    // Without a base, "/faq" is not resolved against the page's own address either; the press
    // hands on nothing.
    expect(pressed).toEqual([]);
  });

  it('loads pictures only from web addresses, resolved against the base address', () => {
    const view = show({
      html: '<img src="/a.png" alt="a"><img src="javascript:alert(1)" alt="b"><img src="file:///etc/passwd" alt="c">',
      baseUrl: BASE_URL,
    });
    // getAttribute shows what was really written, whereas img.src would resolve a relative address
    // by itself and hide a missing step. The refused pictures stay as elements and lose only their
    // src, hence null.
    expect(Array.from(view.querySelectorAll('img'), (img) => img.getAttribute('src'))).toEqual([
      'https://service.test/a.png',
      null,
      null,
    ]);
  });

  it('lays the base style on the text and keeps the blocks in order', () => {
    const view = show({
      html: '<h3>Heading</h3>Loose <b>text</b><ol><li>One</li></ol>',
      baseStyle: { fontSize: 17, lineHeight: 23, color: '#4a3341' },
    });
    expect(view.style.fontSize).toBe('17px');
    expect(view.style.lineHeight).toBe('23px');
    // The DOM reports colours in rgb form: #4a3341 is 74, 51, 65.
    expect(view.style.color).toBe('rgb(74, 51, 65)');
    // The loose text and the <b> after it share one block, so four top-level nodes of markup
    // become three children.
    expect(Array.from(view.children, (c) => c.textContent)).toEqual(['Heading', 'Loose text', 'One']);
  });

  it('shows a new text in place of the old one', () => {
    show({ html: '<p>Old</p>' });
    // Same root, so this is an update of the mounted view; the exact text shows that the old
    // paragraph was replaced and not added to.
    const view = show({ html: '<p>New</p>' });
    expect(view.textContent).toBe('New');
  });
});
