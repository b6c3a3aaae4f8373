// Phone version of the device capability.
import { AppState, BackHandler, Dimensions, Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';
import { getLocales } from 'react-native-localize';
import type { DeviceContract, OSName } from './types';

export const device: DeviceContract = {
  os(): OSName {
    return Platform.OS === 'android' ? 'android' : 'ios';
  },
  isPad() {
    return Platform.OS === 'ios' && Platform.isPad;
  },
  isTV() {
    return Platform.isTV;
  },
  deviceLanguage() {
    // The interface language the member chose; Intl's formatting locale on iOS follows the
    // localizations the app declares instead.
    return getLocales()[0]?.languageTag ?? 'en';
  },
  userAgent() {
    return DeviceInfo.getUserAgent();
  },
  canSetUserAgentHeader() {
    return true;
  },
  screenSize() {
    const { width, height } = Dimensions.get('screen');
    return { width, height };
  },
  isEmulator() {
    return DeviceInfo.isEmulator();
  },
  onAppStateChange(listener) {
    const sub = AppState.addEventListener('change', listener);
    return () => sub.remove();
  },
  onBackPress(handler) {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
  defaultServiceHost() {
    // Second guard behind the build-time one: a release phone never talks to the development stand-in.
    if (__KORVU_RELEASE__) throw new Error('A release phone build needs PURCHASE_DOMAIN and IOS_DOMAIN');
    return 'localhost:8443';
  },
};

export const getOS = () => device.os();
export const getDeviceLanguage = () => device.deviceLanguage();
export const defaultServiceHost = () => device.defaultServiceHost();
