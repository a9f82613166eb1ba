// The app-wide overlays of the root frame.
export { AnimatedSplash, RESUME_AFTER_MS, type AnimatedSplashProps } from './AnimatedSplash';
export { AppLockGate, CoveredContent } from './AppLockGate';
export { AppUpdateGate } from './AppUpdateGate';
export { OfflineBanner, OfflineFrame } from './OfflineBanner';
export { UpdateReadyBanner } from './UpdateReadyBanner';
