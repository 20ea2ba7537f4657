// The app's version and build number for a plain browser (a phone reports its own).
export const APP_VERSION = '1.0.0';
export const APP_BUILD = '1';
