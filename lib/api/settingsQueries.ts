// The account's settings record on the server with its read and its one-field write, and the
// settings screen's three hooks: push on this device, the interface language and the account's push
// categories.
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { applyLanguage, normalizeLocale, type LanguageCode } from '@/lib/i18n';
import {
  PUSH_TOKEN_ID_KEY,
  acquirePushServiceToken,
  clearPushRegistration,
  deviceStore,
  getPushCapability,
  readPushRegistrationId,
  registerThisDevice,
} from '@/lib/push';
import { registerPushStrings } from '@/lib/push/strings';
import { type Generation, currentGeneration, isCurrentGeneration } from '@/lib/session/generation';
import { holdSignOutFor } from '@/lib/session/pendingSaves';
import { SessionChangedError } from '@/lib/session/sessionChanged';
import { useSingleFlight } from '@/lib/singleFlight';
import { useMounted } from '@/lib/useMounted';

import { settleOutboxAttempt } from '@/lib/offline/outbox';

import { type Keyed, newIdempotencyKey, splitAttempt } from './attemptKey';
import { apiClient, isHttpFailure } from './client';
import { decode, getDecodedData, record, textOrNull, v } from './decode';
import { endpoints } from './endpoints';
import { isOutcomeUnknown } from './errors';
import { useRegisterPushToken, useRevokePushToken } from './pushTokenQueries';
import { useLandedCheck, useSessionWrite } from './sessionWrite';
import { useSignedInWrite } from './signedInWrite';

// The settings screen shows the push texts, and the one for a build that cannot deliver pushes.
registerPushStrings();

/** The account's settings record as read: a field it holds no readable value for is null. */
export type MobileSettings = {
  preferred_language: string | null;
  push_appointments: boolean | null;
  push_lab_results: boolean | null;
  push_prescriptions: boolean | null;
  push_billing: boolean | null;
  push_consent_requests: boolean | null;
  push_messages: boolean | null;
};

/** The push fields in the order the settings screen lists them. */
export const NOTIFICATION_PREFERENCE_KEYS = [
  'push_appointments',
  'push_lab_results',
  'push_prescriptions',
  'push_billing',
  'push_consent_requests',
  'push_messages',
] as const;

export type NotificationPreferenceKey = (typeof NOTIFICATION_PREFERENCE_KEYS)[number];

/** Only what changed: the language or one notification preference. */
export type SettingsChange = Partial<
  { preferred_language: string } & Record<NotificationPreferenceKey, boolean>
>;

// A switch the record does not say on or off for is shown as unknown, not as off.
const preferenceSchema = v.fallback(v.nullish(v.boolean(), null), null);

const settingsSchema = record({
  preferred_language: v.pipe(
    textOrNull,
    v.transform((language) => language || null),
  ),
  push_appointments: preferenceSchema,
  push_lab_results: preferenceSchema,
  push_prescriptions: preferenceSchema,
  push_billing: preferenceSchema,
  push_consent_requests: preferenceSchema,
  push_messages: preferenceSchema,
}) satisfies v.GenericSchema<unknown, MobileSettings>;

const settingsAnswerSchema = record({ data: settingsSchema });

export const settingsKeys = {
  settings: ['mobile-settings'] as const,
};

/** "fr" for any text starting with "fr" in any case, else "en". */
export const normalizeLanguage = (value: string | null | undefined): LanguageCode => normalizeLocale(value);

/** The switch as the record holds it; null when it cannot be read as on or off, or without a record. */
export function readPreference(
  settings: MobileSettings | null | undefined,
  key: NotificationPreferenceKey,
): boolean | null {
  return settings?.[key] ?? null;
}

/** The account's language, or null when the record carries none. */
function accountLanguage(settings: MobileSettings | null | undefined): LanguageCode | null {
  const value = settings?.preferred_language;
  return value ? normalizeLanguage(value) : null;
}

// Every read and write of the record takes a ticket when it starts, and the record it brings carries
// it: the language hook then knows whether a record was asked for before the patient's last choice.
let lastTicket = 0;
const ticketOfRecord = new WeakMap<object, number>();

const takeTicket = () => (lastTicket += 1);

function tagged(settings: MobileSettings, ticket: number): MobileSettings {
  ticketOfRecord.set(settings, ticket);
  return settings;
}

/** When the read or write that brought this record started (0 for a record of unknown origin). */
const ticketOf = (settings: MobileSettings): number => ticketOfRecord.get(settings) ?? 0;

async function readSettings(): Promise<MobileSettings> {
  const ticket = takeTicket();
  return tagged(await getDecodedData(settingsSchema, endpoints.settings), ticket);
}

/** GET "/mobile/settings" → `data`, read through its schema. */
export function useMobileSettings() {
  return useQuery({
    queryKey: settingsKeys.settings,
    queryFn: readSettings,
    // The record is kept as it came, so it keeps the ticket of the read that brought it.
    structuralSharing: false,
  });
}

/** Why a settings write did not end in a saved record. */
export type SettingsWriteOutcome = 'not_saved' | 'unknown';

export class SettingsWriteError extends Error {
  constructor(
    readonly outcome: SettingsWriteOutcome,
    readonly failure: unknown,
  ) {
    super(
      outcome === 'unknown'
        ? 'The settings write may or may not have been saved'
        : 'The settings write was not saved',
    );
    this.name = 'SettingsWriteError';
  }
}

function holdsChange(settings: MobileSettings, change: SettingsChange): boolean {
  const language = change.preferred_language;
  if (language !== undefined && accountLanguage(settings) !== normalizeLanguage(language)) return false;
  return NOTIFICATION_PREFERENCE_KEYS.every(
    (key) => change[key] === undefined || settings[key] === change[key],
  );
}

/** A fresh read of the record, never one that began before now. */
async function readAgainOrFail(client: QueryClient): Promise<MobileSettings> {
  await client.cancelQueries({ queryKey: settingsKeys.settings });
  return client.fetchQuery({ queryKey: settingsKeys.settings, queryFn: readSettings, staleTime: 0 });
}

const readAgain = (client: QueryClient): Promise<MobileSettings | null> =>
  readAgainOrFail(client).catch(() => null);

/**
 * PATCH "/mobile/settings" with the change alone; the answer's record replaces the cached one whole.
 * When the server may have saved it (no answer, a time-out, a 5xx, an unreadable answer) the record
 * is read again: saved when it holds the change, else unknown.
 */
async function writeSettings(client: QueryClient, variables: Keyed<SettingsChange>): Promise<MobileSettings> {
  const { fields: change, options } = splitAttempt(variables);
  const startedAt = currentGeneration();
  const ticket = takeTicket();
  let settings: MobileSettings;
  try {
    const answer = await apiClient.patch<unknown>(endpoints.settings, change, options);
    settings = decode(settingsAnswerSchema, answer.data, endpoints.settings).data;
  } catch (failure) {
    if (!isCurrentGeneration(startedAt)) throw new SessionChangedError();
    if (!isOutcomeUnknown(failure)) throw new SettingsWriteError('not_saved', failure);
    const now = await readAgain(client);
    if (!isCurrentGeneration(startedAt)) throw new SessionChangedError();
    if (now !== null && holdsChange(now, change)) return now;
    // A server still at work may save it after this read: only a later read can tell.
    throw new SettingsWriteError('unknown', failure);
  }
  if (!isCurrentGeneration(startedAt)) throw new SessionChangedError();
  client.setQueryData(settingsKeys.settings, tagged(settings, ticket));
  return settings;
}

export function useUpdateMobileSettings() {
  const client = useQueryClient();
  return useSignedInWrite({ mutationFn: (change: Keyed<SettingsChange>) => writeSettings(client, change) });
}

/** How the last save ended badly: not saved, or not known. */
// `notSwitched`: the chosen language's texts could not be had, so nothing changed and nothing was sent.
export type SaveFailure = 'failed' | 'unconfirmed' | 'notSwitched';

function saveFailureOf(error: unknown): SaveFailure | null {
  if (error instanceof SessionChangedError) return null;
  return error instanceof SettingsWriteError && error.outcome === 'unknown' ? 'unconfirmed' : 'failed';
}

export type PushRegistrationError = 'unavailable' | 'os_denied' | 'register_failed' | 'revoke_failed';

/** The server's side is done, but this phone could not forget its registration. */
class NotClearedHereError extends Error {
  constructor() {
    super('The push registration could not be cleared on this phone');
    this.name = 'NotClearedHereError';
  }
}

type PushChange = { enabled?: boolean; error?: PushRegistrationError; unconfirmed?: boolean };

export type PushRegistrationState = {
  enabled: boolean;
  loading: boolean;
  busy: boolean;
  error: PushRegistrationError | null;
  /** The failure left the server's side unknown: the request may have gone through. */
  unconfirmed: boolean;
  setEnabled: (enabled: boolean) => void;
};

/** Push notifications on this device: the stored registration, and turning it on or off. */
export function usePushRegistration(): PushRegistrationState {
  const [deliverable] = useState(() => getPushCapability().deliverable);
  const [enabled, setEnabledState] = useState(false);
  const [loading, setLoading] = useState(deliverable);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<PushRegistrationError | null>(null);
  const [unconfirmed, setUnconfirmed] = useState(false);
  const flight = useSingleFlight();
  const isMounted = useMounted();
  const { mutateAsync: postRegistration } = useRegisterPushToken();
  const { mutateAsync: revokeRegistration } = useRevokePushToken();
  // The revoke and the clearing here run to their end even when the screen has left meanwhile.
  const { run: revokeThisPhone } = useSessionWrite(async (id: string, { idempotencyKey }) => {
    const startedAt = currentGeneration();
    try {
      await revokeRegistration({ value: id, idempotencyKey });
    } catch (failure) {
      // A 404 means the server holds it no more (an earlier try went through): clear it here too.
      const gone = isHttpFailure(failure) && failure.response?.status === 404;
      if (!gone) throw failure;
    }
    // Sign-out has already cleared this phone's registration and revoked the session's.
    if (!isCurrentGeneration(startedAt)) return;
    await clearPushRegistration().catch(() => {
      throw new NotClearedHereError();
    });
  });

  useEffect(() => {
    if (!deliverable) return;
    let open = true;
    readPushRegistrationId().then(
      (id) => {
        if (!open) return;
        setEnabledState(id !== null);
        setLoading(false);
      },
      () => {
        if (open) setLoading(false);
      },
    );
    return () => {
      open = false;
    };
  }, [deliverable]);

  const turnOn = useCallback(async (): Promise<PushChange> => {
    const token = await acquirePushServiceToken({ requestPermission: true });
    if (token.status === 'unavailable') return { error: 'unavailable' };
    if (token.status === 'permission_denied') return { error: 'os_denied' };
    if (token.status !== 'ready') return { error: 'register_failed' };
    const outcome = await registerThisDevice(token, (registration, attempt) =>
      postRegistration({ ...registration, ...attempt }),
    );
    if (outcome.kind === 'registered' || outcome.kind === 'already_registered') return { enabled: true };
    if (outcome.kind === 'failed') return { error: 'register_failed', unconfirmed: outcome.outcomeUnknown };
    return {};
  }, [postRegistration]);

  const turnOff = useCallback(async (): Promise<PushChange> => {
    const startedAt = currentGeneration();
    let id: string | null;
    try {
      id = await deviceStore.get(PUSH_TOKEN_ID_KEY);
    } catch {
      return { error: 'revoke_failed' };
    }
    if (id) {
      // Under the attempt's key: a second tap after an unknown outcome re-sends the same attempt.
      const outcome = await revokeThisPhone(id);
      // The session ended meanwhile (sign-out has cleared it all), or the screen has left.
      if (!outcome) return {};
      if (outcome.ok) return { enabled: false };
      const unconfirmed = !(outcome.error instanceof NotClearedHereError) && isOutcomeUnknown(outcome.error);
      return { error: 'revoke_failed', unconfirmed };
    }
    if (!isCurrentGeneration(startedAt)) return {};
    try {
      await clearPushRegistration();
    } catch {
      return { error: 'revoke_failed' };
    }
    return { enabled: false };
  }, [revokeThisPhone]);

  const setEnabled = useCallback(
    (wanted: boolean) => {
      void flight.run(async () => {
        setError(null);
        setUnconfirmed(false);
        setBusy(true);
        const change = await (wanted ? turnOn() : turnOff()).catch((): PushChange => ({
          error: wanted ? 'register_failed' : 'revoke_failed',
        }));
        if (!isMounted()) return;
        if (change.enabled !== undefined) setEnabledState(change.enabled);
        setError(change.error ?? null);
        setUnconfirmed(change.unconfirmed ?? false);
        setBusy(false);
      });
    },
    [flight, isMounted, turnOn, turnOff],
  );

  return { enabled, loading, busy, error, unconfirmed, setEnabled };
}

export type LanguagePreference = {
  language: LanguageCode;
  setLanguage: (language: LanguageCode) => void;
  isError: boolean;
  saveFailure: SaveFailure | null;
};

/**
 * The interface language, kept on the account. The account's language applies when its record
 * comes, except from a read that began before the patient's latest choice or while that choice was
 * being saved: those must not undo it.
 */
export function useLanguagePreference(): LanguagePreference {
  const { i18n } = useTranslation();
  const language = normalizeLanguage(i18n.language);
  const client = useQueryClient();
  const { data: settings } = useMobileSettings();
  const { mutateAsync: write } = useUpdateMobileSettings();
  const [saveFailure, setSaveFailure] = useState<SaveFailure | null>(null);
  const isMounted = useMounted();
  const remembered = useRef<LanguageCode | null>(null);
  const saving = useRef(0);
  // Records whose read or write started at or before this ticket never change the language.
  const barrier = useRef(-1);
  const queue = useRef<Promise<void>>(Promise.resolve());
  const sending = useRef(0);
  const watchLanded = useLandedCheck();

  useEffect(() => {
    if (!settings || saving.current > 0 || ticketOf(settings) <= barrier.current) return;
    const account = accountLanguage(settings);
    if (account === null || account === remembered.current) return;
    remembered.current = account;
    void applyLanguage(account);
  }, [settings]);

  const save = useCallback(
    async (lang: LanguageCode, startedAt: Generation, idempotencyKey: string) => {
      // A later choice replaced this one; its own save follows. A choice of an ended session is
      // never sent: it would go out without its token.
      if (remembered.current !== lang || !isCurrentGeneration(startedAt)) return;
      const cached = client.getQueryData<MobileSettings>(settingsKeys.settings);
      // While an earlier save is out, the cached record may not be what the account will hold.
      if (sending.current === 0 && accountLanguage(cached) === lang) {
        if (isMounted()) setSaveFailure(null);
        return;
      }
      if (isMounted()) setSaveFailure(null);
      sending.current += 1;
      try {
        await write({ preferred_language: lang, idempotencyKey });
      } catch (error) {
        const failure = saveFailureOf(error);
        if (isMounted()) setSaveFailure(failure);
        if (failure === 'unconfirmed') {
          watchLanded(
            {
              current: () => isCurrentGeneration(startedAt) && isMounted() && remembered.current === lang,
              landed: () => void settleOutboxAttempt(idempotencyKey, startedAt).catch(() => undefined),
            },
            async () => accountLanguage(await readAgainOrFail(client)) === lang,
            () => setSaveFailure(null),
            { readAlready: true },
          );
        }
      } finally {
        sending.current -= 1;
      }
    },
    [client, isMounted, write, watchLanded],
  );

  const setLanguage = useCallback(
    (lang: LanguageCode) => {
      remembered.current = lang;
      const applied = applyLanguage(lang);
      saving.current += 1;
      const startedAt = currentGeneration();
      const idempotencyKey = newIdempotencyKey();
      let sent: Promise<void> | null = null;
      // The account keeps only a language the app could switch to: never one this screen is not in.
      const send = () =>
        (sent ??= applied.then((switched) => {
          if (switched) return save(lang, startedAt, idempotencyKey);
          if (remembered.current !== lang) return undefined;
          remembered.current = null;
          if (isMounted()) setSaveFailure('notSwitched');
          return undefined;
        }));
      // Sign-out sends the choice at once rather than after its turn, while the token is there.
      const release = holdSignOutFor(send);
      // One save at a time, in the order chosen, so the account ends on the last choice.
      queue.current = queue.current.then(send).finally(() => {
        release();
        saving.current -= 1;
        if (saving.current === 0) barrier.current = lastTicket;
      });
    },
    [isMounted, save],
  );

  return { language, setLanguage, isError: saveFailure !== null, saveFailure };
}

export type NotificationPreferences = {
  settings: MobileSettings | null;
  query: ReturnType<typeof useMobileSettings>;
  toggle: (key: NotificationPreferenceKey, value: boolean) => void;
  pendingKey: NotificationPreferenceKey | null;
  isError: boolean;
  writeFailure: SaveFailure | null;
};

/** The account's six push categories, written one at a time and shown as the server holds them. */
export function useNotificationPreferences(): NotificationPreferences {
  const query = useMobileSettings();
  const client = useQueryClient();
  const { mutateAsync: write } = useUpdateMobileSettings();
  const [pendingKey, setPendingKey] = useState<NotificationPreferenceKey | null>(null);
  const [writeFailure, setWriteFailure] = useState<SaveFailure | null>(null);
  // Under its attempt key, so a copy kept in the outbox leaves it once the switch is known saved.
  const save = useSessionWrite((change: SettingsChange, { idempotencyKey }) =>
    write({ ...change, idempotencyKey }),
  );
  const watchLanded = useLandedCheck();
  const isMounted = useMounted();
  const { run } = save;

  const toggle = useCallback(
    (key: NotificationPreferenceKey, value: boolean) => {
      if (save.isRunning()) return;
      setPendingKey(key);
      setWriteFailure(null);
      void run({ [key]: value }).then((outcome) => {
        if (isMounted()) setPendingKey(null);
        if (!outcome) return;
        if (outcome.ok) return;
        const failure = saveFailureOf(outcome.error);
        setWriteFailure(failure);
        if (failure !== 'unconfirmed') return;
        watchLanded(
          outcome,
          async () => readPreference(await readAgainOrFail(client), key) === value,
          () => setWriteFailure(null),
          { readAlready: true },
        );
      });
    },
    [client, isMounted, run, save, watchLanded],
  );

  return {
    settings: query.data ?? null,
    query,
    toggle,
    pendingKey,
    isError: writeFailure !== null,
    writeFailure,
  };
}
