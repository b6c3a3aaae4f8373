/**
 * The browser version of the HTML view (the page's DOM, built afresh from what the browser parsed),
 * against the same hostile markup as the phone version.
 * @jest-environment jsdom
 */
import { act } from 'react';
import { HtmlView } from '../index.web';
import { COLUMN_CLASS } from '../sanitize.web';
import type { HtmlViewProps } from '../types';
import { BASE_URL, DROPPED, HOSTILE, LINKS, MARK, SHOWN } from './hostile';
import { domRootPerTest } from '../../../test/domRoot';

// React's act() needs to know it runs under a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const page = domRootPerTest();

/**
 * Renders the view inside act, so the page is up to date when it is searched. The given props are
 * spread last and override the hostile markup and the other defaults. A missing view throws at
 * once, which spares the tests a null check.
 */
function show(props: Partial<HtmlViewProps> = {}): HTMLElement {
  act(() => page.root.render(<HtmlView html={HOSTILE} contentWidth={320} testID="html" {...props} />));
  const view = page.container.querySelector<HTMLElement>('[data-testid="html"]');
  if (!view) throw new Error('no view');
  return view;
}

/**
 * Finds a link by its exact text, since the view's links have no href to go by.
 */
function linkNamed(view: HTMLElement, label: string): HTMLElement {
  const link = Array.from(view.querySelectorAll<HTMLElement>('a')).find((a) => a.textContent === label);
  if (!link) throw new Error(`no link "${label}"`);
  return link;
}

// Clears the global that a running script would have set, so a failure stays within its own test.
afterEach(() => {
  delete (globalThis as Record<string, unknown>)[MARK];
});

describe('HtmlView (browser)', () => {
  it('shows the text but nothing of scripts, styles, frames, objects, pictures of SVG or forms', () => {
    const view = show();
    const text = view.textContent ?? '';
    for (const shown of SHOWN) expect(text).toContain(shown);
    for (const dropped of DROPPED) expect(text).not.toContain(dropped);
    // Text alone cannot reveal an element that holds none, such as an empty iframe or a meta, so
    // the elements themselves are counted too.
    const forbidden =
      'script, noscript, style, iframe, object, embed, svg, math, form, input, button, link, meta, base';
    expect(view.querySelectorAll(forbidden)).toHaveLength(0);
    expect((globalThis as Record<string, unknown>)[MARK]).toBeUndefined();
  });

  it('leaves no event-handler, style, class or id attribute in the page', () => {
    // The added paragraph also forges data-korvu-href, the attribute the view puts on its own
    // links, to show that the markup cannot supply it.
    const view = show({
      html: `${HOSTILE}<p style="position:fixed;inset:0" class="x" id="root" data-korvu-href="https://evil.test">Dressed</p>`,
      baseUrl: BASE_URL,
    });
    // Names the attributes of every element below the view. The view's own element is not among
    // them, so the base style it carries does not count.
    const attributes = Array.from(view.querySelectorAll('*')).flatMap((el) =>
      Array.from(el.attributes, (a) => a.name),
    );
    // Matches names that begin with "on", but style and id only as whole names.
    expect(attributes.filter((n) => /^(on|style$|id$)/i.test(n))).toEqual([]);
    // Only the view's own layout class remains.
    expect(Array.from(view.querySelectorAll('[class]'), (el) => el.className)).toEqual(
      Array.from(view.querySelectorAll(`.${COLUMN_CLASS}`), () => COLUMN_CLASS),
    );
    // Only links whose address was accepted carry the attribute. "Dressed" is missing from the
    // list, so its forged value was dropped and not copied.
    expect(Array.from(view.querySelectorAll('[data-korvu-href]'), (a) => a.textContent)).toEqual([
      'Privacy',
      'FAQ',
    ]);
  });

  it('gives no link an href, so the browser itself never follows one', () => {
    const view = show({ baseUrl: BASE_URL });
    // The selector covers all elements, not just links.
    expect(view.querySelectorAll('[href]')).toHaveLength(0);
  });

  it.each(LINKS)('a press on the hostile link "%s" hands on %s', (label, expected) => {
    const pressed: string[] = [];
    const view = show({ baseUrl: BASE_URL, onLinkPress: (h) => pressed.push(h) });
    const link = linkNamed(view, label);
    // The event must bubble, because React listens at the root of its tree and not on the link;
    // without it no handler would run and the null cases would pass for nothing.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    act(() => {
      link.dispatchEvent(click);
    });
    expect(pressed).toEqual(expected === null ? [] : [expected]);
    // A link without an href gets no Enter handling from the browser, so the view has to provide
    // it. The same address is therefore expected a second time, or still nothing for a refused
    // link.
    act(() => {
      link.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    });
    expect(pressed).toEqual(expected === null ? [] : [expected, expected]);
    expect((globalThis as Record<string, unknown>)[MARK]).toBeUndefined();
  });

  // The counterpart of the runs with BASE_URL, where FAQ does hand on an address: with no base,
  // "/faq" cannot be made whole, and the press is dropped.
  it('leaves relative links dead without a base address', () => {
    const pressed: string[] = [];
    const view = show({ onLinkPress: (h) => pressed.push(h) });
    act(() => {
      linkNamed(view, 'FAQ').click();
    });
    expect(pressed).toEqual([]);
  });

  it('loads pictures only from web addresses, resolved against the base address', () => {
    const view = show({
      html: '<img src="/a.png" alt="a"><img src="javascript:alert(1)" alt="b"><img src="file:///etc/passwd" alt="c">',
      baseUrl: BASE_URL,
    });
    // null means the src attribute is absent. The two refused pictures stay in the page as
    // elements, but have nothing to load.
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
    // The style is read from the view's own element, from which the text inherits it. Plain
    // numbers become pixels, and the colour reads back in decimal: 4a, 33 and 41 are 74, 51 and
    // 65.
    expect(view.style.fontSize).toBe('17px');
    expect(view.style.lineHeight).toBe('23px');
    expect(view.style.color).toBe('rgb(74, 51, 65)');
    // The loose words and the bold one beside them are gathered into a single block, which keeps
    // its place between the heading and the list: three children in all.
    expect(Array.from(view.children, (c) => c.textContent)).toEqual(['Heading', 'Loose text', 'One']);
  });

  // Markup that reads differently the second time it is parsed, or hides in places a cleaner might
  // not look: the view never writes the text back as markup, so none of it can come alive.
  it.each([
    [
      'an attribute holding markup',
      `<noscript><p title="</noscript><img src=x onerror=globalThis.${MARK}=1>">Said</p></noscript><p title="<img src=x onerror=globalThis.${MARK}=2>">Said</p>`,
    ],
    ['escaped markup', `<p>&lt;img src=x onerror=globalThis.${MARK}=3&gt;Said</p>`],
    [
      'a whole document',
      `<html><head><title>Title text</title><style>p{}</style></head><body onload="globalThis.${MARK}=4"><p>Said</p></body></html>`,
    ],
    [
      'markup in SVG and MathML',
      `<svg><style><img src=x onerror=globalThis.${MARK}=5></style></svg><math><mi><img src=x onerror=globalThis.${MARK}=6></mi></math><p>Said</p>`,
    ],
    ['a title in the body', '<p>Said</p><title>Title text</title><xmp><b>Title text</b></xmp>'],
    ['a comment', `<!-- <img src=x onerror=globalThis.${MARK}=7> --><p>Said</p>`],
  ])('runs nothing of %s and shows only its text', (_name, html) => {
    // Each row holds the word "Said" as proper text, and some hide "Title text" where it must not
    // show. The handlers set MARK to different numbers, so a failure tells which one ran.
    const view = show({ html });
    // A picture of the text may stay (HTML's parser lifts it out of SVG and MathML) but loads nothing.
    expect(view.querySelectorAll('[src], style, title, svg, math')).toHaveLength(0);
    expect(view.textContent).not.toContain('Title text');
    // Guards against an empty view, which would pass all the other checks.
    expect(view.textContent).toContain('Said');
    const attributes = Array.from(view.querySelectorAll('*')).flatMap((el) =>
      Array.from(el.attributes, (a) => a.name),
    );
    // Handler names are looked for as real attributes. The escaped row may well show "onerror" as
    // text, and that is fine.
    expect(attributes.filter((n) => /^on/i.test(n))).toEqual([]);
    expect((globalThis as Record<string, unknown>)[MARK]).toBeUndefined();
  });

  it('keeps the text of an element it does not know, without the element', () => {
    const view = show({
      html: '<p>A <custom-tag>custom</custom-tag> <marquee>moving</marquee> <label>label</label>.</p>',
    });
    // An exact match, so the spaces between the unwrapped elements must survive as well.
    expect(view.textContent).toBe('A custom moving label.');
    expect(view.querySelectorAll('custom-tag, marquee, label')).toHaveLength(0);
  });

  it("keeps the layout attributes of the text's tables and lists, and nothing that loads or targets", () => {
    const view = show({
      html:
        '<table border="1"><tr><td colspan="2" align="center">Wide</td></tr></table>' +
        '<ol start="3"><li>Third</li></ol>' +
        '<a href="https://korvu.test/a" target="_blank" ping="https://evil.test">Link</a>' +
        '<img src="https://korvu.test/p.png" srcset="https://evil.test/p.png 2x" width="40" alt="Prize">',
    });
    // Elements are looked up by tag and not by their path, since the HTML parser puts a tbody
    // between the table and its row.
    expect(view.querySelector('td')?.getAttribute('colspan')).toBe('2');
    expect(view.querySelector('td')?.getAttribute('align')).toBe('center');
    expect(view.querySelector('table')?.getAttribute('border')).toBe('1');
    expect(view.querySelector('ol')?.getAttribute('start')).toBe('3');
    const link = view.querySelector('a');
    // target and ping go although the link itself stays; getAttribute answers null for an
    // attribute that is not there.
    expect(link?.getAttribute('target')).toBeNull();
    expect(link?.getAttribute('ping')).toBeNull();
    const img = view.querySelector('img');
    // srcset would be a second way to load a picture, past the check on src.
    expect(img?.getAttribute('srcset')).toBeNull();
    expect([img?.getAttribute('width'), img?.getAttribute('alt')]).toEqual(['40', 'Prize']);
  });

  it('shows a new text in place of the old one', () => {
    // Both calls render into the same root, so the second updates the mounted view instead of
    // starting a new one. The exact match then fails if any of the old text is left behind.
    show({ html: '<p>Old</p>' });
    const view = show({ html: '<p>New</p>' });
    expect(view.textContent).toBe('New');
  });
});
