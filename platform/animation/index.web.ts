// Browser-only: react-native-web has no native animated module, so animations run in JavaScript.
import type { AnimationContract } from './types';

export const animation: AnimationContract = { nativeDriver: false };
