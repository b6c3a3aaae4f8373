// The route data as the play screen reads them: a field of the wrong kind is drawn empty or left
// out, never as a record, a list or a conversion's leftover.
import { priceLabel, readCaseInfo, readPlayRoute } from '../playRoute';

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
