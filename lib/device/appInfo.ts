// The installed app's version and build number, as the phone and the build configuration give them.
import * as Application from 'expo-application';
import Constants from 'expo-constants';

export type AppBuildInfo = {
  /** The installed version as the platform reports it, e.g. "1.4.2". */
  nativeVersion: string | null;
  /** The installed build number as the platform reports it (text). */
  nativeBuildVersion: string | null;
  /** The version written in the app's build configuration. */
  configVersion: string | null;
  /** The Android version code of the build configuration. */
  configVersionCode: number | string | null;
  /** The installed app's application identifier, e.g. "cm.daruzuviz.mobile". */
  applicationId: string | null;
};

export function appBuildInfo(): AppBuildInfo {
  const config = Constants.expoConfig;
  return {
    nativeVersion: Application.nativeApplicationVersion ?? null,
    nativeBuildVersion: Application.nativeBuildVersion ?? null,
    configVersion: typeof config?.version === 'string' ? config.version : null,
    configVersionCode: config?.android?.versionCode ?? null,
    applicationId: Application.applicationId ?? null,
  };
}
