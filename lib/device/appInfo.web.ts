// In the browser there is no installed build: only the bundled configuration's version is known,
// so the web build is never held back by a minimum build.
import Constants from 'expo-constants';

import type { AppBuildInfo } from './appInfo';

export function appBuildInfo(): AppBuildInfo {
  const version = Constants.expoConfig?.version;
  return {
    nativeVersion: null,
    nativeBuildVersion: null,
    configVersion: typeof version === 'string' ? version : null,
    configVersionCode: null,
  };
}
