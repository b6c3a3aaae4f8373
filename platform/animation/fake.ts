// Test fake: Jest has no native animated module either.
import type { AnimationContract } from './types';

export const fakeAnimation = { reset() {} };

export const animation: AnimationContract = { nativeDriver: false };
