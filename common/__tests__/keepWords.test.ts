/*
 * Checks that keepWords puts joiners between the characters of words with kana, so that a line can
 * break only at the spaces.
 */
import { keepWords } from '../keepWords';

/**
 * The Unicode word joiner: it has no width and forbids a line break where it stands.
 */
const J = '\u2060';

describe('keepWords', () => {
  it.each([
    [
      'a Japanese name in words: breaks only at its spaces',
      'ST4 ロボ フィギュア',
      `ST4 ロ${J}ボ フ${J}ィ${J}ギ${J}ュ${J}ア`,
    ],
    ['Latin letters beside kana belong to the word', 'BIGくま', `BIG${J}く${J}ま`],
    ['English words are left as they are', 'Pink bear BIG', 'Pink bear BIG'],
    ['nothing', '', ''],
  ])('%s', (_name, text, expected) => {
    expect(keepWords(text)).toBe(expected);
    // Only joiners are added: the text reads the same.
    expect(keepWords(text).replaceAll(J, '')).toBe(text);
  });
});
