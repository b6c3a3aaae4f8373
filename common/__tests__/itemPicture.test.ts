/*
 * Covers two sides of item pictures: building an address from a file name, and deciding whether an
 * address found in a reply may be loaded. The decision compares scheme, host and port with the
 * configured service, and a service on the local machine follows looser scheme rules. Since the
 * service host is read from the config, the second group loads a separate copy of the module for
 * each host it tries.
 */
import { isServicePicture, itemPictureUrl } from '../itemPicture';
import type * as ItemPicture from '../itemPicture';

describe('item pictures', () => {
  // Slashes are encoded too, so a name stays a single path segment and '..' can't lead out of
  // item_img.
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

describe('item pictures of a stand-in on this machine', () => {
  function checkerFor(host: string): (address: unknown) => boolean {
    let check: ((address: unknown) => boolean) | undefined;
    jest.isolateModules(() => {
      // doMock, unlike jest.mock, isn't hoisted to the top of the file, so its factory can use the
      // host passed in.
      jest.doMock('../../app/config', () => ({
        HTTP_SCHEMA: 'http',
        IOS_DOMAIN: host,
        PURCHASE_DOMAIN: host,
      }));
      // Loaded after the mock, so that it reads the mocked service host.
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a module loaded under a mock
      check = (require('../itemPicture') as typeof ItemPicture).isServicePicture;
    });
    if (!check) throw new Error('not loaded');
    return check;
  }

  it.each([
    ['localhost:8443', 'http://localhost:8443/image/item_img/t.png', true],
    ['localhost:8443', 'https://localhost:8443/image/item_img/t.png', true],
    ['127.0.0.1:8443', 'http://127.0.0.1:8443/t.png', true],
    ['localhost:8443', 'http://localhost:9999/t.png', false],
    ['service.test', 'http://service.test/t.png', false],
  ])('with the service at %s, %s loads: %s', (host, address, loads) => {
    expect(checkerFor(host)(address)).toBe(loads);
  });
});
