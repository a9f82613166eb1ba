// In the browser there is no installed build: the bundled configuration's version and version code
// stand for it, so the web build meets the same update gate as a phone built from that configuration.
import Constants from 'expo-constants';

import type { AppBuildInfo } from './appInfo';

export function appBuildInfo(): AppBuildInfo {
  const config = Constants.expoConfig;
  return {
    nativeVersion: null,
    nativeBuildVersion: null,
    configVersion: typeof config?.version === 'string' ? config.version : null,
    configVersionCode: config?.android?.versionCode ?? null,
  };
}
