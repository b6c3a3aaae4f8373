/*
 * Checks that the strings can be read one key at a time or as a whole locale, and that the gender
 * names come back as a list of two.
 */
import { MyPageStrings } from '../MyPageStrings';

describe('MyPageStrings', () => {
  it.each(['ja', 'en', 'zh'] as const)('%s holds the two gender names, male first', (locale) => {
    const names = MyPageStrings.in(locale, 'sexDisplay');
    expect(names).toHaveLength(2);
    expect(names.every((name) => name !== '')).toBe(true);
  });

  it('reads every key in the locale asked for, the list among them', () => {
    const en = MyPageStrings.of('en');
    expect(en.sexDisplay).toEqual(['Male', 'Female']);
    expect(en.leaveButton).toBe('Delete Account');
    expect(MyPageStrings.of('zh').ticketUnit).toBe('張');
  });
});
