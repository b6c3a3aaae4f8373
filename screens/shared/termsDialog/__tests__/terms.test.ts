/*
 * Checks the language code and the link rule of the terms without rendering the dialog.
 * openTermsLink returns nothing to wait for, so each link test settles first and then reads what
 * the linking fake recorded.
 */
import type { Locale } from '../../../../app/domain';
import { fakeHttp } from '../../../../platform/http/fake';
import { fakeLinking } from '../../../../platform/linking/fake';
import { isWebAddress } from '../../../../platform/linking/webAddress';
import { openTermsLink, termsLanguage } from '../terms';
import { resetFakes, settle } from './termsHarness';

beforeEach(() => {
  jest.useFakeTimers();
  resetFakes();
});

afterEach(() => jest.useRealTimers());

it.each<[Locale | '', string]>([
  ['ja', 'ja'],
  ['en', 'en'],
  ['zh', 'zh-tw'],
])('locale %s asks for the terms in "%s"', (locale, language) => {
  expect(termsLanguage(locale)).toBe(language);
});

describe('links in the terms', () => {
  it.each([
    ['https://korvu.test/?page=privacy', true],
    ['http://korvu.test/faq', true],
    ['HTTPS://KORVU.TEST/', true],
    ['  https://korvu.test/  ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['  javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['korvu://login', false],
    ['mailto:support@korvu.test', false],
    ['tel:0120000000', false],
    ['//evil.test/page', false],
    ['/faq', false],
    ['https://', false],
    ['https://korvu.test/\u0000', false],
    ['', false],
  ])('%j is opened: %s', async (href, opens) => {
    // Each row checks the rule and its use together: isWebAddress gives the verdict, and the
    // fake's list shows that openTermsLink follows it.
    expect(isWebAddress(href)).toBe(opens);
    openTermsLink(href);
    await settle();
    // Spaces around a web address do not stop it, but it is opened in its trimmed form.
    expect(fakeLinking.opened).toEqual(opens ? [href.trim()] : []);
  });

  it('an address that cannot be opened is dropped quietly', async () => {
    fakeLinking.refuse.add('https://korvu.test/x');
    openTermsLink('https://korvu.test/x');
    await settle();
    // The fake records the attempt although it refuses the address, so the quiet part is shown by
    // the absence of any HTTP request after it.
    expect(fakeLinking.opened).toEqual(['https://korvu.test/x']);
    expect(fakeHttp.requests).toEqual([]);
  });
});
