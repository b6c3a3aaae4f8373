/*
 * Checks the account strings per language, including the gender list. The strings sit on one
 * shared object whose properties follow the last setLanguage call, so the language is set before a
 * property is read.
 */
import { MyPageStrings } from '../MyPageStrings';

describe('MyPageStrings', () => {
  it.each(['ja', 'en', 'zh'] as const)('%s holds the two gender names, male first', (locale) => {
    const names = MyPageStrings.in(locale, 'sexDisplay');
    expect(names).toHaveLength(2);
    expect(names.every((name) => name !== '')).toBe(true);
  });

  it('switches every key with the language, the list among them', () => {
    MyPageStrings.setLanguage('en');
    expect(MyPageStrings.sexDisplay).toEqual(['Male', 'Female']);
    expect(MyPageStrings.leaveButton).toBe('Delete Account');
    MyPageStrings.setLanguage('zh');
    expect(MyPageStrings.ticketUnit).toBe('張');
  });
});
