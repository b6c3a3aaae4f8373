// Test fake of the attribution SDK: records the configuration and every event.
import type { AttributionConfig, AttributionContract, AttributionEvent } from './types';

export const fakeAttribution = {
  configs: [] as AttributionConfig[],
  events: [] as AttributionEvent[],
  unmounts: 0,
  /** Makes trackEvent throw, as an SDK that is not ready does. */
  trackError: null as Error | null,
  reset() {
    fakeAttribution.configs = [];
    fakeAttribution.events = [];
    fakeAttribution.unmounts = 0;
    fakeAttribution.trackError = null;
  },
};

export const attribution: AttributionContract = {
  create(config) {
    fakeAttribution.configs.push({ ...config });
  },
  trackEvent(event) {
    if (fakeAttribution.trackError) throw fakeAttribution.trackError;
    fakeAttribution.events.push({ ...event, ...(event.revenue ? { revenue: { ...event.revenue } } : {}) });
  },
  componentWillUnmount() {
    fakeAttribution.unmounts += 1;
  },
};
