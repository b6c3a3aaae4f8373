// Phones: animations of transforms and opacity run on the native driver.
import type { AnimationContract } from './types';

export const animation: AnimationContract = { nativeDriver: true };
