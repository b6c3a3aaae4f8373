// Phone version of the attribution SDK: react-native-adjust.
import { Adjust, AdjustConfig, AdjustEvent } from 'react-native-adjust';
import type { AttributionContract } from './types';

export const attribution: AttributionContract = {
  create({ appToken, environment, logLevel }) {
    // Anything other than 'production' selects the sandbox, and below anything other than 'info'
    // selects debug.
    const config = new AdjustConfig(
      appToken,
      environment === 'production' ? AdjustConfig.EnvironmentProduction : AdjustConfig.EnvironmentSandbox,
    );
    config.setLogLevel(logLevel === 'info' ? AdjustConfig.LogLevelInfo : AdjustConfig.LogLevelDebug);
    Adjust.initSdk(config);
  },
  trackEvent({ token, revenue }) {
    const event = new AdjustEvent(token);
    // The check is on the revenue object, not on its amount, so an amount of 0 is still set;
    // without revenue only the token goes out.
    if (revenue) event.setRevenue(revenue.amount, revenue.currency);
    Adjust.trackEvent(event);
  },
  componentWillUnmount() {
    Adjust.componentWillUnmount();
  },
};
