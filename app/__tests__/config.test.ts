/**
 * The service hosts of the build settings: the platform's default host (on a phone, the development
 * stand-in) is asked for only where a host is left out.
 */
import type * as Config from '../config';
import type * as FakeDevice from '../../platform/device/fake';

type Hosts = { PURCHASE_DOMAIN?: string; IOS_DOMAIN?: string };

const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
});

function load(hosts: Hosts) {
  process.env = { ...saved, ENV: 'release', HTTP_SCHEMA: 'https', ...hosts };
  let result: { config: typeof Config; asked: number } | undefined;
  jest.isolateModules(() => {
    // A fresh copy of each, so that the settings of this case are the ones read.
    /* eslint-disable @typescript-eslint/no-require-imports -- see above */
    const { device } = require('../../platform/device') as typeof FakeDevice;
    const asked = jest.spyOn(device, 'defaultServiceHost');
    const config = require('../config') as typeof Config;
    /* eslint-enable @typescript-eslint/no-require-imports -- the isolated copies end here */
    result = { config, asked: asked.mock.calls.length };
  });
  if (!result) throw new Error('not loaded');
  return result;
}

it.each([
  ['both hosts', { PURCHASE_DOMAIN: 'pay.korvu.example', IOS_DOMAIN: 'app.korvu.example' }, 0],
  ['no PURCHASE_DOMAIN', { IOS_DOMAIN: 'app.korvu.example' }, 1],
  ['empty hosts', { PURCHASE_DOMAIN: '', IOS_DOMAIN: '' }, 2],
])('%s: the default host asked for where one is left out', (_name, hosts: Hosts, times) => {
  const { config, asked } = load(hosts);
  expect(asked).toBe(times);
  expect(config.PURCHASE_DOMAIN).toBe(hosts.PURCHASE_DOMAIN || 'service.test');
  expect(config.IOS_DOMAIN).toBe(hosts.IOS_DOMAIN || 'service.test');
});
