/**
 * What a release browser build does to the test IDs of a module: blanks the attributes alone, keeps
 * every other character where it was. (The build parses with Vite's parser; Babel's gives the same
 * JSX attribute nodes with the same offsets.)
 * @jest-environment node
 */
import { parseSync } from '@babel/core';

/* eslint-disable @typescript-eslint/no-require-imports -- the build's plain CommonJS helper */
const { blankTestIds, keepsTestIds } = require('../scripts/test-ids') as {
  blankTestIds(code: string, ast: unknown): string | null;
  keepsTestIds(env: Record<string, string | undefined>): boolean;
};
/* eslint-enable @typescript-eslint/no-require-imports -- the CommonJS helper ends here */

// Babel's parser alone, without the project's Babel settings.
const parsed = (code: string) =>
  parseSync(code, {
    babelrc: false,
    configFile: false,
    sourceType: 'module',
    parserOpts: { plugins: ['typescript', 'jsx'] },
  });
const blanked = (code: string) => blankTestIds(code, parsed(code));
const squeezed = (code: string | null) =>
  (code ?? '')
    .replace(/\s+/g, ' ')
    .replace(/ (\/?>)/g, '$1')
    .trim();

describe('blanking the test IDs of a module', () => {
  it.each([
    ['a text', '<View testID="lobby" style={s} />', '<View style={s} />'],
    ['an expression', '<Text style={s} testID={`${id}-title`}>x</Text>', '<Text style={s}>x</Text>'],
    ['a DOM element', '<iframe data-testid={id} title="page" />', '<iframe title="page" />'],
    ['one inside another', '<A render={<B testID="inner" />} testID="outer" />', '<A render={<B />} />'],
    ['JSX inside the value', '<A testID={ok ? <B testID="x" /> : "y"} label="k" />', '<A label="k" />'],
  ])('%s', (_name, code, expected) => {
    expect(squeezed(blanked(code))).toBe(squeezed(expected));
  });

  it('keeps every other character in its line and column, across lines and wide characters', () => {
    const code = [
      '// 閉じる: the close button',
      'export const Close = ({ testID }: { testID?: string }) => (',
      '  <Pressable',
      '    testID={',
      '      testID',
      '    }',
      '    accessibilityLabel="閉じる">',
      '    <AppText testID="close-label">✕ 閉じる</AppText>',
      '  </Pressable>',
      ');',
    ].join('\n');
    const out = blanked(code) as string;
    expect(out).toHaveLength(code.length);
    expect(out.split('\n').map((line) => line.length)).toEqual(code.split('\n').map((line) => line.length));
    expect(out).not.toMatch(/testID=|close-label/);
    // The parameter and its type are no attribute: they stay, as do the label and the texts.
    expect(out).toContain('({ testID }: { testID?: string })');
    expect(out).toContain('accessibilityLabel="閉じる">');
    expect(out).toContain('✕ 閉じる</AppText>');
    expect(() => parsed(out)).not.toThrow();
  });

  it('leaves alone what only looks like one: object fields, spreads, reads, other names', () => {
    const code = [
      "const button = { testID: 'dialog-normal-button', text };",
      '<AppButton {...props} key={button.testID} nativeID="n" data-test="t" />;',
    ].join('\n');
    expect(blanked(code)).toBeNull();
  });
});

describe('which release keeps them', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['keep', true],
  ])('KORVU_TEST_IDS=%p keeps them: %p', (value, keeps) => {
    expect(keepsTestIds({ KORVU_TEST_IDS: value })).toBe(keeps);
  });

  it.each(['1', 'true', 'Keep', 'yes'])('refuses KORVU_TEST_IDS=%p', (value) => {
    expect(() => keepsTestIds({ KORVU_TEST_IDS: value })).toThrow('the one value is keep');
  });
});
