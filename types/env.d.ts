declare const __DEV__: boolean;
/** True in release builds: a constant the bundlers fold, so test code and development values drop out. */
declare const __KORVU_RELEASE__: boolean;
