/*
 * Checks which attribution events leave the app: a known event name sends one event with its
 * configured token, and a purchase also carries revenue in JPY. The fake collects what was sent
 * and is emptied before each test.
 */
import { fakeAttribution } from '../../platform/attribution/fake';
import { ADJUST_EVENT_TOKEN_PURCHASE, ADJUST_EVENT_TOKEN_REGISTER } from '../../app/config';
import { trackEvent, trackEventPurchase } from '../attribution';

beforeEach(() => fakeAttribution.reset());

describe('conversion events', () => {
  it.each([
    ['register', ADJUST_EVENT_TOKEN_REGISTER],
    ['purchase', ADJUST_EVENT_TOKEN_PURCHASE],
  ])('trackEvent(%s) sends one event with its token', (name, token) => {
    trackEvent(name);
    expect(fakeAttribution.events).toEqual([{ token }]);
  });

  it.each(['', 'login', 'Register', 'PURCHASE'])('trackEvent(%j) sends nothing', (name) => {
    trackEvent(name);
    expect(fakeAttribution.events).toEqual([]);
  });

  // A price given as text goes out as a number: '480' must arrive as 480, and toEqual would not
  // accept the string.
  it.each([
    [1200, 1200],
    ['480', 480],
  ])('trackEventPurchase(%j) sends exactly one purchase event with the price in JPY', (amount, revenue) => {
    trackEventPurchase(amount);
    expect(fakeAttribution.events).toEqual([
      { token: ADJUST_EVENT_TOKEN_PURCHASE, revenue: { amount: revenue, currency: 'JPY' } },
    ]);
  });
});
