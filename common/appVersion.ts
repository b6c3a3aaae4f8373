/** The app version: sent to the version check, stored at start and built into the user agent. */
export const APP_VERSION = '2.2.0';
export const APP_NAME = 'KORVU';
