// The app's two conversion events, reported to the attribution SDK.
import { ADJUST_EVENT_TOKEN_PURCHASE, ADJUST_EVENT_TOKEN_REGISTER } from '../app/config';
import { attribution } from '../platform/attribution';

export type TrackedEventName = 'register' | 'purchase';

function tokenOf(name: string): string | undefined {
  if (name === 'register') return ADJUST_EVENT_TOKEN_REGISTER;
  if (name === 'purchase') return ADJUST_EVENT_TOKEN_PURCHASE;
  return undefined;
}

/**
 * The events are reported from inside accepted replies (a sign-up, a purchase): an SDK error must
 * not turn them into failures, whose Retry would send the accepted request again.
 */
function report(event: Parameters<typeof attribution.trackEvent>[0]): void {
  try {
    attribution.trackEvent(event);
  } catch (error) {
    console.warn('Attribution event not sent', error instanceof Error ? error.message : error);
  }
}

/** Sends the event of that name; any other name, or a name without a token, sends nothing. */
export function trackEvent(name: TrackedEventName | string): void {
  const token = tokenOf(name);
  if (!token) return;
  report({ token });
}

/** Sends one "purchase" event with the package price (as the service listed it) as revenue in yen. */
export function trackEventPurchase(amount: number | string): void {
  const token = tokenOf('purchase');
  if (!token) return;
  report({ token, revenue: { amount: Number(amount), currency: 'JPY' } });
}
