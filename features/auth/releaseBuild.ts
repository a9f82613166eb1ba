// A phone build made for release: the bundler's production mode.
export const IS_RELEASE_BUILD: boolean = !__DEV__;
