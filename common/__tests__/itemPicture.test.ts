import { isServicePicture, itemPictureUrl } from '../itemPicture';

describe('item pictures', () => {
  it.each([
    ['bear.png', 'https://service.test/image/item_img/bear.png'],
    ['a b/../c?.png', 'https://service.test/image/item_img/a%20b%2F..%2Fc%3F.png'],
    ['#x&y', 'https://service.test/image/item_img/%23x%26y'],
  ])('a file name %j is encoded into the address', (name, address) => {
    expect(itemPictureUrl(name)).toBe(address);
  });

  it.each([
    ['https://service.test/image/t.png', true],
    ['HTTPS://Service.Test/t.png', true],
    ['https://service.test', true],
    ['http://service.test/t.png', false],
    ['https://elsewhere.test/t.png', false],
    ['https://service.test.elsewhere.test/t.png', false],
    ['https://service.test@elsewhere.test/t.png', false],
    ['https://service.test:8443/t.png', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['//service.test/t.png', false],
    ['t.png', false],
    ['', false],
    [null, false],
    [12, false],
  ])('a reply picture at %j loads: %s', (address, loads) => {
    expect(isServicePicture(address)).toBe(loads);
  });
});
