/*
 * Pins down which addresses from outside may be opened, and how opening goes through that rule. A
 * table feeds raw values to webAddress and expects either the text to open or null. The second
 * group hands openIfWebAddress a mock or stub opener, so nothing is really opened and both the
 * result and the opener's calls can be checked.
 */
import { openIfWebAddress, webAddress } from '../webAddress';

describe('which addresses from outside may be opened', () => {
  // The first column is unknown because values that are not strings must be refused too, without
  // throwing. Accepted text comes back as written apart from its trimmed ends: capitals stay, and
  // no slash is added after ":8443", so returning a normalised URL would fail these rows.
  it.each<[unknown, string | null]>([
    ['https://korvu.test/?page=privacy', 'https://korvu.test/?page=privacy'],
    ['http://korvu.test/faq', 'http://korvu.test/faq'],
    ['HTTPS://KORVU.TEST/', 'HTTPS://KORVU.TEST/'],
    ['https://korvu.test:8443', 'https://korvu.test:8443'],
    ['https://help.korvu.example/a?b=c#d', 'https://help.korvu.example/a?b=c#d'],
    // An href's surrounding spaces are not part of the address.
    ['  https://korvu.test/  ', 'https://korvu.test/'],
    ['\nhttps://korvu.test/\t', 'https://korvu.test/'],
    // Other schemes, however written.
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['  javascript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['file:///etc/passwd', null],
    ['korvu://login', null],
    ['market://details?id=jp.korvu.app', null],
    ['itms-apps://apps.apple.com/app/id1', null],
    ['mailto:support@korvu.test', null],
    ['tel:0120000000', null],
    ['ftp://korvu.test/', null],
    ['httpx://korvu.test/', null],
    // No host, or not absolute.
    ['https://', null],
    ['https:///path', null],
    ['https:korvu.test', null],
    ['https:\\\\korvu.test', null],
    ['//evil.test/page', null],
    ['/faq', null],
    ['', null],
    ['   ', null],
    // Something inside that could split or hide the address.
    ['https://korvu.test/\u0000', null],
    ['https://korvu.test:8443/\nx', null],
    ['https://korvu.test/a b', null],
    ['https://korvu.test/\u00a0', null],
    ['https://korvu.test/\u0085', null],
    ['https://korvu.test/\u2028', null],
    ['https://korvu.test/\u007f', null],
    // Not a text at all.
    [null, null],
    [undefined, null],
    [42, null],
    [{ href: 'https://korvu.test/' }, null],
    [['https://korvu.test/'], null],
  ])('%j opens %j', (raw, opened) => {
    expect(webAddress(raw)).toBe(opened);
  });
});

describe('opening through the rule', () => {
  it('opens what the rule lets out, as the rule gives it', async () => {
    const open = jest.fn(async () => true);
    await expect(openIfWebAddress(' https://korvu.test/ ', open)).resolves.toBe(true);
    // Comparing the whole call list proves a single call, made with the trimmed address rather
    // than the raw one.
    expect(open.mock.calls).toEqual([['https://korvu.test/']]);
  });

  it('a refused address never reaches the opener', async () => {
    const open = jest.fn(async () => true);
    await expect(openIfWebAddress('javascript:alert(1)', open)).resolves.toBe(false);
    await expect(openIfWebAddress(null, open)).resolves.toBe(false);
    // A false result alone would not show that the opener was left alone, so its calls are checked
    // after both refusals.
    expect(open).not.toHaveBeenCalled();
  });

  it('an opener that fails or rejects resolves false', async () => {
    // The address itself is acceptable, so false can only come from the opener; a rejection must
    // become false as well.
    await expect(openIfWebAddress('https://korvu.test/', async () => false)).resolves.toBe(false);
    await expect(
      openIfWebAddress('https://korvu.test/', () => Promise.reject(new Error('no browser'))),
    ).resolves.toBe(false);
  });
});
