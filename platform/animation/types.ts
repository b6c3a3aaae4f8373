/** Whether RN Animated may hand animations to the native driver on this platform. */
export type AnimationContract = { nativeDriver: boolean };
