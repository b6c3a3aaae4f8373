// Japanese and Chinese may break a line between any two characters; a name written in words
// ("ロボくん フィギュア") reads badly broken inside one ("フィギュ / ア"). A word joiner between the
// characters of each word leaves the spaces as the only places to break (a word longer than the
// line still breaks where it must). The joiner is invisible and has no width.

const WORD_JOINER = '\u2060';
const CJK = /[\u3040-\u30ff\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff\uff00-\uffef]/u;
const SPACE = /\s/u;

/** `text` with word joiners inside its words wherever a Japanese or Chinese character stands. */
export function keepWords(text: string): string {
  const chars = Array.from(text);
  let out = '';
  for (let i = 0; i < chars.length; i += 1) {
    const c = chars[i];
    const next = chars[i + 1];
    out += c;
    if (next !== undefined && !SPACE.test(c) && !SPACE.test(next) && (CJK.test(c) || CJK.test(next))) {
      out += WORD_JOINER;
    }
  }
  return out;
}
