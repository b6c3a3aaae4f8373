// Test version of the list: the phone's own, which jest's React Native preset renders as it would on a phone.
export { List } from './index.native';
