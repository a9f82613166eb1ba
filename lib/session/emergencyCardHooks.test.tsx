/*
 * Checks that the stored emergency card follows the signed-in patient and the cached allergy
 * answer, and that a screen sees the right snapshot. A test changes the auth store or a query
 * cache, waits with `settled` for the background work, then reads the card or the snapshots
 * gathered in `heard`. The card, the auth store and the app's query client are shared by all
 * tests, so the card is switched on for AWA before each test, and session and client are emptied
 * after it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { queryClient } from '@/lib/api/queryClient';
import { recordsKeys } from '@/lib/api/recordsQueries';
import { createTestQueryClient } from '@/jest/queryClient';

import {
  startEmergencySnapshotSync,
  useEmergencySnapshotSync,
  useVisibleEmergencyCard,
} from './emergencyCardHooks';
import { emergencyCard, type EmergencySnapshot } from './emergencySnapshot';
import { useAuthStore } from './store';
import type { PatientProfile } from './types';

const AWA: PatientProfile = { health_id: 'DZV-4821-7730', blood_group: 'O+', dob: '1991-04-12' };
const BOB: PatientProfile = { health_id: 'DZV-1000-2000', blood_group: 'A-' };

/**
 * Shaped like an allergy answer: the sync reads only its `allergies` list, and an answer without
 * such a list would count as unknown.
 */
const answer = (...allergies: Record<string, unknown>[]) => ({ allergies, blood_group: 'O+' });
/**
 * The snapshot keeps a shorter form of these entries: `substance` is stored as `name`, next to
 * `severity`, which may be null.
 */
const PENICILLIN = { id: 'a1', substance: 'Penicillin', severity: 'severe', status: 'active' };
const LATEX = { id: 'a2', substance: 'Latex', severity: null, status: 'active' };

// Every store operation runs after those started before it, so this waits for all of them.
const settled = () => emergencyCard.refresh(null, null);

/**
 * Null signs out. The sync compares patients by object identity, so passing the same constant
 * twice in a row causes no second refresh, while a spread copy does.
 */
const signIn = (patient: PatientProfile | null) => act(() => useAuthStore.setState({ patient }));

let heard: (EmergencySnapshot | null)[];
let stopListening: () => void;

beforeEach(async () => {
  // Switched on before the listener is added, so `heard` starts empty and the tests can compare it
  // with exact lists. The id passed makes AWA the card's owner even before a snapshot exists.
  await emergencyCard.setEnabled(true, AWA.health_id);
  heard = [];
  stopListening = emergencyCard.subscribe((snapshot) => heard.push(snapshot));
});

afterEach(() => {
  // Comes first so that nothing the clean-up causes is recorded.
  stopListening();
  useAuthStore.setState({ patient: null });
  queryClient.clear();
});

describe('following the profile and the allergies', () => {
  it('refreshes at once with the signed-in patient and the cached allergies', async () => {
    const cache = createTestQueryClient();
    // Cache and session are both filled before the sync starts. Nothing changes afterwards, so
    // only the refresh made at the start can produce the card expected below.
    cache.setQueryData(recordsKeys.allergies, answer(PENICILLIN));
    await signIn(AWA);
    const stop = startEmergencySnapshotSync(emergencyCard, useAuthStore, cache);
    await settled();
    await expect(emergencyCard.visible()).resolves.toEqual(
      expect.objectContaining({
        healthId: 'DZV-4821-7730',
        allergies: [{ name: 'Penicillin', severity: 'severe' }],
      }),
    );
    // The auth store outlives the test; a sync left running would go on refreshing the card during
    // later ones.
    stop();
  });

  it('refreshes when the session holds a new profile object, not when something else changes', async () => {
    const cache = createTestQueryClient();
    // Nobody is signed in yet, so starting refreshes nothing and the first entry in `heard` comes
    // from the sign-in.
    const stop = startEmergencySnapshotSync(emergencyCard, useAuthStore, cache);
    await signIn(AWA);
    await settled();
    expect(heard.map((s) => s?.bloodGroup)).toEqual(['O+']);

    // The session listener is called for this change too, but the patient is still the same
    // object, so it does not refresh.
    await act(() => useAuthStore.setState({ error: 'Something went wrong' }));
    await settled();
    expect(heard).toHaveLength(1);

    await signIn({ ...AWA, blood_group: 'O-' });
    await settled();
    expect(heard.map((s) => s?.bloodGroup)).toEqual(['O+', 'O-']);
    stop();
  });

  it('turns itself off when another patient signs in after sign-out, and stays off', async () => {
    const cache = createTestQueryClient();
    const stop = startEmergencySnapshotSync(emergencyCard, useAuthStore, cache);
    await signIn(AWA);
    await settled();
    // A null patient is only remembered, not sent to the store. Because it is remembered, the next
    // sign-in counts as a change whoever it is.
    await signIn(null);
    await settled();
    // Sign-out leaves the card on the sign-in screen.
    await expect(emergencyCard.visible()).resolves.toEqual(
      expect.objectContaining({ healthId: 'DZV-4821-7730' }),
    );

    // The refresh now carries a health id other than the owner's. The store answers by dropping
    // the snapshot and switching itself off, and listeners hear null.
    await signIn(BOB);
    await settled();
    expect(heard.at(-1)).toBeNull();
    await expect(emergencyCard.isEnabled()).resolves.toBe(false);
    await expect(emergencyCard.read()).resolves.toBeNull();

    // A copied profile and a new allergy list each trigger another refresh. With the card off,
    // neither may store anything.
    await signIn({ ...BOB });
    cache.setQueryData(recordsKeys.allergies, answer(LATEX));
    await settled();
    await expect(emergencyCard.read()).resolves.toBeNull();
    stop();
  });

  it('hands the phone over without saving the next patient’s facts when no card was saved yet', async () => {
    const cache = createTestQueryClient();
    cache.setQueryData(recordsKeys.allergies, answer(LATEX));
    const stop = startEmergencySnapshotSync(emergencyCard, useAuthStore, cache);
    // Awa turned the card on; no profile of hers was saved before she signed out.
    await expect(emergencyCard.read()).resolves.toBeNull();

    // No snapshot exists to compare with, so the handover has to be noticed from the owner's id
    // given when the card was switched on.
    await signIn(BOB);
    await settled();
    await expect(emergencyCard.read()).resolves.toBeNull();
    await expect(emergencyCard.visible()).resolves.toBeNull();
    await expect(emergencyCard.isEnabled()).resolves.toBe(false);
    // A single null and nothing before it: at no moment was a snapshot with the second patient's
    // facts announced.
    expect(heard).toEqual([null]);

    // Bob chooses it for himself: from then on his card is the one kept.
    await emergencyCard.setEnabled(true, BOB.health_id);
    // Called directly, because the session still holds the same patient object and the sync has no
    // reason to refresh. The empty list means "no allergies known to exist", unlike null.
    await emergencyCard.refresh(BOB, []);
    await expect(emergencyCard.visible()).resolves.toEqual(
      expect.objectContaining({ healthId: 'DZV-1000-2000', bloodGroup: 'A-' }),
    );
    // The same handover in the other direction: ownership moved with the second patient's own
    // choice, so the first owner is now the stranger.
    await signIn(AWA);
    await settled();
    await expect(emergencyCard.read()).resolves.toBeNull();
    await expect(emergencyCard.isEnabled()).resolves.toBe(false);
    stop();
  });

  it('refreshes with the list of each successful allergy read or write', async () => {
    const cache = createTestQueryClient();
    await signIn(AWA);
    const stop = startEmergencySnapshotSync(emergencyCard, useAuthStore, cache);
    await settled();
    // No allergy answer is cached yet, and null records that the list is unknown. An empty list
    // here would wrongly claim that there are none.
    expect(heard.at(-1)?.allergies).toBeNull();

    // A read through the cache; the write with setQueryData further down takes the same path to
    // the listener. Each replaces the list as a whole, so Penicillin is gone after the second.
    await cache.fetchQuery({
      queryKey: recordsKeys.allergies,
      queryFn: async () => answer(PENICILLIN, LATEX),
    });
    await settled();
    expect(heard.at(-1)?.allergies?.map((a) => a.name)).toEqual(['Penicillin', 'Latex']);

    cache.setQueryData(recordsKeys.allergies, answer(LATEX));
    await settled();
    expect(heard.at(-1)?.allergies?.map((a) => a.name)).toEqual(['Latex']);
    stop();
  });

  it('ignores failed allergy reads, other queries and allergy updates without a patient', async () => {
    const cache = createTestQueryClient();
    const stop = startEmergencySnapshotSync(emergencyCard, useAuthStore, cache);
    // The answer arrives while nobody is signed in, so it is not used now. It stays cached and is
    // picked up by the sign-in below, which is where Penicillin comes from.
    cache.setQueryData(recordsKeys.allergies, answer(PENICILLIN));
    await settled();
    expect(heard).toEqual([]);

    await signIn(AWA);
    await settled();
    // Counted after the sign-in refresh, so any later entry would come from the failed read or the
    // other query.
    const count = heard.length;
    await cache
      .fetchQuery({
        queryKey: recordsKeys.allergies,
        queryFn: async () => {
          throw new Error('offline');
        },
      })
      .catch(() => undefined);
    // This answer has an `allergies` list of its own, and an empty one. Were the query key not
    // checked, it would wipe Penicillin from the card.
    cache.setQueryData(recordsKeys.clinical, { conditions: [], allergies: [] });
    await settled();
    expect(heard).toHaveLength(count);
    expect(heard.at(-1)?.allergies).toEqual([{ name: 'Penicillin', severity: 'severe' }]);
    stop();
  });

  it('follows nothing once stopped', async () => {
    const cache = createTestQueryClient();
    const stop = startEmergencySnapshotSync(emergencyCard, useAuthStore, cache);
    // Stopped before anything happens: the sign-in tests the session subscription and the cache
    // write the cache one, and both must be silent.
    stop();
    await signIn(AWA);
    cache.setQueryData(recordsKeys.allergies, answer(PENICILLIN));
    await settled();
    expect(heard).toEqual([]);
  });
});

describe('useEmergencySnapshotSync', () => {
  it('follows the app session and its cache while mounted', async () => {
    // Called without arguments, the sync uses the app's own card, session and query client. That
    // is why this test writes to the shared client and not to one made for the test.
    const { unmount } = renderHook(() => useEmergencySnapshotSync());
    await signIn(AWA);
    queryClient.setQueryData(recordsKeys.allergies, answer(LATEX));
    await settled();
    await expect(emergencyCard.read()).resolves.toEqual(
      expect.objectContaining({ healthId: 'DZV-4821-7730', allergies: [{ name: 'Latex', severity: null }] }),
    );

    // The stop function is the effect's clean-up, so unmounting ends the sync. The later AB+ must
    // not arrive and the card keeps O+.
    unmount();
    await signIn({ ...AWA, blood_group: 'AB+' });
    await settled();
    await expect(emergencyCard.read()).resolves.toEqual(expect.objectContaining({ bloodGroup: 'O+' }));
  });
});

describe('useVisibleEmergencyCard', () => {
  it('gives the stored snapshot while the card is on, and follows every change', async () => {
    await emergencyCard.refresh(AWA, []);
    const { result } = renderHook(() => useVisibleEmergencyCard());
    // The stored snapshot is read asynchronously, so the first render has nothing to show even
    // though the card is on.
    expect(result.current).toBeNull();
    await waitFor(() => expect(result.current?.healthId).toBe('DZV-4821-7730'));

    // From here the value comes through the subscription, not from the read made on mounting.
    await act(() => emergencyCard.refresh({ ...AWA, blood_group: 'B+' }, []));
    expect(result.current?.bloodGroup).toBe('B+');

    await act(() => emergencyCard.setEnabled(false));
    expect(result.current).toBeNull();
  });

  it('gives nothing while the card is off, and stops listening when unmounted', async () => {
    await emergencyCard.setEnabled(false);
    const { result, unmount } = renderHook(() => useVisibleEmergencyCard());
    // Awaited inside act to give the hook's own read time to answer and any state change time to
    // render.
    await act(() => emergencyCard.visible());
    expect(result.current).toBeNull();
    // Removes the subscription and marks the hook as unmounted, so neither a notification nor a
    // late answer sets state any more.
    unmount();
    await emergencyCard.setEnabled(true, AWA.health_id);
    await emergencyCard.refresh(AWA, []);
    expect(result.current).toBeNull();
  });
});
