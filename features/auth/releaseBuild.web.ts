// The browser build exists for development, demonstration and tests only; it is never a release.
export const IS_RELEASE_BUILD = false;
