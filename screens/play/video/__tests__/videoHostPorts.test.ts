/**
 * The ports a station's stream description may give the video addresses: a real port (1 to 65535)
 * is used as it stands, anything else opens nothing instead of reaching the host on another port.
 */
import { signallingURL } from '../signalHost';
import { videoHostAddress } from '../videoPage';

// [port text, the port the address carries, or null for none opened]
const PORTS: [string, string | null][] = [
  ['1', '1'],
  ['8443', '8443'],
  ['65535', '65535'],
  ['00080', '80'],
  ['0', null],
  ['00000', null],
  ['65536', null],
  ['99999', null],
  ['-1', null],
  ['+80', null],
  ['123456', null],
  ['8 443', null],
  ['0x50', null],
  ['', null],
];

describe('a port of the proxy host (type "0")', () => {
  it.each(PORTS)('%p', (port, expected) => {
    const address = videoHostAddress({ proxy_ip: 'proxy.test', proxy_port: port }, true);
    expect(address).toBe(expected === null ? null : `https://proxy.test:${expected}`);
  });

  it('takes a port given as a number too, in range only', () => {
    expect(videoHostAddress({ proxy_ip: 'proxy.test', proxy_port: 8443 }, true)).toBe(
      'https://proxy.test:8443',
    );
    expect(videoHostAddress({ proxy_ip: 'proxy.test', proxy_port: 99999 }, true)).toBeNull();
  });
});

describe('a port of the machine host (type "3"), whose last digit turns to 6', () => {
  it.each([
    ['9001', 'https://10.0.0.9:9006'],
    ['65531', null], // it would become 65536
    ['99991', null],
    ['5', 'https://10.0.0.9:6'],
    ['0', null],
    ['', null],
  ])('%p', (port, expected) => {
    expect(videoHostAddress({ case_ip: '10.0.0.9', case_port: port }, false)).toBe(expected);
  });
});

describe('a port of the signalling host (type "1")', () => {
  it.each(PORTS)('%p', (port, expected) => {
    const url = signallingURL(`video.test:${port}`, 's1');
    expect(url === null ? null : new URL(url).port || 'default').toBe(expected);
  });

  it.each(['video.test', '[::1]', '127.0.0.1'])('%p without a port keeps the default one', (host) => {
    expect(signallingURL(host, 's1')).not.toBeNull();
  });

  it('a bracketed address with a port out of range opens nothing', () => {
    expect(signallingURL('[::1]:99999', 's1')).toBeNull();
    expect(new URL(signallingURL('[::1]:8443', 's1') ?? 'x:').port).toBe('8443');
  });
});
