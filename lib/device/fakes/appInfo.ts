// App version and build for jest; tests set them through `appInfoFake`.
import type { AppBuildInfo } from '../appInfo';

const DEFAULT: AppBuildInfo = {
  nativeVersion: '1.0.0',
  nativeBuildVersion: '1',
  configVersion: '1.0.0',
  configVersionCode: 1,
  applicationId: 'cm.daruzuviz.mobile',
};
let info: AppBuildInfo = { ...DEFAULT };

export function appBuildInfo(): AppBuildInfo {
  return { ...info };
}

export const appInfoFake = {
  set(next: Partial<AppBuildInfo>): void {
    info = { ...info, ...next };
  },
  reset(): void {
    info = { ...DEFAULT };
  },
};
