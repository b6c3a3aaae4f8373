import { defineStrings } from '../strings';

const makeTable = () =>
  defineStrings({
    ja: { title: 'ようこそ', days: ['月', '火'] },
    en: { title: 'Welcome', days: ['Mon', 'Tue'] },
    zh: { title: '歡迎', days: ['週一', '週二'] },
  });

describe('reading a table by locale', () => {
  it.each([
    ['ja', 'ようこそ', ['月', '火']],
    ['en', 'Welcome', ['Mon', 'Tue']],
    ['zh', '歡迎', ['週一', '週二']],
  ] as const)('%s answers its own text and list', (locale, title, days) => {
    const s = makeTable().of(locale);
    expect(s.title).toBe(title);
    expect(s.days).toEqual(days);
    expect(makeTable().in(locale, 'title')).toBe(title);
  });

  it('keeps each view to its language, whatever the table was switched to', () => {
    const table = makeTable();
    const ja = table.of('ja');
    const zh = table.of('zh');
    table.setLanguage('en');
    expect([ja.title, zh.title, table.title]).toEqual(['ようこそ', '歡迎', 'Welcome']);
    table.setLanguage('zh');
    expect([ja.title, table.of('en').title, table.title]).toEqual(['ようこそ', 'Welcome', '歡迎']);
  });

  it('answers an unknown locale in the table language', () => {
    const table = makeTable();
    expect(table.of('').title).toBe('Welcome');
    table.setLanguage('ja');
    expect(table.of('').days).toEqual(['月', '火']);
  });

  it('hands out views that cannot be written', () => {
    const view = makeTable().of('en');
    expect(Object.isFrozen(view)).toBe(true);
    expect(Object.keys(view)).toEqual(['title', 'days']);
  });

  it('types a key per table and refuses a key the table lacks', () => {
    const s = makeTable().of('en');
    const title: string = s.title;
    const days: readonly string[] = s.days;
    // @ts-expect-error the table has no such key
    expect(s.subtitle).toBeUndefined();
    expect([title, days.length]).toEqual(['Welcome', 2]);
  });
});
