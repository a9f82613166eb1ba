// The app-wide overlays of the root frame. Those still to come draw nothing yet; their props are the
// ones the frame hands them.
export { ConsentPromptWatcher } from './consentPrompt';
export { AppLockGate, LockedContent } from './AppLockGate';
export { AppUpdateGate } from './AppUpdateGate';
export { OfflineBanner } from './OfflineBanner';
export { UpdateReadyBanner } from './UpdateReadyBanner';

/** Covers start-up and long returns from the background (layer 2000). */
export function AnimatedSplash(_props: { ready: boolean }): null {
  return null;
}
