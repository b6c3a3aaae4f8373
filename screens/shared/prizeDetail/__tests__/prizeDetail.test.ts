// The prize detail as its dialogs read it: a field of the wrong kind is drawn empty, never as a
// record, a list or a conversion's leftover, and pictures load only from the service's own addresses.
import { readPrizeDetail } from '../prizeDetail';

const PICTURE = 'https://service.test/image/item_img/bear_pink.png';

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
