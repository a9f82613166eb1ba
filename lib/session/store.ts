// The one session store: restore on start, every sign-in path, sign-out and session expiry.
import { type StoreApi, create } from 'zustand';

import { isHttpFailure, isUnreadableAnswer, setSessionExpiredHandler, tokenStorage } from '@/lib/api/client';
import {
  GENERIC_ERROR_MESSAGE,
  fetchProviderMe as fetchProviderAccount,
  isProviderConnectionFailure,
  providerAuthErrorMessage,
  providerLogin,
  providerLogout,
} from '@/lib/api/clinicianSignIn';
import { UnreadableAnswerError, decode, record, v } from '@/lib/api/decode';
import { endpoints } from '@/lib/api/endpoints';
import {
  getSignedInPatient,
  postEmailSignIn,
  postOneTimeCode,
  postPhoneSignIn,
  postResendCode,
} from '@/lib/api/patientSignIn';
import { withdrawPharmacyCodesMadeHere } from '@/lib/api/prescriptionAccessQueries';
import { revokePushTokensOnThisDevice } from '@/lib/api/pushTokenQueries';
import { queryClient, wipeSessionData } from '@/lib/api/queryClient';
import * as keyStore from '@/lib/device/keyStore';
import { ROUTES, replaceRoute } from '@/lib/navigation';
import { getCachedDemographics, isNetworkError } from '@/lib/offline/scopeCache';
import { clearPushRegistration, getOrCreateFingerprint } from '@/lib/push/deviceStore';

import {
  type Generation,
  advanceGeneration,
  currentGeneration,
  isCurrentGeneration,
  sessionWipesSettled,
} from './generation';
import { settlePendingSaves } from './pendingSaves';
import { SessionChangedError } from './sessionChanged';
import { patientProfileSchema } from './profileSchema';
import type { ProviderAccount, SessionKind, SessionState, SessionStatus } from './types';
import { markSessionEndedByServer } from './signedOutLanding';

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

function ensureCurrent(startedAt: Generation): void {
  if (!isCurrentGeneration(startedAt)) throw new SessionChangedError();
}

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

// A refusal's own sentence; a message that is blank or no text says nothing the person can read.
const refusalSchema = record({
  message: v.union([
    v.pipe(
      v.string(),
      v.check((text) => text.trim() !== ''),
    ),
    v.pipe(v.number(), v.finite(), v.transform(String)),
  ]),
});

export function extractErrorMessage(failure: unknown): string {
  if (!isHttpFailure(failure)) return GENERIC_ERROR_MESSAGE;
  const refusal = v.safeParse(refusalSchema, failure.response?.data);
  return refusal.success ? refusal.output.message : GENERIC_ERROR_MESSAGE;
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

// A sign-in answer without its token signs nobody in.
const signInAnswerSchema = record({ access_token: v.pipe(v.string(), v.nonEmpty()) });

const tokenOf = (body: unknown, path: string): string => decode(signInAnswerSchema, body, path).access_token;

async function adoptSession(kind: SessionKind, token: unknown, startedAt: Generation): Promise<void> {
  if (typeof token !== 'string' || token === '')
    throw new Error('The sign-in response did not contain a token.');
  ensureCurrent(startedAt);
  await (
    kind === 'provider'
      ? keyStore.setItem(SESSION_KIND_KEY, 'provider')
      : keyStore.deleteItem(SESSION_KIND_KEY)
  ).catch(() => undefined);
  ensureCurrent(startedAt);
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
 * A lost connection, a server in trouble, or an answer that could not be read (no JSON, or no
 * patient): the stored session is kept and tried again.
 */
function isTransientRestoreFailure(failure: unknown): boolean {
  if (isNetworkError(failure) || isUnreadableAnswer(failure)) return true;
  if (failure instanceof UnreadableAnswerError) return true;
  const status = isHttpFailure(failure) ? failure.response?.status : undefined;
  return status !== undefined && (status >= 500 || status === 429);
}

// ---- background retries ----

const timers = new Set<ReturnType<typeof setTimeout>>();

/** Every sign-in, sign-out and expiry ends the generation before; its waiting retries stop. */
function startGeneration(): Generation {
  for (const timer of timers) clearTimeout(timer);
  timers.clear();
  return advanceGeneration();
}

function sleep(ms: number, owner: Generation): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      resolve(isCurrentGeneration(owner));
    }, ms);
    timers.add(timer);
  });
}

/**
 * Before a sign-up stores the token it receives: no wipe still running, no stored session of a
 * clinician, and a new generation. Gives the check the sign-up makes after each answer: true while
 * the session it starts goes on.
 */
export async function beginPatientSignUp(): Promise<() => boolean> {
  await sessionWipesSettled();
  await dropSessionOfOtherKind('patient');
  const owner = startGeneration();
  return () => isCurrentGeneration(owner);
}

type SetSession = StoreApi<AuthStore>['setState'];
type GetSession = StoreApi<AuthStore>['getState'];

/** What the sign-ins, the restore and the retries share, bound to the store. */
function sessionSteps(set: SetSession, get: GetSession) {
  // GET "/mobile/me" under the generation it started in; a late answer changes nothing, and an
  // answer that is no patient is `UnreadableAnswerError`, never a patient without a Health ID.
  const loadProfile = async (owner: Generation) => {
    set({ profileState: 'loading' });
    try {
      const body = await getSignedInPatient();
      ensureCurrent(owner);
      const patient = decode(patientProfileSchema, body, endpoints.me);
      set({
        patient,
        profileState: 'ready',
        persona: resolvePersona(get().provider),
      });
    } catch (failure) {
      if (isCurrentGeneration(owner)) set({ profileState: 'error' });
      throw failure;
    }
  };

  const loadProviderAccount = async (owner: Generation) => {
    const provider = await fetchProviderAccount();
    ensureCurrent(owner);
    set({ provider, patient: null, persona: 'doctor' });
  };

  const startPatientRetry = (owner: Generation) => {
    void (async () => {
      for (let attempt = 0; ; attempt += 1) {
        const delay = PATIENT_RETRY_DELAYS_MS[Math.min(attempt, PATIENT_RETRY_DELAYS_MS.length - 1)];
        if (!(await sleep(delay, owner))) return;
        if (get().status !== 'authenticated' || get().patient) return;
        try {
          await loadProfile(owner);
          return;
        } catch {
          if (!isCurrentGeneration(owner)) return;
          // Still failing: the screens say so while the retries go on.
          if (get().status === 'authenticated' && !get().patient) set({ profileState: 'error' });
        }
      }
    })();
  };

  const startClinicianRetry = (owner: Generation) => {
    void (async () => {
      for (const delay of CLINICIAN_RETRY_DELAYS_MS) {
        if (!(await sleep(delay, owner))) return;
        if (get().status !== 'unauthenticated' || get().provider) return;
        if (!(await storedToken()) || (await readSessionKind()) !== 'provider') return;
        if (!isCurrentGeneration(owner)) return;
        try {
          await loadProviderAccount(owner);
          set({ status: 'authenticated' });
          return;
        } catch (failure) {
          // A sign-in of either kind or a sign-out came first: this answer is not theirs.
          if (!isCurrentGeneration(owner)) return;
          if (!isTransientRestoreFailure(failure)) {
            await discardStoredSession();
            return;
          }
        }
      }
    })();
  };

  const finishPatientSignIn = async (owner: Generation) => {
    try {
      await loadProfile(owner);
    } catch (failure) {
      // A sign-in without a profile must not leave a session that the next start restores silently.
      if (isCurrentGeneration(owner)) await clearStoredSession();
      throw failure;
    }
    const status = await resolvePostAuthStatus();
    ensureCurrent(owner);
    set({ status, pendingPhone: null });
    if (status === 'permissions_pending') replaceRoute(ROUTES.permissions);
  };

  /** What every sign-in does first: no wipe still running, no stored session of the other kind. */
  const beginSignIn = async (kind: SessionKind): Promise<Generation> => {
    await sessionWipesSettled();
    await dropSessionOfOtherKind(kind);
    return startGeneration();
  };

  const signInError = (failure: unknown, message: string) => {
    // A sign-in overtaken by another one or by a sign-out leaves the state to the one that won.
    if (!(failure instanceof SessionChangedError)) set({ error: message });
  };

  return {
    loadProfile,
    loadProviderAccount,
    startPatientRetry,
    startClinicianRetry,
    finishPatientSignIn,
    beginSignIn,
    signInError,
  };
}

type SessionSteps = ReturnType<typeof sessionSteps>;

/** The start: the stored session is restored, kept for a retry, or dropped. */
function restoreAction(set: SetSession, steps: SessionSteps): Pick<SessionActions, 'bootstrap'> {
  const { loadProfile, loadProviderAccount, startPatientRetry, startClinicianRetry } = steps;
  return {
    bootstrap: async () => {
      const owner = currentGeneration();
      if (!(await storedToken())) {
        // Whatever an earlier session left behind (an expiry whose wipe was cut short by closing
        // the app) goes before anyone signs in.
        await discardStoredSession();
        set({ status: 'unauthenticated' });
        return;
      }
      if ((await readSessionKind()) === 'provider') {
        try {
          await loadProviderAccount(owner);
          set({ status: 'authenticated' });
        } catch (failure) {
          if (!isCurrentGeneration(owner)) return;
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
        await loadProfile(owner);
        set({ status: 'authenticated' });
      } catch (failure) {
        if (!isCurrentGeneration(owner)) return;
        if (isTransientRestoreFailure(failure)) {
          const saved = await getCachedDemographics().catch(() => null);
          if (!isCurrentGeneration(owner)) return;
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
  };
}

/** Every way to sign in: e-mail, clinician, phone and its one-time code. */
function signInActions(
  set: SetSession,
  get: GetSession,
  steps: SessionSteps,
): Pick<SessionActions, 'loginWithEmail' | 'loginAsProvider' | 'loginWithPhone' | 'verifyOtp' | 'resendOtp'> {
  const { beginSignIn, finishPatientSignIn, signInError } = steps;
  return {
    loginWithEmail: async (identifier, password) => {
      set({ error: null });
      const owner = await beginSignIn('patient');
      set({ provider: null });
      try {
        const body = await postEmailSignIn(identifier, password);
        await adoptSession('patient', tokenOf(body, endpoints.loginEmail), owner);
        await finishPatientSignIn(owner);
      } catch (failure) {
        signInError(failure, extractErrorMessage(failure));
        throw failure;
      }
    },

    loginAsProvider: async (email, password) => {
      set({ error: null });
      const owner = await beginSignIn('provider');
      set({ patient: null, provider: null, pendingPhone: null });
      try {
        const result = await providerLogin(email, password, SIGN_IN_DEVICE_LABEL);
        await adoptSession('provider', result.access_token, owner);
        ensureCurrent(owner);
        set({ provider: result.provider, patient: null, persona: 'doctor', status: 'authenticated' });
      } catch (failure) {
        if (failure instanceof SessionChangedError) throw failure;
        if (isCurrentGeneration(owner)) await discardStoredSession();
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
      const owner = currentGeneration();
      set({ error: null });
      try {
        await postPhoneSignIn({
          phone_number: phone,
          pin,
          ...(dateOfBirth ? { date_of_birth: dateOfBirth } : {}),
        });
        ensureCurrent(owner);
        set({ status: 'otp_pending', pendingPhone: phone });
      } catch (failure) {
        signInError(failure, extractErrorMessage(failure));
        throw failure;
      }
    },

    verifyOtp: async (code) => {
      const phone = get().pendingPhone;
      if (!phone) throw new Error(NO_PENDING_PHONE_MESSAGE);
      set({ error: null });
      const owner = await beginSignIn('patient');
      set({ provider: null });
      try {
        const body = await postOneTimeCode(phone, code);
        await adoptSession('patient', tokenOf(body, endpoints.verifyOtp), owner);
        await finishPatientSignIn(owner);
      } catch (failure) {
        signInError(failure, extractErrorMessage(failure));
        throw failure;
      }
    },

    resendOtp: async () => {
      const phone = get().pendingPhone;
      if (!phone) return;
      await postResendCode(phone);
    },
  };
}

/** Sign-out: what this session sent goes first, then its copy on the phone. */
function logoutAction(set: SetSession, get: GetSession): Pick<SessionActions, 'logout'> {
  return {
    logout: async () => {
      // Saves the person already made go out under this session, not after it.
      await settlePendingSaves();
      startGeneration();
      const clinician = Boolean(get().provider) || (await readSessionKind()) === 'provider';
      // Under the old session, before the wipe, alongside the push revocation.
      const codesWithdrawn = withdrawPharmacyCodesMadeHere(queryClient);
      // The push revocation goes first: the clinician sign-out ends the token at the server, and a
      // revocation sent after it would be refused, leaving this phone registered for pushes.
      try {
        await revokePushTokensOnThisDevice(await getOrCreateFingerprint());
      } catch {
        // the server keeps a stale registration; nothing more to do here
      }
      await clearPushRegistration().catch(() => undefined);
      await codesWithdrawn;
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
  };
}

export const useAuthStore = create<AuthStore>()((set, get) => {
  const steps = sessionSteps(set, get);
  return {
    ...INITIAL_STATE,

    ...restoreAction(set, steps),

    ...signInActions(set, get, steps),

    fetchMe: () => steps.loadProfile(currentGeneration()),

    fetchProviderMe: () => steps.loadProviderAccount(currentGeneration()),

    ...logoutAction(set, get),

    clearError: () => set({ error: null }),

    completePermissionsPriming: async () => {
      const owner = currentGeneration();
      await keyStore.setItem(PERMISSIONS_PRIMER_KEY, '1').catch(() => undefined);
      if (isCurrentGeneration(owner)) set({ status: 'authenticated' });
    },
  };
});

setSessionExpiredHandler(() => {
  // Said once on the welcome screen; a late refusal after the session is gone says nothing.
  if (useAuthStore.getState().status === 'authenticated') markSessionEndedByServer();
  startGeneration();
  keyStore.deleteItem(SESSION_KIND_KEY).catch(() => undefined);
  void wipeSessionData().catch(() => undefined);
  useAuthStore.setState({ status: 'unauthenticated', patient: null, provider: null, persona: 'patient' });
});

export function useIsDoctor(): boolean {
  return useAuthStore((state) => state.persona === 'doctor');
}
