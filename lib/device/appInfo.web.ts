// In the browser there is no installed build: the build configuration's version and Android version
// code stand for it (the web manifest drops the platform sections, so they are read from app.json),
// and the web build meets the same update gate as a phone built from that configuration.
import Constants from 'expo-constants';

import buildConfiguration from '../../app.json';

import type { AppBuildInfo } from './appInfo';

export function appBuildInfo(): AppBuildInfo {
  const version = Constants.expoConfig?.version ?? buildConfiguration.expo.version;
  return {
    nativeVersion: null,
    nativeBuildVersion: null,
    configVersion: typeof version === 'string' ? version : null,
    configVersionCode: buildConfiguration.expo.android.versionCode,
    applicationId: null,
  };
}
