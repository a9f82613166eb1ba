// The app lock: whether it is on, whether the app is locked now, and the watcher that locks it again
// after a long spell in the background. One store for the whole process.
import { create } from 'zustand';

import { onAppStateChange } from '@/lib/device/appState';
import * as keyStore from '@/lib/device/keyStore';
import { authenticate, canAuthenticate } from '@/lib/device/localAuth';

export const APP_LOCK_STORAGE_KEY = 'daruzuviz_app_lock_enabled';
/** The least time in the background after which the app locks again. */
export const APP_LOCK_RELOCK_MS = 60000;
/** The lock is offered on this platform (the settings switch also needs `deviceCanLock`). */
export const appLockSupported = true;

export type AppLockState = {
  /** The lock is turned on (mirrors the key-store flag). */
  enabled: boolean;
  /** The app is locked now. */
  locked: boolean;
  /** The flag has been read once. */
  ready: boolean;
  load: () => Promise<void>;
  /** Asks for the device authentication, then turns the lock on or off; false when refused. */
  setEnabled: (enabled: boolean, prompt: string) => Promise<boolean>;
  /** Asks for the device authentication; a failure counts as a refusal. */
  unlock: (prompt: string) => Promise<boolean>;
};

export const useAppLock = create<AppLockState>()((set) => ({
  enabled: false,
  locked: false,
  ready: false,
  load: async () => {
    const value = await keyStore.getItem(APP_LOCK_STORAGE_KEY).catch(() => null);
    const on = value === '1';
    // `locked` and `ready` change together, so the cover is never drawn before the flag is known.
    set({ enabled: on, locked: on, ready: true });
  },
  setEnabled: async (enabled, prompt) => {
    if (!(await authenticate(prompt))) return false;
    if (enabled) await keyStore.setItem(APP_LOCK_STORAGE_KEY, '1');
    else await keyStore.deleteItem(APP_LOCK_STORAGE_KEY);
    set({ enabled, locked: false });
    return true;
  },
  unlock: async (prompt) => {
    const passed = await authenticate(prompt).catch(() => false);
    if (passed) set({ locked: false });
    return passed;
  },
}));

/** Whether the app is locked now: what a modal with private content hides behind. */
export const isLocked = (state: AppLockState): boolean => state.locked;

/** Redraws when the app locks or unlocks. */
export function useIsAppLocked(): boolean {
  return useAppLock(isLocked);
}

/** Whether the device has a biometric or a PIN, pattern or passcode enrolled; a failure says no. */
export async function deviceCanLock(): Promise<boolean> {
  return canAuthenticate().catch(() => false);
}

// Written only by the watcher: when the app last went into the background.
let backgroundSince: number | null = null;

/** Locks again on a return after at least a minute in the background; returns the remover. */
export function installAppLockWatcher(): () => void {
  return onAppStateChange((state) => {
    if (state === 'background') {
      backgroundSince = Date.now();
      return;
    }
    // A pass through "inactive" keeps the stamp, so the time counts from the move into the background.
    if (state !== 'active' || backgroundSince === null) return;
    const elapsed = Date.now() - backgroundSince;
    backgroundSince = null;
    const lock = useAppLock.getState();
    if (lock.enabled && elapsed >= APP_LOCK_RELOCK_MS) useAppLock.setState({ locked: true });
  });
}
