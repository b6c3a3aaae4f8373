/*
 * Pins down the pure rules behind the news dialog, mostly as tables of input and expected result:
 * which items are unread, how the read list is parsed and extended, how pictures are fitted, which
 * replies become entries and when verification is asked for. The last table covers pageStep, which
 * decides where a link in a page leads.
 */
import {
  bannerBox,
  fittedPicture,
  isUnread,
  needsPhoneCheck,
  newsEntries,
  parseReadIds,
  withReadId,
} from '../newsRules';
import { pageStep } from '../../drawerMenu/links';

describe('unread marks', () => {
  // A null list marks nothing, an empty one marks everything, and the comparison is strict, so '1'
  // and 1 are different ids.
  it.each([
    [null, 1, false],
    [[], 1, true],
    [[1, 2], 1, false],
    [['1'], 1, true],
    [[1], '1', true],
    [['7'], '7', false],
  ] as const)('read ids %j, item %j: marked %s', (checkList, id, marked) => {
    expect(isUnread(checkList, id)).toBe(marked);
  });

  // Nothing stored is an empty list, but text that is no JSON array gives null, the value that
  // marks nothing.
  it.each([
    [null, []],
    ['[3,"4"]', [3, '4']],
    ['{"a":1}', null],
    ['not json', null],
  ] as const)('stored %j reads as %j', (text, ids) => {
    expect(parseReadIds(text)).toEqual(ids);
  });
});

describe('the read list', () => {
  it('puts a newly opened id in front, newest first', () => {
    expect(withReadId([2, 1], 3)).toEqual([3, 2, 1]);
  });

  // Null tells the caller that there is nothing to write.
  it('leaves the list as it is for an id it holds already (it does not move to the front)', () => {
    expect(withReadId([2, 1], 1)).toBeNull();
  });

  it('keeps ids in their own type: "1" is not 1', () => {
    expect(withReadId([1], '1')).toEqual(['1', 1]);
  });
});

describe('picture sizes', () => {
  // bannerBox works on the already fitted size: 908 x 454 narrows to 893, and the 2 to 1 shape
  // gives 446.5.
  it('narrows a picture wider than the limit: 1200 x 600 at 1080 units is 908 x 454, the banner 893 x 446.5', () => {
    const detail = fittedPicture({ width: 1200, height: 600 }, 1080);
    expect(detail).toEqual({ width: 908, height: 454 });
    expect(bannerBox(detail, 1080)).toEqual({ width: 893, height: 446.5 });
  });

  // The limit at 375 is 908 * 375 / 1080, about 315, so 300 fits and is not enlarged.
  it('keeps a picture that fits at its own pixels', () => {
    expect(fittedPicture({ width: 300, height: 200 }, 375)).toEqual({ width: 300, height: 200 });
  });

  it('scales the limit with the layout width', () => {
    const limit = (908 * 375) / 1080;
    const box = fittedPicture({ width: 1200, height: 600 }, 375);
    expect(box.width).toBeCloseTo(limit);
    expect(box.height).toBeCloseTo(limit / 2);
  });
});

describe('news entries', () => {
  // An entry needs a number or string as its id; the others are dropped without an error. A title
  // of 5 becomes text, and missing fields become null.
  it('reads the items as they are shown and leaves out what cannot be keyed', () => {
    const list = [
      {
        id: 1,
        title: 'A',
        date: '2026/12/24',
        body: '<p>x</p>',
        img: 'https://service.test/image/a.png',
        url: 'https://s.test/',
      },
      { id: '2', title: 5, date: null },
      { title: 'no id' },
      null,
      'text',
      { id: { nested: 1 }, title: 'object id' },
    ];
    expect(newsEntries(list)).toEqual([
      {
        id: 1,
        title: 'A',
        date: '2026/12/24',
        body: '<p>x</p>',
        img: 'https://service.test/image/a.png',
        url: 'https://s.test/',
      },
      { id: '2', title: '5', date: '', body: null, img: null, url: null },
    ]);
  });
});

describe('news pictures', () => {
  // The scheme has to be https and the host has to match as a whole, so a longer host that merely
  // begins with the service's name gives null. So does an address without a scheme, or an object
  // in place of a string.
  it.each([
    ['https://service.test/image/a.png', 'https://service.test/image/a.png'],
    ['http://service.test/image/a.png', null],
    ['https://elsewhere.test/a.png', null],
    ['https://service.test.elsewhere.test/a.png', null],
    ['//service.test/image/a.png', null],
    [{ uri: 'https://service.test/image/a.png' }, null],
  ])('a picture at %p is loaded from %p', (img, shown) => {
    expect(newsEntries([{ id: 1, title: 'A', img }])[0]?.img).toBe(shown);
  });
});

describe('phone verification', () => {
  // Just 0 and '0' ask for it. A loose comparison with 0 would also catch false.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    ['9', false],
    [false, false],
    ['', false],
    [null, false],
  ] as const)('sms_authed %j asks for the banner: %s', (value, asks) => {
    expect(needsPhoneCheck(value)).toBe(asks);
  });
});

describe('where a page link leads', () => {
  const service = 'https://korvu.test:8443';
  // Staying needs the same scheme, host and port, with the host's case ignored; without :8443 the
  // address leads to the browser. Other http and https addresses go there too, while other schemes
  // and an address with a line break are refused.
  it.each([
    ['https://korvu.test:8443/?page=page/faq', 'stay'],
    ['https://KORVU.test:8443/other', 'stay'],
    ['https://korvu.test/?page=page/faq', 'browser'],
    ['http://korvu.test:8443/', 'browser'],
    ['https://help.korvu.example/', 'browser'],
    ['javascript:alert(1)', 'refuse'],
    ['intent://scan#Intent;end', 'refuse'],
    ['file:///etc/passwd', 'refuse'],
    ['korvu://open', 'refuse'],
    ['https://korvu.test:8443/\nx', 'refuse'],
  ] as const)('%s: %s', (address, step) => {
    expect(pageStep(address, service)).toBe(step);
  });
});
