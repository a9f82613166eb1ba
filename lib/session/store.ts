// The one session store: restore on start, every sign-in path, sign-out and session expiry.
import { create } from 'zustand';

import {
  apiClient,
  isHttpFailure,
  isUnreadableAnswer,
  setSessionExpiredHandler,
  tokenStorage,
} from '@/lib/api/client';
import {
  GENERIC_ERROR_MESSAGE,
  fetchProviderMe as fetchProviderAccount,
  isProviderConnectionFailure,
  providerAuthErrorMessage,
  providerLogin,
  providerLogout,
} from '@/lib/api/doctorQueries';
import { endpoints } from '@/lib/api/endpoints';
import { wipeSessionData } from '@/lib/api/queryClient';
import * as keyStore from '@/lib/device/keyStore';
import { ROUTES, replaceRoute } from '@/lib/navigation';
import { getCachedDemographics, isNetworkError } from '@/lib/offline/scopeCache';
import {
  clearPushRegistration,
  getOrCreateFingerprint,
  revokePushTokensOnThisDevice,
} from '@/lib/push/deviceStore';

import type { PatientProfile, ProviderAccount, SessionKind, SessionState, SessionStatus } from './types';
import { isRecord } from '@/lib/values';

export const SESSION_KIND_KEY = 'daruzuviz_session_kind';
export const PERMISSIONS_PRIMER_KEY = 'daruzuviz_permissions_primer_seen';
export const SIGN_IN_DEVICE_LABEL = 'DaruzUviz Raziru (android)';
export const NO_PENDING_PHONE_MESSAGE = 'No pending phone login';

export const PATIENT_RETRY_DELAYS_MS = [2000, 5000, 15000, 30000, 60000];
export const CLINICIAN_RETRY_DELAYS_MS = [2000, 5000, 15000, 30000];

export type SessionActions = {
  bootstrap: () => Promise<void>;
  loginWithEmail: (identifier: string, password: string) => Promise<void>;
  loginAsProvider: (email: string, password: string) => Promise<void>;
  loginWithPhone: (phone: string, pin: string, dateOfBirth?: string | null) => Promise<void>;
  verifyOtp: (code: string) => Promise<void>;
  resendOtp: () => Promise<void>;
  fetchMe: () => Promise<void>;
  fetchProviderMe: () => Promise<void>;
  logout: () => Promise<void>;
  clearError: () => void;
  completePermissionsPriming: () => Promise<void>;
};

export type AuthStore = SessionState & SessionActions;

const INITIAL_STATE: SessionState = {
  status: 'booting',
  patient: null,
  profileState: 'idle',
  provider: null,
  persona: 'patient',
  pendingPhone: null,
  error: null,
};

// ---- helpers beside the store ----

export async function resolvePostAuthStatus(): Promise<SessionStatus> {
  try {
    return (await keyStore.getItem(PERMISSIONS_PRIMER_KEY)) ? 'authenticated' : 'permissions_pending';
  } catch {
    return 'authenticated';
  }
}

export function resolvePersona(provider: ProviderAccount | null | undefined): 'doctor' | 'patient' {
  return provider ? 'doctor' : 'patient';
}

export function extractErrorMessage(failure: unknown): string {
  if (isHttpFailure(failure)) {
    const data = failure.response?.data;
    if (data && typeof data === 'object' && 'message' in data) {
      const message = (data as { message?: unknown }).message;
      if (message !== null && message !== undefined) return String(message);
    }
  }
  return GENERIC_ERROR_MESSAGE;
}

async function readSessionKind(): Promise<SessionKind> {
  try {
    return (await keyStore.getItem(SESSION_KIND_KEY)) === 'provider' ? 'provider' : 'patient';
  } catch {
    return 'patient';
  }
}

async function storedToken(): Promise<string | null> {
  try {
    return await tokenStorage.get();
  } catch {
    // An unreadable key store counts as no session, so the start always completes.
    return null;
  }
}

async function adoptSession(kind: SessionKind, token: unknown): Promise<void> {
  if (typeof token !== 'string' || token === '')
    throw new Error('The sign-in response did not contain a token.');
  await (
    kind === 'provider'
      ? keyStore.setItem(SESSION_KIND_KEY, 'provider')
      : keyStore.deleteItem(SESSION_KIND_KEY)
  ).catch(() => undefined);
  await tokenStorage.set(token);
}

async function clearStoredSession(): Promise<void> {
  await tokenStorage.clear().catch(() => undefined);
  await keyStore.deleteItem(SESSION_KIND_KEY).catch(() => undefined);
}

/**
 * Drops a stored session for good: the saved copy, the offline grant and the exports go with it,
 * so the next person on the phone never sees the previous one's data.
 */
async function discardStoredSession(): Promise<void> {
  await wipeSessionData();
  await clearStoredSession();
}

async function dropSessionOfOtherKind(kind: SessionKind): Promise<void> {
  if (!(await storedToken())) return;
  if ((await readSessionKind()) !== kind) await discardStoredSession();
}

/**
 * A lost connection, a server in trouble, or an answer that could not be read: the stored session
 * is kept and tried again.
 */
function isTransientRestoreFailure(failure: unknown): boolean {
  if (isNetworkError(failure) || isUnreadableAnswer(failure)) return true;
  const status = isHttpFailure(failure) ? failure.response?.status : undefined;
  return status !== undefined && (status >= 500 || status === 429);
}

// ---- background retries ----

// Every sign-in, sign-out and expiry starts a new epoch; a retry of an older epoch never acts.
let epoch = 0;
const timers = new Set<ReturnType<typeof setTimeout>>();

function newEpoch(): number {
  epoch += 1;
  for (const timer of timers) clearTimeout(timer);
  timers.clear();
  return epoch;
}

function sleep(ms: number, owner: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      resolve(owner === epoch);
    }, ms);
    timers.add(timer);
  });
}

export const useAuthStore = create<AuthStore>()((set, get) => {
  const startPatientRetry = (owner: number) => {
    void (async () => {
      for (let attempt = 0; ; attempt += 1) {
        const delay = PATIENT_RETRY_DELAYS_MS[Math.min(attempt, PATIENT_RETRY_DELAYS_MS.length - 1)];
        if (!(await sleep(delay, owner))) return;
        if (get().status !== 'authenticated' || get().patient) return;
        try {
          await get().fetchMe();
          return;
        } catch {
          // Still failing: the screens say so while the retries go on.
          if (owner === epoch && get().status === 'authenticated' && !get().patient)
            set({ profileState: 'error' });
        }
      }
    })();
  };

  const startClinicianRetry = (owner: number) => {
    void (async () => {
      for (const delay of CLINICIAN_RETRY_DELAYS_MS) {
        if (!(await sleep(delay, owner))) return;
        if (get().status !== 'unauthenticated' || get().provider) return;
        if (!(await storedToken()) || (await readSessionKind()) !== 'provider' || owner !== epoch) return;
        try {
          await get().fetchProviderMe();
          set({ status: 'authenticated' });
          return;
        } catch (failure) {
          if (!isTransientRestoreFailure(failure)) {
            if (owner === epoch) await discardStoredSession();
            return;
          }
        }
      }
    })();
  };

  const finishPatientSignIn = async () => {
    try {
      await get().fetchMe();
    } catch (failure) {
      // A sign-in without a profile must not leave a session that the next start restores silently.
      await clearStoredSession();
      throw failure;
    }
    const status = await resolvePostAuthStatus();
    set({ status, pendingPhone: null });
    if (status === 'permissions_pending') replaceRoute(ROUTES.permissions);
  };

  return {
    ...INITIAL_STATE,

    bootstrap: async () => {
      const owner = epoch;
      if (!(await storedToken())) {
        set({ status: 'unauthenticated' });
        return;
      }
      if ((await readSessionKind()) === 'provider') {
        try {
          await get().fetchProviderMe();
          set({ status: 'authenticated' });
        } catch (failure) {
          if (isTransientRestoreFailure(failure) || isProviderConnectionFailure(failure)) {
            set({ status: 'unauthenticated' });
            startClinicianRetry(owner);
          } else {
            await discardStoredSession();
            set({ status: 'unauthenticated', provider: null, persona: 'patient' });
          }
        }
        return;
      }
      try {
        await get().fetchMe();
        set({ status: 'authenticated' });
      } catch (failure) {
        if (isTransientRestoreFailure(failure)) {
          const saved = await getCachedDemographics().catch(() => null);
          set({
            patient: saved,
            persona: 'patient',
            status: 'authenticated',
            profileState: saved ? 'ready' : 'error',
          });
          startPatientRetry(owner);
        } else {
          await discardStoredSession();
          set({ status: 'unauthenticated' });
        }
      }
    },

    loginWithEmail: async (identifier, password) => {
      newEpoch();
      set({ error: null });
      await dropSessionOfOtherKind('patient');
      set({ provider: null });
      try {
        const response = await apiClient.post<{ access_token?: unknown }>(endpoints.loginEmail, {
          email: identifier,
          password,
        });
        await adoptSession('patient', response.data?.access_token);
        await finishPatientSignIn();
      } catch (failure) {
        set({ error: extractErrorMessage(failure) });
        throw failure;
      }
    },

    loginAsProvider: async (email, password) => {
      newEpoch();
      set({ error: null });
      await dropSessionOfOtherKind('provider');
      set({ patient: null, provider: null, pendingPhone: null });
      try {
        const result = await providerLogin(email, password, SIGN_IN_DEVICE_LABEL);
        await adoptSession('provider', result.access_token);
        set({ provider: result.provider, patient: null, persona: 'doctor', status: 'authenticated' });
      } catch (failure) {
        await discardStoredSession();
        set({
          provider: null,
          status: 'unauthenticated',
          persona: 'patient',
          error: providerAuthErrorMessage(failure, GENERIC_ERROR_MESSAGE),
        });
        throw failure;
      }
    },

    loginWithPhone: async (phone, pin, dateOfBirth) => {
      set({ error: null });
      try {
        await apiClient.post(endpoints.loginPhone, {
          phone_number: phone,
          pin,
          ...(dateOfBirth ? { date_of_birth: dateOfBirth } : {}),
        });
        set({ status: 'otp_pending', pendingPhone: phone });
      } catch (failure) {
        set({ error: extractErrorMessage(failure) });
        throw failure;
      }
    },

    verifyOtp: async (code) => {
      const phone = get().pendingPhone;
      if (!phone) throw new Error(NO_PENDING_PHONE_MESSAGE);
      newEpoch();
      set({ error: null });
      await dropSessionOfOtherKind('patient');
      set({ provider: null });
      try {
        const response = await apiClient.post<{ access_token?: unknown }>(endpoints.verifyOtp, {
          phone_number: phone,
          otp: code,
        });
        await adoptSession('patient', response.data?.access_token);
        await finishPatientSignIn();
      } catch (failure) {
        set({ error: extractErrorMessage(failure) });
        throw failure;
      }
    },

    resendOtp: async () => {
      const phone = get().pendingPhone;
      if (!phone) return;
      await apiClient.post(endpoints.resendOtp, { phone_number: phone });
    },

    fetchMe: async () => {
      const owner = epoch;
      set({ profileState: 'loading' });
      try {
        const response = await apiClient.get<unknown>(endpoints.me);
        if (!isRecord(response.data)) throw new Error('The profile answer could not be read.');
        // A sign-out or another sign-in since the request left: its answer belongs to no one now.
        if (owner !== epoch) return;
        set({
          patient: response.data as PatientProfile,
          profileState: 'ready',
          persona: resolvePersona(get().provider),
        });
      } catch (failure) {
        if (owner === epoch) set({ profileState: 'error' });
        throw failure;
      }
    },

    fetchProviderMe: async () => {
      const provider = await fetchProviderAccount();
      set({ provider, patient: null, persona: 'doctor' });
    },

    logout: async () => {
      newEpoch();
      const clinician = Boolean(get().provider) || (await readSessionKind()) === 'provider';
      // The push revocation goes first: the clinician sign-out ends the token at the server, and a
      // revocation sent after it would be refused, leaving this phone registered for pushes.
      try {
        await revokePushTokensOnThisDevice(await getOrCreateFingerprint());
      } catch {
        // the server keeps a stale registration; nothing more to do here
      }
      await clearPushRegistration().catch(() => undefined);
      if (clinician) await providerLogout().catch(() => undefined);
      await wipeSessionData();
      await clearStoredSession();
      set({
        status: 'unauthenticated',
        patient: null,
        provider: null,
        persona: 'patient',
        pendingPhone: null,
      });
    },

    clearError: () => set({ error: null }),

    completePermissionsPriming: async () => {
      await keyStore.setItem(PERMISSIONS_PRIMER_KEY, '1').catch(() => undefined);
      set({ status: 'authenticated' });
    },
  };
});

setSessionExpiredHandler(() => {
  newEpoch();
  keyStore.deleteItem(SESSION_KIND_KEY).catch(() => undefined);
  void wipeSessionData().catch(() => undefined);
  useAuthStore.setState({ status: 'unauthenticated', patient: null, provider: null, persona: 'patient' });
});

export function useIsDoctor(): boolean {
  return useAuthStore((state) => state.persona === 'doctor');
}
