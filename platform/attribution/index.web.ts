// Browser-only stand-in of the attribution SDK: nothing leaves the page; every call is recorded.
import { recordCall } from '../records';
import type { AttributionContract } from './types';

export const attribution: AttributionContract = {
  create(config) {
    recordCall('attribution', 'create', { ...config });
  },
  trackEvent({ token, revenue }) {
    recordCall('attribution', 'trackEvent', {
      token,
      ...(revenue ? { revenue: revenue.amount, currency: revenue.currency } : {}),
    });
  },
  componentWillUnmount() {
    recordCall('attribution', 'componentWillUnmount');
  },
};
