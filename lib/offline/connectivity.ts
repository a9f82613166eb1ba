// Whether the service's server can be reached: every request outcome of the shared client reports,
// the platform's offline event says so at once (its online event sends a probe), and a direct probe
// runs at start, on return to the foreground, and after a quiet period.
import { onlineManager } from '@tanstack/react-query';
import { create } from 'zustand';

import { addResponseObserver, isCancelledRequest } from '@/lib/api/client';
import { API_BASE_URL, endpoints } from '@/lib/api/endpoints';
import { onAppStateChange } from '@/lib/device/appState';
import { onNetworkEvent } from '@/lib/device/networkEvents';
import { isCurrentGeneration } from '@/lib/session/generation';

import { isNetworkError } from './scopeCache';

export const PROBE_TIMEOUT_MS = 6000;
export const ONLINE_PROBE_PERIOD_MS = 60000;
export const OFFLINE_PROBE_PERIOD_MS = 15000;

export type ConnectivityState = {
  isOnline: boolean;
  /** When `isOnline` last changed value (ms). */
  changedAt: number;
  /** When the last report arrived (ms), or null before the first. */
  lastCheckedAt: number | null;
  report: (isOnline: boolean) => void;
};

export const useConnectivityStore = create<ConnectivityState>()((set, get) => ({
  isOnline: true,
  changedAt: Date.now(),
  lastCheckedAt: null,
  report: (isOnline) => {
    const now = Date.now();
    // Every report is a change (lastCheckedAt moves), so the idle timer restarts on each one.
    set({ isOnline, lastCheckedAt: now, changedAt: get().isOnline === isOnline ? get().changedAt : now });
  },
}));

export function useIsOnline(): boolean {
  return useConnectivityStore((state) => state.isOnline);
}

function report(isOnline: boolean): void {
  useConnectivityStore.getState().report(isOnline);
}

export function probeUrl(now: number = Date.now()): string {
  return `${API_BASE_URL}${endpoints.appConfig}?_probe=${now}`;
}

/**
 * One probe, sent outside the shared client (no token, no language, no refresh, no observers).
 * Any HTTP answer means reachable; no answer within 6000 ms means not. Never fails.
 */
export async function probeConnectivity(): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
  let reachable = false;
  try {
    await fetch(probeUrl(), {
      method: 'GET',
      headers: { Accept: 'application/json' },
      cache: 'no-store',
      signal: controller.signal,
    });
    reachable = true;
  } catch {
    reachable = false;
  } finally {
    clearTimeout(timer);
  }
  report(reachable);
  return reachable;
}

/**
 * The query cache takes its online state from this monitor, not from the platform: reads pause while
 * the server cannot be reached and resume as soon as it can.
 */
function feedQueryOnlineState(): () => void {
  onlineManager.setEventListener((setOnline) => {
    setOnline(useConnectivityStore.getState().isOnline);
    return useConnectivityStore.subscribe((state, previous) => {
      if (state.isOnline !== previous.isOnline) setOnline(state.isOnline);
    });
  });
  return () =>
    onlineManager.setEventListener((setOnline) => {
      setOnline(true);
    });
}

let installed = false;

export function installConnectivityMonitor(): () => void {
  if (installed) return () => undefined;
  installed = true;

  const stopFeeding = feedQueryOnlineState();

  const removeObserver = addResponseObserver({
    onSuccess: () => report(true),
    onFailure: (failure) => {
      // A request of an ended session that fails late says nothing about the session now.
      if (isCancelledRequest(failure) || !isCurrentGeneration(failure.config?.generation)) return;
      // One request without an answer is a lost answer, not proof that the server is out of reach
      // (it may have carried the request out): the probe decides.
      if (isNetworkError(failure)) void probeConnectivity();
      else report(true);
    },
  });

  let timer: ReturnType<typeof setInterval> | null = null;
  const schedule = () => {
    if (timer !== null) clearInterval(timer);
    const period = useConnectivityStore.getState().isOnline
      ? ONLINE_PROBE_PERIOD_MS
      : OFFLINE_PROBE_PERIOD_MS;
    timer = setInterval(() => void probeConnectivity(), period);
  };
  const unsubscribe = useConnectivityStore.subscribe(schedule);
  schedule();

  const removeForeground = onAppStateChange((state) => {
    if (state === 'active') void probeConnectivity();
  });
  // Offline needs no confirming; online is only the network, not yet the server.
  const removeNetwork = onNetworkEvent((event) => {
    if (event === 'offline') report(false);
    else void probeConnectivity();
  });
  void probeConnectivity();

  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    installed = false;
    removeObserver();
    if (timer !== null) clearInterval(timer);
    timer = null;
    unsubscribe();
    removeForeground();
    removeNetwork();
    stopFeeding();
  };
}
