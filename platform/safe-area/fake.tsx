// Test version of the safe area: the phone's own, which reports no insets under jest.
export { SafeAreaProvider, useSafeAreaInsets } from './index.native';
