// The app-wide overlays of the root frame, with the props the frame hands them. None of them is
// built yet, so each draws nothing.

/** Says when the server cannot be reached (layer 50). */
export function OfflineBanner(): null {
  return null;
}

/** Blocks a build the server no longer serves, or offers a newer one. */
export function AppUpdateGate(): null {
  return null;
}

/** Offers to restart into a downloaded update (layer 900). */
export function UpdateReadyBanner(): null {
  return null;
}

/** Keeps the app behind the device's biometrics when asked (layer 1000). */
export function AppLockGate(_props: { active: boolean }): null {
  return null;
}

/** Covers start-up and long returns from the background (layer 2000). */
export function AnimatedSplash(_props: { ready: boolean }): null {
  return null;
}
