// The route data and the prize detail as the play screen reads them: a field of the wrong kind is
// drawn empty or left out, never as a record, a list or a conversion's leftover, and pictures load
// only from the service's own addresses.
import { readPrizeDetail } from '../../../shared/prizeDetail/prizeDetail';
import { priceLabel, readCaseInfo, readPlayRoute } from '../playRoute';

const PICTURE = 'https://service.test/image/item_img/bear_pink.png';

describe('the case record of the route', () => {
  it.each([
    ['a record', {}],
    ['a list', ['Pink bear']],
    ['null', null],
  ])('a name that is %s is drawn empty', (_kind, name) => {
    expect(readCaseInfo({ k_no: 5, name }).name).toBe('');
  });

  it.each([
    [1200, '1PLAY 1,200KP'],
    ['15000', '1PLAY 15,000KP'],
    ['abc', '1PLAY'],
    [{}, '1PLAY'],
    [12.5, '1PLAY'],
    [-100, '1PLAY'],
    [undefined, '1PLAY'],
  ])('a price of %p reads %p', (point, label) => {
    expect(priceLabel(readCaseInfo({ k_no: 5, point }).point)).toBe(label);
  });

  it('keeps only what the screen reads, and reads route data that are no records at all', () => {
    expect(
      readCaseInfo({ k_no: '7', name: 'Mint rabbit', point: '150', ticket_flg: '1', debug: {} }),
    ).toEqual({
      k_no: '7',
      name: 'Mint rabbit',
      point: 150,
      ticket_flg: '1',
    });
    expect(readCaseInfo({ k_no: {}, ticket_flg: [] })).toMatchObject({ k_no: '', ticket_flg: undefined });
    expect(readPlayRoute('abc')).toEqual({
      streamInfo: {},
      caseInfo: { k_no: '', name: '', point: undefined, ticket_flg: undefined },
    });
    expect(readPlayRoute({ streamInfo: [1], caseInfo: null }).streamInfo).toEqual({});
  });
});

describe('the prize detail', () => {
  it('texts of the wrong kind are empty, a how-to that is no text is none', () => {
    expect(
      readPrizeDetail({ name: { ja: 'くま' }, description: ['soft'], howto: { step: 1 }, img_list: [] }),
    ).toEqual({ name: '', description: '', howto: null, img_list: [] });
    expect(readPrizeDetail({ name: 'Bear', description: 'Soft.', howto: 'Hug it.' })).toMatchObject({
      howto: 'Hug it.',
      img_list: [],
    });
  });

  it('keeps only pictures at the service over https', () => {
    const detail = readPrizeDetail({
      img_list: [
        { thumb: PICTURE },
        { thumb: 'http://service.test/image/item_img/clear.png' },
        { thumb: 'https://elsewhere.test/image/item_img/x.png' },
        { thumb: 'https://service.test.elsewhere.test/x.png' },
        { thumb: { uri: PICTURE } },
        null,
        'abc',
      ],
    });
    expect(detail.img_list).toEqual([{ thumb: PICTURE }]);
    expect(readPrizeDetail({ img_list: { thumb: PICTURE } }).img_list).toEqual([]);
  });
});
