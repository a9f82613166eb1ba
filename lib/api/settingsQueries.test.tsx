/*
 * Runs the settings, language and push-registration hooks against an in-process dev API, and
 * judges them by the requests that left the phone and by what the account and the key store hold
 * afterwards. Before each case a patient's token is stored, her account is set to French and the
 * interface to English. A case then renders a hook with its own query client, arranges a fault (a
 * status, a delay or a lost answer), acts, and waits for the hook to settle. The order matters: a
 * fault must be in place before the request it is meant for, and after any earlier request that
 * would use it up. Connectivity, the session generation and the interface language are shared
 * outside the hooks, so cases change them directly.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { keyStoreFake } from '@/lib/device/fakes/keyStore';
import { notificationsFake } from '@/lib/device/fakes/notifications';
import i18n, * as i18nModule from '@/lib/i18n';
import { LANGUAGE_STORAGE_KEY } from '@/lib/i18n';
import { PUSH_SERVICE_TOKEN_KIND, PUSH_TOKEN_ID_KEY, PUSH_TOKEN_KIND_KEY } from '@/lib/push';
import { installOutboxCapture, readOutbox } from '@/lib/offline';
import { useConnectivityStore } from '@/lib/offline/connectivity';
import { advanceGeneration } from '@/lib/session/generation';
import { SIGN_OUT_SAVE_WAIT_MS } from '@/lib/session/pendingSaves';
import { useAuthStore } from '@/lib/session/store';

import { tokenStorage } from './client';
import {
  normalizeLanguage,
  readPreference,
  settingsKeys,
  useLanguagePreference,
  useMobileSettings,
  useNotificationPreferences,
  usePushRegistration,
  type LanguagePreference,
  type MobileSettings,
  type NotificationPreferences,
} from './settingsQueries';

/**
 * The request log, the account store and the faults are all reached through this one object. Many
 * cases expect an absolute count, such as one GET, so they rely on the log being empty when they
 * start.
 */
const devApi = setupDevApi();

/**
 * The record as a faulted answer carries it. Billing is the one category that is off, so turning
 * `push_billing` on is a change that can be seen.
 */
const AMINA_SETTINGS: MobileSettings = {
  preferred_language: 'fr',
  push_appointments: true,
  push_lab_results: true,
  push_prescriptions: true,
  push_billing: false,
  push_consent_requests: true,
  push_messages: true,
};

/**
 * Requests that a fault answers or drops are in the log too, so this counts what the phone sent,
 * not what the server carried out.
 */
const sent = (method: string) =>
  devApi.control.log().filter((entry) => entry.method === method && entry.path === '/mobile/settings');
const pushPosts = () =>
  devApi.control.log().filter((entry) => entry.method === 'POST' && entry.path === '/mobile/push-tokens');
/**
 * Matched by prefix, unlike the registrations above, because a revoke names the registration's id
 * at the end of its path.
 */
const pushDeletes = () =>
  devApi.control
    .log()
    .filter((entry) => entry.method === 'DELETE' && entry.path.startsWith('/mobile/push-tokens'));
/**
 * Looked up afresh on each call, so a case can both read what the server now holds and change it
 * behind the phone's back without a request.
 */
const accountOfAmina = () => devApi.control.store.account.settings['1001'];
/**
 * Waits in real time, inside `act` so that state updates arriving meanwhile are applied. It serves
 * where a case must show that nothing happened: `waitFor` would pass at once on a condition that
 * already holds.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

beforeEach(async () => {
  // The id matches the one `accountOfAmina` looks up, so what the hooks send lands in the record
  // the cases inspect.
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
  // Her account holds French; the interface starts in English.
  accountOfAmina().preferred_language = 'fr';
  // Differs from the account on purpose: seeing `fr` later proves that the account's language was
  // applied and not merely left over.
  await i18n.changeLanguage('en');
});

/**
 * A new client for each call, so a screen opened a second time in one case finds no cached answers
 * from the first. The client is returned for cases that inspect or empty the cache.
 */
function render<T>(use: () => T) {
  const client = createTestQueryClient();
  return { client, ...renderHook(use, { wrapper: queryWrapper(client) }) };
}

describe('reading the record', () => {
  // Just the two real booleans are taken as a preference. The text "true" and the number 1 read as
  // null, unknown, so a malformed answer is not shown as a switch that is on.
  it.each<[string, unknown, boolean | null]>([
    ['true', true, true],
    ['false', false, false],
    ['the text "true"', 'true', null],
    ['the number 1', 1, null],
    ['null', null, null],
    ['nothing', undefined, null],
  ])('a push field holding %s reads as %s, the other fields as sent', async (_name, value, expected) => {
    // A fault with a status and a body replaces the server's answer and leaves the stored account
    // as it was.
    devApi.control.fault({
      path: '/mobile/settings',
      method: 'GET',
      status: 200,
      body: { data: { ...AMINA_SETTINGS, push_billing: value } },
    });
    const { result } = render(useMobileSettings);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(readPreference(result.current.data, 'push_billing')).toBe(expected);
    // One unreadable field must not cost the rest of the record: its neighbours still read as
    // sent.
    expect(readPreference(result.current.data, 'push_messages')).toBe(true);
    expect(result.current.data?.preferred_language).toBe('fr');
  });

  it('reads no preference without a record', () => {
    expect(readPreference(null, 'push_messages')).toBeNull();
  });

  // Case, a region tag and the language's own name all lead to `fr`. A language the app does not
  // offer, such as `de`, and a missing value fall back to `en`.
  it.each<[string | null | undefined, string]>([
    ['fr', 'fr'],
    ['FR', 'fr'],
    ['fr-CA', 'fr'],
    ['Français', 'fr'],
    ['en', 'en'],
    ['de', 'en'],
    ['', 'en'],
    [null, 'en'],
    [undefined, 'en'],
  ])('reads the language %p as %p', (value, expected) => {
    expect(normalizeLanguage(value)).toBe(expected);
  });
});

describe('the language', () => {
  it('applies the account’s language, a regional French tag included, and keeps it on the device', async () => {
    accountOfAmina().preferred_language = 'fr-CA';
    const { result } = render(useLanguagePreference);
    await waitFor(() => expect(result.current.language).toBe('fr'));
    expect(i18n.language).toBe('fr');
    expect(keyStoreFake.snapshot()[LANGUAGE_STORAGE_KEY]).toBe('fr');
    // Applying the account's language is not a choice by the person. A PATCH here would overwrite
    // the account's `fr-CA` with the plain `fr` just by opening the screen.
    expect(sent('PATCH')).toHaveLength(0);
  });

  it('sends nothing when the account already holds the chosen language, and stores the choice again', async () => {
    const { result } = render(() => ({ language: useLanguagePreference(), read: useMobileSettings() }));
    await waitFor(() => expect(result.current.language.language).toBe('fr'));
    // Wipes the `fr` kept when the account's language was applied, so finding it again below can
    // come only from the tap.
    keyStoreFake.reset();
    await act(async () => result.current.language.setLanguage('fr'));
    // Leaves time for an unwanted PATCH to reach the log before it is counted.
    await pause(20);
    expect(sent('PATCH')).toHaveLength(0);
    expect(keyStoreFake.snapshot()[LANGUAGE_STORAGE_KEY]).toBe('fr');
  });

  it('switches at once and saves the choice to the account', async () => {
    const { result, client } = render(useLanguagePreference);
    await waitFor(() => expect(result.current.language).toBe('fr'));
    await act(async () => result.current.setLanguage('en'));
    // Checked before waiting for the server: the interface does not wait for the save.
    expect(i18n.language).toBe('en');
    await waitFor(() => expect(accountOfAmina().preferred_language).toBe('en'));
    // The body holds the changed field alone, so saving the language cannot overwrite a push
    // category changed elsewhere.
    expect(sent('PATCH').map((entry) => entry.body)).toEqual([{ preferred_language: 'en' }]);
    // The cached record must follow the save; left at `fr`, it would disagree with the language
    // now in force.
    await waitFor(() =>
      expect(client.getQueryData<MobileSettings>(settingsKeys.settings)?.preferred_language).toBe('en'),
    );
    expect(result.current.isError).toBe(false);
  });

  it('saves nothing and says so when the chosen language’s texts cannot be had', async () => {
    const { result } = render(useLanguagePreference);
    await waitFor(() => expect(result.current.language).toBe('fr'));
    // A single false stands for texts that could not be loaded. After that one call the spy passes
    // through to the real function, which is why the later choice works without the spy being
    // removed.
    const switched = jest.spyOn(i18nModule, 'applyLanguage').mockResolvedValueOnce(false);
    await act(async () => result.current.setLanguage('en'));
    await pause(30);
    expect(switched).toHaveBeenCalledWith('en');
    expect(i18n.language).toBe('fr');
    // The switch comes before the save: when it does not happen, the account is not told of a
    // language the person is not seeing.
    expect(sent('PATCH')).toHaveLength(0);
    expect(accountOfAmina().preferred_language).toBe('fr');
    expect(result.current.saveFailure).toBe('notSwitched');
    // A later choice that can be had goes through as usual.
    await act(async () => result.current.setLanguage('en'));
    await waitFor(() => expect(accountOfAmina().preferred_language).toBe('en'));
    expect(result.current.saveFailure).toBeNull();
  });

  it('keeps the choice when a settings read that began before it answers with the old language', async () => {
    // The read is answered as the server held it when it was asked: French.
    devApi.control.fault({
      path: '/mobile/settings',
      method: 'GET',
      status: 200,
      body: { data: AMINA_SETTINGS },
      delayMs: 150,
      times: 1,
    });
    const { result } = render(useLanguagePreference);
    // Lets the read leave first. Its French answer is held for 150 ms, so the choice is made while
    // the read is still under way.
    await pause(20);
    await act(async () => result.current.setLanguage('en'));
    await waitFor(() => expect(sent('GET')).toHaveLength(1));
    await pause(50);
    expect(i18n.language).toBe('en');
    expect(accountOfAmina().preferred_language).toBe('en');
  });

  it('ignores the account’s language while the choice is being saved', async () => {
    const { result, client } = render(useLanguagePreference);
    await waitFor(() => expect(result.current.language).toBe('fr'));
    // A delay without a status still lets the server carry out the write, 120 ms later. That is
    // the window in which the stale read below arrives.
    devApi.control.fault({ path: '/mobile/settings', method: 'PATCH', delayMs: 120, times: 1 });
    await act(async () => result.current.setLanguage('en'));
    // Another screen reads the record again while the save is on its way, and the server still
    // answers French.
    devApi.control.fault({
      path: '/mobile/settings',
      method: 'GET',
      status: 200,
      body: { data: AMINA_SETTINGS },
      times: 1,
    });
    await act(() => client.refetchQueries({ queryKey: settingsKeys.settings }));
    await pause(10);
    // The refetched record says French, yet the pending choice wins. Following the record here
    // would flip the interface back and then forward again.
    expect(i18n.language).toBe('en');
    await waitFor(() => expect(accountOfAmina().preferred_language).toBe('en'));
    await pause(20);
    // Checked again once the save is through, so that the stale French read does not take effect
    // late.
    expect(i18n.language).toBe('en');
  });

  it('saves the last of quick choices last', async () => {
    const { result } = render(useLanguagePreference);
    await waitFor(() => expect(result.current.language).toBe('fr'));
    // Slows the first PATCH alone. Were saves sent side by side, the later ones would overtake it
    // and the account could end on an older choice.
    devApi.control.fault({ path: '/mobile/settings', method: 'PATCH', delayMs: 80, times: 1 });
    // All three taps fall in one turn, with no render between them, so the order has to be kept by
    // the hook and not by what the screen shows.
    await act(async () => {
      result.current.setLanguage('en');
      result.current.setLanguage('fr');
      result.current.setLanguage('en');
    });
    // The exact number is left open, since a choice replaced while waiting need not be sent. What
    // counts is the value the account ends on.
    await waitFor(() => expect(sent('PATCH').length).toBeGreaterThanOrEqual(1));
    await pause(200);
    expect(accountOfAmina().preferred_language).toBe('en');
    expect(i18n.language).toBe('en');
  });

  it('a sign-out while saves are out sends the last choice under the session, and the account ends on it', async () => {
    accountOfAmina().preferred_language = 'en';
    const { result } = render(useLanguagePreference);
    await waitFor(() => expect(result.current.language).toBe('en'));
    // One second longer than sign-out is willing to wait, so no save can be answered within that
    // wait. With no `times`, the delay applies to both PATCH requests.
    const slow = SIGN_OUT_SAVE_WAIT_MS + 1000;
    devApi.control.fault({ path: '/mobile/settings', method: 'PATCH', delayMs: slow });
    // Français goes out; English is chosen while it is still on its way.
    await act(async () => result.current.setLanguage('fr'));
    await pause(50);
    await act(async () => result.current.setLanguage('en'));
    const started = Date.now();
    await act(() => useAuthStore.getState().logout());
    // Sign-out waits a short, fixed time, not for the slow saves themselves.
    expect(Date.now() - started).toBeLessThan(slow);
    // Both slow saves need real time to finish after sign-out, hence the case's own limit of 15
    // seconds.
    await pause(slow + 300);
    // English leaves with the token although French has not been answered. Held back until then,
    // it would go out a full second after the wait had ended, when the session is gone.
    expect(sent('PATCH').map((entry) => [entry.body, entry.status, entry.hasToken])).toEqual([
      [{ preferred_language: 'fr' }, 200, true],
      [{ preferred_language: 'en' }, 200, true],
    ]);
    expect(accountOfAmina().preferred_language).toBe('en');
    expect(i18n.language).toBe('en');
  }, 15000);

  it('a choice still waiting when its session ends is never sent', async () => {
    accountOfAmina().preferred_language = 'en';
    const { result } = render(useLanguagePreference);
    await waitFor(() => expect(result.current.language).toBe('en'));
    devApi.control.fault({ path: '/mobile/settings', method: 'PATCH', delayMs: 150 });
    await act(async () => result.current.setLanguage('fr'));
    await pause(50);
    // French is still on its way (50 ms into its 150), so English is waiting its turn when the
    // generation moves on. Unlike `logout` in the case before, nothing here gives waiting saves a
    // last chance.
    await act(async () => {
      result.current.setLanguage('en');
      // The session ends without a sign-out (the token ran out elsewhere).
      advanceGeneration();
    });
    // Far beyond the 150 ms delay, so a waiting save would have had its turn by now if it were
    // still going to be sent.
    await pause(500);
    expect(sent('PATCH').map((entry) => entry.body)).toEqual([{ preferred_language: 'fr' }]);
  });

  // Each row gives the fault, the failure shown, and how many reads follow the save. A 422 is a
  // definite answer, so nothing is read again; a 503 or a lost answer leaves the outcome unknown
  // and costs one read. The last row names no method, so that read fails as well.
  it.each<[string, Parameters<typeof devApi.control.fault>[0], 'failed' | 'unconfirmed', number]>([
    ['a refusal', { path: '/mobile/settings', method: 'PATCH', status: 422, times: 1 }, 'failed', 0],
    // Without an answer, a read that does not show the change yet leaves the outcome open.
    [
      'a server error',
      { path: '/mobile/settings', method: 'PATCH', status: 503, times: 1 },
      'unconfirmed',
      1,
    ],
    ['no answer', { path: '/mobile/settings', method: 'PATCH', drop: true, times: 1 }, 'unconfirmed', 1],
    [
      'a server error with the settings unreadable',
      { path: '/mobile/settings', status: 503 },
      'unconfirmed',
      1,
    ],
  ])(
    'after %s keeps the new language here and says whether the account holds it',
    async (_name, fault, failure, readsAgain) => {
      const { result } = render(useLanguagePreference);
      await waitFor(() => expect(result.current.language).toBe('fr'));
      // Taken after the first load, so the difference below counts just the reads the failed save
      // caused.
      const reads = sent('GET').length;
      devApi.control.fault(fault);
      await act(async () => result.current.setLanguage('en'));
      await waitFor(() => expect(result.current.saveFailure).toBe(failure));
      expect(sent('GET').length - reads).toBe(readsAgain);
      // A failed save does not undo the choice on the phone, in contrast to the push switches,
      // which stay as the server holds them.
      expect(i18n.language).toBe('en');
      expect(keyStoreFake.snapshot()[LANGUAGE_STORAGE_KEY]).toBe('en');

      // Tapping the language in force while the account holds the other one sends the save again.
      devApi.control.clearFaults();
      // English is already in force here, but the account still holds French, so the tap must
      // send. Compare the case where both agree and nothing is sent.
      await act(async () => result.current.setLanguage('en'));
      await waitFor(() => expect(accountOfAmina().preferred_language).toBe('en'));
      await waitFor(() => expect(result.current.isError).toBe(false));
    },
  );
});

describe('the push categories', () => {
  it('writes the one field, shows it pending, and caches the record the server answers', async () => {
    const { result, client } = render(useNotificationPreferences);
    await waitFor(() => expect(result.current.settings).not.toBeNull());
    devApi.control.fault({
      path: '/mobile/settings',
      method: 'PATCH',
      status: 200,
      body: { data: { ...AMINA_SETTINGS, push_billing: true, push_messages: false } },
      delayMs: 50,
      times: 1,
    });
    // The second toggle comes while the first is under way and is dropped, not queued: one PATCH
    // is expected below, for billing alone.
    await act(async () => {
      result.current.toggle('push_billing', true);
      result.current.toggle('push_messages', false);
    });
    expect(result.current.pendingKey).toBe('push_billing');
    // The switch is not moved ahead of the answer; until then `pendingKey` is what shows that
    // something is happening.
    expect(readPreference(result.current.settings, 'push_billing')).toBe(false);
    await waitFor(() => expect(result.current.pendingKey).toBeNull());
    expect(sent('PATCH').map((entry) => entry.body)).toEqual([{ push_billing: true }]);
    // Cached as it came, even though it differs from what was sent.
    expect(client.getQueryData<MobileSettings>(settingsKeys.settings)).toMatchObject({
      push_billing: true,
      push_messages: false,
    });
    // Just the first load: the record in the PATCH answer goes straight into the cache, so no
    // second read is needed.
    expect(sent('GET')).toHaveLength(1);
    expect(result.current.isError).toBe(false);
  });

  // A 200 without its data counts as unconfirmed, like a lost answer, because it does not show
  // what the server now holds. Only the 422 is a plain failure with no read after it.
  it.each<[string, Parameters<typeof devApi.control.fault>[0], 'failed' | 'unconfirmed', number]>([
    ['a refusal', { path: '/mobile/settings', method: 'PATCH', status: 422, times: 1 }, 'failed', 0],
    [
      'a server error',
      { path: '/mobile/settings', method: 'PATCH', status: 500, times: 1 },
      'unconfirmed',
      1,
    ],
    ['no answer', { path: '/mobile/settings', method: 'PATCH', drop: true, times: 1 }, 'unconfirmed', 1],
    [
      'an answer without its data',
      { path: '/mobile/settings', method: 'PATCH', status: 200, body: {}, times: 1 },
      'unconfirmed',
      1,
    ],
    ['a server error and no read', { path: '/mobile/settings', status: 500 }, 'unconfirmed', 1],
  ])(
    'after %s reads the record again and leaves the switch as the server holds it',
    async (_n, fault, failure, readsAgain) => {
      const { result } = render(useNotificationPreferences);
      await waitFor(() => expect(result.current.settings).not.toBeNull());
      devApi.control.fault(fault);
      await act(async () => result.current.toggle('push_billing', true));
      await waitFor(() => expect(result.current.writeFailure).toBe(failure));
      // The 1 is the first load of the screen; the rest are the reads after the failed write.
      expect(sent('GET')).toHaveLength(1 + readsAgain);
      expect(readPreference(result.current.settings, 'push_billing')).toBe(false);
      expect(result.current.pendingKey).toBeNull();
    },
  );

  it('counts a write as saved when the record read again holds it', async () => {
    const { result } = render(useNotificationPreferences);
    await waitFor(() => expect(result.current.settings).not.toBeNull());
    // The server saved it, but its answer was lost on the way.
    devApi.control.fault({ path: '/mobile/settings', method: 'PATCH', status: 502, times: 1 });
    // Set by hand because a fault that answers with an error status does not carry out the write:
    // in the rows above, the record stays off after a 500.
    accountOfAmina().push_billing = true;
    await act(async () => result.current.toggle('push_billing', true));
    await waitFor(() => expect(readPreference(result.current.settings, 'push_billing')).toBe(true));
    expect(result.current.isError).toBe(false);
  });

  // Lets one scenario run for two hooks of different shape. The hooks name their failure
  // differently, so both names are optional and the case takes whichever is set.
  type LateSave = {
    use: () => { isError: boolean; saveFailure?: unknown; writeFailure?: unknown };
    /**
     * The table cannot tie a row's hook to its result type, so each row casts `current` to the
     * shape its own hook returns.
     */
    change: (current: unknown) => void;
    /**
     * Changes the server's record directly, with no request, as if the lost write had been carried
     * out after the first check.
     */
    landLate: () => void;
    shown: (current: unknown) => boolean;
  };
  it.each<[string, LateSave]>([
    [
      'a push category',
      {
        use: useNotificationPreferences,
        change: (current) => (current as NotificationPreferences).toggle('push_billing', true),
        landLate: () => void (accountOfAmina().push_billing = true),
        shown: (current) =>
          readPreference((current as NotificationPreferences).settings, 'push_billing') === true,
      },
    ],
    [
      'the language',
      {
        use: useLanguagePreference,
        change: (current) => (current as LanguagePreference).setLanguage('en'),
        landLate: () => void (accountOfAmina().preferred_language = 'en'),
        shown: (current) => (current as LanguagePreference).language === 'en',
      },
    ],
  ])(
    '%s saved only after the read that follows a lost answer is unconfirmed, then shown saved and out of the outbox',
    async (_name, { use, change, landLate, shown }) => {
      // Capture is switched on for this case alone and taken off in `finally`, so a failed
      // expectation cannot leave later cases filling the outbox.
      const uninstall = installOutboxCapture();
      try {
        const { result } = render(use);
        await waitFor(() => expect(sent('GET')).toHaveLength(1));
        // Makes the later `report(true)` a real change from offline to online, which is what the
        // subscription in `useLandedCheck` reacts to. A patient's write still goes out while
        // offline; only a doctor's is refused.
        act(() => useConnectivityStore.getState().report(false));
        devApi.control.fault({ path: '/mobile/settings', method: 'PATCH', drop: true, times: 1 });
        await act(async () => change(result.current));
        await waitFor(() =>
          expect(result.current.saveFailure ?? result.current.writeFailure).toBe('unconfirmed'),
        );
        // The unanswered write is kept for a replay, so there is a copy that has to go once the
        // write is known to be done.
        await waitFor(async () => expect(await readOutbox()).toHaveLength(1));
        // The server carries it out late; the phone learns it when it can read again.
        landLate();
        act(() => useConnectivityStore.getState().report(true));
        await waitFor(() => expect(result.current.isError).toBe(false));
        expect(shown(result.current)).toBe(true);
        // A copy left behind could be replayed later and overwrite a newer choice with this one.
        await waitFor(async () => expect(await readOutbox()).toEqual([]));
        // The write was confirmed by reading alone; it was not sent a second time.
        expect(sent('PATCH')).toHaveLength(1);
      } finally {
        uninstall();
        act(() => useConnectivityStore.getState().report(true));
      }
    },
  );

  it('writes nothing to the cache when the answer comes after sign-out', async () => {
    const { result, client, unmount } = render(useNotificationPreferences);
    await waitFor(() => expect(result.current.settings).not.toBeNull());
    // Long enough for the sign-out steps below to finish while the answer is still on its way.
    devApi.control.fault({ path: '/mobile/settings', method: 'PATCH', delayMs: 80, times: 1 });
    await act(async () => result.current.toggle('push_billing', true));
    // Sign-out closes the screen and empties the cache.
    unmount();
    client.clear();
    advanceGeneration();
    await pause(150);
    // Shows that the write did reach the server, so the empty cache below means a late answer was
    // ignored and not that there was none.
    expect(accountOfAmina().push_billing).toBe(true);
    expect(client.getQueryData(settingsKeys.settings)).toBeUndefined();
  });
});

describe('push on this device', () => {
  // The id and its kind are read as a pair because they must come and go together: an id whose
  // marker does not match is treated as no registration.
  const stored = () => {
    const keys = keyStoreFake.snapshot();
    return { id: keys[PUSH_TOKEN_ID_KEY], kind: keys[PUSH_TOKEN_KIND_KEY] };
  };

  // The stored registration is read asynchronously, so a tap or a check of `enabled` must wait
  // until loading is over.
  async function opened() {
    const view = render(usePushRegistration);
    await waitFor(() => expect(view.result.current.loading).toBe(false));
    return view;
  }

  // Waits until the change is finished. Cases that need to act while it is under way call
  // `setEnabled` themselves.
  async function flip(view: Awaited<ReturnType<typeof opened>>, wanted: boolean) {
    await act(async () => view.result.current.setEnabled(wanted));
    await waitFor(() => expect(view.result.current.busy).toBe(false));
  }

  it('turns on: registers the token and stores the server’s id', async () => {
    const view = await opened();
    expect(view.result.current.enabled).toBe(false);
    await flip(view, true);
    expect(view.result.current).toMatchObject({ enabled: true, error: null });
    const [registration] = devApi.control.store.pushTokens;
    expect(stored()).toEqual({ id: registration.id, kind: PUSH_SERVICE_TOKEN_KIND });
  });

  it('on a build that cannot deliver pushes starts off at once and never asks or registers', async () => {
    notificationsFake.setProjectIds({ configExtra: '  ' });
    // A stored registration that would otherwise read as on, so `enabled: false` below comes from
    // the build and not from an empty key store.
    keyStoreFake.seed({ [PUSH_TOKEN_ID_KEY]: 'pt_1', [PUSH_TOKEN_KIND_KEY]: PUSH_SERVICE_TOKEN_KIND });
    const view = render(usePushRegistration);
    // Checked without waiting: the very first render must already be settled, with no loading
    // state.
    expect(view.result.current).toMatchObject({ enabled: false, loading: false });
    await flip(view, true);
    expect(view.result.current).toMatchObject({ enabled: false, error: 'unavailable' });
    expect(notificationsFake.prompts()).toBe(0);
    expect(pushPosts()).toHaveLength(0);
  });

  // Each row gives the error, whether the outcome is left unconfirmed, and how the failure is
  // arranged. Only the 503 is unconfirmed, since the server may have registered the token. In the
  // last row the server's id cannot be stored, and without it a later turn-off would have nothing
  // to name, so the switch stays off.
  it.each<[string, string, boolean, () => void]>([
    [
      'a permission refused for good',
      'os_denied',
      false,
      () => notificationsFake.setPermission({ status: 'denied', canAskAgain: false }),
    ],
    [
      'a permission refused at the prompt',
      'os_denied',
      false,
      () => notificationsFake.setPromptAnswer({ status: 'denied', canAskAgain: true }),
    ],
    ['no token', 'register_failed', false, () => notificationsFake.failNextToken()],
    [
      'a refused registration',
      'register_failed',
      false,
      () => devApi.control.fault({ path: '/mobile/push-tokens', status: 422 }),
    ],
    [
      'a server error',
      'register_failed',
      true,
      () => devApi.control.fault({ path: '/mobile/push-tokens', status: 503 }),
    ],
    [
      'an unwritable key store',
      'register_failed',
      false,
      () => keyStoreFake.failNext('set', undefined, PUSH_TOKEN_ID_KEY),
    ],
  ])('after %s stays off with %s', async (_name, error, unconfirmed, arrange) => {
    const view = await opened();
    // Arranged after the screen has loaded, so a failure meant for the next call is not used up by
    // the loading itself.
    arrange();
    await flip(view, true);
    expect(view.result.current).toMatchObject({ enabled: false, error, unconfirmed });
  });

  it('asks no system dialog when the permission was refused for good', async () => {
    notificationsFake.setPermission({ status: 'denied', canAskAgain: false });
    const view = await opened();
    await flip(view, true);
    expect(notificationsFake.prompts()).toBe(0);
  });

  it('turns off: revokes the registration and clears it here, leaving the permission alone', async () => {
    const view = await opened();
    await flip(view, true);
    notificationsFake.setPermission({ status: 'granted', canAskAgain: true });
    await flip(view, false);
    expect(view.result.current).toMatchObject({ enabled: false, error: null });
    // The server marks the registration as revoked and keeps its row, so the case looks at the
    // mark and not at the length of the list.
    expect(devApi.control.store.pushTokens[0].revoked_at).not.toBeNull();
    expect(stored()).toEqual({ id: undefined, kind: undefined });
  });

  it('turns off without asking the server when nothing is stored', async () => {
    const view = await opened();
    // A marker without an id: there is nothing to name in a DELETE, but the leftover entry must
    // still be cleared.
    keyStoreFake.seed({ [PUSH_TOKEN_KIND_KEY]: PUSH_SERVICE_TOKEN_KIND });
    await flip(view, false);
    expect(view.result.current).toMatchObject({ enabled: false, error: null });
    expect(pushDeletes()).toHaveLength(0);
    expect(stored()).toEqual({ id: undefined, kind: undefined });
  });

  // Without an answer the revoke may have gone through, so it is unconfirmed; a 403 is definite.
  it.each<[string, Parameters<typeof devApi.control.fault>[0], boolean]>([
    ['the server cannot be reached', { path: '/mobile/push-tokens/*', drop: true }, true],
    ['the server refuses', { path: '/mobile/push-tokens/*', status: 403 }, false],
  ])('stays on with revoke_failed when %s', async (_name, fault, unconfirmed) => {
    const view = await opened();
    await flip(view, true);
    devApi.control.fault(fault);
    await flip(view, false);
    expect(view.result.current).toMatchObject({ enabled: true, error: 'revoke_failed', unconfirmed });
    // The id must survive the failure: the next attempt to turn off needs it for the path of its
    // DELETE.
    expect(stored().id).toBe(devApi.control.store.pushTokens[0].id);
  });

  it('clears a registration the server no longer holds, so an earlier revoke that went through is not stuck', async () => {
    // The server has no registration under this id, so the DELETE finds nothing. That counts as
    // turned off; treated as a failure, it would leave the switch on however often it was tapped.
    keyStoreFake.seed({ [PUSH_TOKEN_ID_KEY]: 'pt_gone', [PUSH_TOKEN_KIND_KEY]: PUSH_SERVICE_TOKEN_KIND });
    const view = await opened();
    expect(view.result.current.enabled).toBe(true);
    await flip(view, false);
    expect(view.result.current).toMatchObject({ enabled: false, error: null });
    expect(stored()).toEqual({ id: undefined, kind: undefined });
  });

  it('sends the second tap after a lost answer under the same key, which the server applies once', async () => {
    const view = await opened();
    await flip(view, true);
    // `dropAnswer` carries out the request and loses the reply, while `drop` in the cases above
    // loses the request before it takes effect.
    devApi.control.fault({ path: '/mobile/push-tokens/*', method: 'DELETE', dropAnswer: true, times: 1 });
    await flip(view, false);
    expect(view.result.current).toMatchObject({ enabled: true, error: 'revoke_failed', unconfirmed: true });
    await flip(view, false);
    expect(view.result.current).toMatchObject({ enabled: false, error: null, unconfirmed: false });
    const sent = pushDeletes();
    expect(sent).toHaveLength(2);
    expect(sent[0].headers['idempotency-key']).toEqual(expect.any(String));
    // The server recognised the key and repeated its first answer. Under a new key the same DELETE
    // would get a 404, as the case on a new attempt shows.
    expect(sent[1].replayed).toBe(true);
    expect(sent[1].headers['idempotency-key']).toBe(sent[0].headers['idempotency-key']);
    expect(stored()).toEqual({ id: undefined, kind: undefined });
  });

  it('still clears the registration here when the screen leaves before the revoke is answered', async () => {
    const view = await opened();
    await flip(view, true);
    devApi.control.fault({ path: '/mobile/push-tokens/*', method: 'DELETE', delayMs: 60, times: 1 });
    // Not `flip`, which would wait for the answer; the screen has to leave while the revoke is
    // still out.
    await act(async () => view.result.current.setEnabled(false));
    view.unmount();
    await pause(120);
    expect(pushDeletes()).toHaveLength(1);
    expect(devApi.control.store.pushTokens[0].revoked_at).not.toBeNull();
    // Clearing the key store must not depend on the screen being up. A leftover id would show push
    // as on at the next opening, though the server has revoked it.
    expect(stored()).toEqual({ id: undefined, kind: undefined });
  });

  it('takes a 404 to a new attempt after a revoke that went through as gone', async () => {
    const view = await opened();
    await flip(view, true);
    devApi.control.fault({ path: '/mobile/push-tokens/*', method: 'DELETE', dropAnswer: true, times: 1 });
    await flip(view, false);
    // Opened again, the screen's next turn-off is an attempt of its own.
    view.unmount();
    const again = await opened();
    await flip(again, false);
    expect(again.result.current).toMatchObject({ enabled: false, error: null });
    // The 204 shows that the first revoke went through although its answer was lost; the 404 comes
    // from the new key of the reopened screen.
    expect(pushDeletes().map((entry) => entry.status)).toEqual([204, 404]);
    expect(stored()).toEqual({ id: undefined, kind: undefined });
  });

  it('reads an id stored with another kind marker as off, and removes both entries', async () => {
    keyStoreFake.seed({ [PUSH_TOKEN_ID_KEY]: 'pt_old', [PUSH_TOKEN_KIND_KEY]: 'fcm' });
    const view = await opened();
    expect(view.result.current.enabled).toBe(false);
    // The entries are removed while the screen loads, without a tap, so the unusable id is not met
    // again.
    expect(stored()).toEqual({ id: undefined, kind: undefined });
  });

  it('stores nothing when the registration is answered after sign-out', async () => {
    const view = await opened();
    devApi.control.fault({ path: '/mobile/push-tokens', delayMs: 80, times: 1 });
    await act(async () => view.result.current.setEnabled(true));
    await pause(20);
    // The session ends while the registration is out (20 ms into its 80) and the screen stays
    // mounted, so it is the generation, not an unmount, that must stop the id from being stored.
    advanceGeneration();
    await waitFor(() => expect(view.result.current.busy).toBe(false));
    expect(pushPosts()).toHaveLength(1);
    expect(stored()).toEqual({ id: undefined, kind: undefined });
    expect(view.result.current.enabled).toBe(false);
  });

  it('sends one registration for a double tap', async () => {
    const view = await opened();
    // Both taps come before a render could show `busy`, so a disabled switch would not stop the
    // second one; the hook itself has to.
    await act(async () => {
      view.result.current.setEnabled(true);
      view.result.current.setEnabled(true);
    });
    await waitFor(() => expect(view.result.current.busy).toBe(false));
    expect(pushPosts()).toHaveLength(1);
  });
});
