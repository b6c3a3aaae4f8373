// Test version of the scroll view: the phone's own, which jest's React Native preset renders as it would on a phone.
export { ScrollView } from './index.native';
