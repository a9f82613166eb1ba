/*
 * Renders the home screen through the router against an in-process API and checks what a patient
 * sees when all sources answer, when one fails, on pull-to-refresh and when copying the Health ID.
 * Each test starts signed in at the same instant, may then move the clock, edit the store or set
 * faults, and mounts the screen with open. loaded then waits for the first reads to settle before
 * anything is checked. The clock variable, the API control and the session store are shared by the
 * tests, which is why beforeEach sets the clock and the session again.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { patients } from '@/devserver/seed/patients';
import { TEST_NOW, doualaTime, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';
import { clipboardFake } from '@/lib/device/fakes/clipboard';
import { useAuthStore } from '@/lib/session';

import { HomeScreen } from './HomeScreen';

// The sample data is dated around the API's clock and the screen reads Date: both run at `now`.
let now = TEST_NOW;
/**
 * Passed as a function, not a value, so the API sees each later assignment to `now`.
 */
const devApi = setupDevApi({ now: () => now });
/**
 * Captured when the module loads, before any test has touched the store, so it is a clean base for
 * every sign-in.
 */
const INITIAL = useAuthStore.getState();
const amina = patients.find((p) => p.id === '1001')!;

/**
 * The `true` replaces the whole store state instead of merging, so a change made by one test, such
 * as a Health ID set to null, does not reach the next.
 */
async function signIn(): Promise<void> {
  useAuthStore.setState(
    { ...INITIAL, status: 'authenticated', persona: 'patient', patient: { ...amina }, profileState: 'ready' },
    true,
  );
  // The token comes from the API's own control and carries the same id as the patient in the
  // store, so the session and the served data belong together.
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
}

/** Moves both clocks to `instant` and lays the sample data out around it again. */
async function clockAt(instant: number): Promise<void> {
  // Must be set before the reset below, which lays the data out around this value. Signing in
  // comes last, so the token in use is issued after the reset and at the new time.
  now = instant;
  jest.setSystemTime(instant);
  devApi.control.reset();
  await signIn();
}

// clockAt leaves its instant in the module variable, so `now` is put back before the clock is
// fixed to it.
beforeEach(async () => {
  now = TEST_NOW;
  fixDate(now);
  await signIn();
});
afterEach(() => jest.useRealTimers());

/**
 * An async act with nothing in it lets promises that are already resolved run on and applies the
 * state updates they cause.
 */
const flush = () => act(async () => undefined);

/**
 * Faults, store edits and clock moves meant for the first reads have to be made before this call,
 * because mounting starts them. A new query client each time keeps cached answers from passing
 * between tests. The "(tabs)" group is not part of the URL, hence "/home".
 */
async function open() {
  renderRouter(
    { '(tabs)/home': HomeScreen },
    { initialUrl: '/home', wrapper: queryWrapper(createTestQueryClient()) },
  );
  await flush();
}

/**
 * Limits a query to one section, so a text found elsewhere on the screen cannot satisfy the check;
 * it throws if the section is not there.
 */
const section = (id: string) => within(screen.getByTestId(id));
/**
 * Waits for loading signs to vanish, not for success: a section that ended in an error counts as
 * loaded too, which the failure tests rely on.
 */
const loaded = () =>
  waitFor(() => {
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByTestId('home-id-loading')).toBeNull();
  });

describe('the sample patient', () => {
  // Early, midday and the last minute of the day: the sample data moves with the clock, so the
  // same texts must appear whatever the hour.
  it.each(['06:00', '12:00', '23:59'])('sees every section filled in at %s', async (time) => {
    await clockAt(doualaTime(time));
    await open();
    await loaded();
    expect(screen.getByText('Amina Njoya')).toBeOnTheScreen();
    expect(screen.getByText('ID: DZV-4821-7730')).toBeOnTheScreen();
    expect(screen.getAllByText('Verified', { exact: true })).toHaveLength(2);
    expect(screen.getByText('All systems connected')).toBeOnTheScreen();
    expect(screen.getByText('Allergies: 2')).toBeOnTheScreen();
    expect(screen.getByText('3 medications')).toBeOnTheScreen();
    expect(section('home-upcoming').queryByText('No upcoming visits')).toBeNull();
    expect(section('home-records').getByText('Full blood count')).toBeOnTheScreen();
    expect(section('home-records').getByText('Artemether-lumefantrine')).toBeOnTheScreen();
    expect(section('home-vitals').getByText('Blood Pressure')).toBeOnTheScreen();
    expect(section('home-vitals').getByText('118/76 mmHg')).toBeOnTheScreen();
    expect(section('home-vitals').getByText('Last updated 3 days ago')).toBeOnTheScreen();
    expect(screen.getByText('Stay ahead of your health')).toBeOnTheScreen();
  });

  it('shows a fifth measure only after "See all", and hides it again with "Show less"', async () => {
    await open();
    await loaded();
    // The handle is taken once, but each query on it reads the tree at the time of the call, so it
    // serves before and after both presses.
    const vitals = section('home-vitals');
    expect(vitals.queryByText('Blood Sugar')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'See all: Health Vitals' }));
    expect(vitals.getByText('Blood Sugar')).toBeOnTheScreen();
    expect(vitals.getByText('Breathing Rate')).toBeOnTheScreen();
    expect(vitals.getByText('Not classified')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Show less: Health Vitals' }));
    expect(vitals.queryByText('Blood Sugar')).toBeNull();
  });

  it('has no "See all" with exactly four measures', async () => {
    // Edited before the screen opens, so the first read already returns four measures, one fewer
    // than it takes for the button to appear.
    const measures = devApi.control.store.vitals['1001'].measures.slice(0, 4);
    devApi.control.store.vitals['1001'] = { ...devApi.control.store.vitals['1001'], measures };
    await open();
    await loaded();
    // Checked first so that the missing button means "four measures", not a section that failed to
    // draw.
    expect(section('home-vitals').getByText('Blood Pressure')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'See all: Health Vitals' })).toBeNull();
  });
});

describe('one failing source', () => {
  it.each<[string, string, string, string]>([
    ['vitals', '/mobile/vitals/latest', 'home-vitals', "We couldn't load your vitals."],
    ['records', '/mobile/timeline', 'home-records', "We couldn't load your records"],
    ['appointments', '/mobile/appointments', 'home-upcoming', "We couldn't load your appointments."],
  ])('%s answering 500 leaves the other sections drawn', async (_name, path, failing, message) => {
    devApi.control.fault({ path, status: 500, body: { message: 'Server error.' } });
    await open();
    await loaded();
    expect(section(failing).getByText(message)).toBeOnTheScreen();
    // The remaining two sections are searched with a partial pattern, so an error text of any
    // wording with "couldn't load" in it would fail the test.
    const others = ['home-vitals', 'home-records', 'home-upcoming'].filter((id) => id !== failing);
    for (const id of others) expect(section(id).queryByText(/couldn't load/)).toBeNull();
    expect(screen.getByText('ID: DZV-4821-7730')).toBeOnTheScreen();
    expect(screen.getByText('3 medications')).toBeOnTheScreen();
  });

  it('a failing prescription summary shows "—" with "Unknown" and nothing else changes', async () => {
    devApi.control.fault({ path: '/mobile/prescriptions', status: 500 });
    await open();
    await loaded();
    // loaded watches only progress bars and the Health ID placeholder, so this extra wait covers a
    // summary that settles later.
    await waitFor(() => expect(screen.getByText('Unknown')).toBeOnTheScreen());
    expect(section('home-vitals').getByText('Blood Pressure')).toBeOnTheScreen();
  });

  it('a failing card falls back to the patient, and without any Health ID offers a retry', async () => {
    devApi.control.fault({ path: '/mobile/health-id-card', status: 500 });
    await open();
    await loaded();
    // The card request was answered with 500, so this ID can only have come from the patient in
    // the session store.
    expect(screen.getByText('ID: DZV-4821-7730')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Try again$/ })).toBeNull();

    // The store is changed from outside the screen; act applies the resulting render before the
    // button is looked up. `as never` gets the null past the field's type.
    await act(async () => {
      useAuthStore.setState({ patient: { ...amina, health_id: null as never } });
    });
    fireEvent.press(screen.getByRole('button', { name: /Try again$/ }));
    // One entry from opening the screen and one from the press. Failed requests are logged as
    // well, so an automatic retry would raise the count and break this.
    await waitFor(() =>
      expect(devApi.control.log().filter((entry) => entry.path === '/mobile/health-id-card')).toHaveLength(2),
    );
  });
});

describe('pull-to-refresh', () => {
  it('ends only when all five refetches have settled, failures included', async () => {
    await open();
    await loaded();
    // Both faults are set after the first load, so they hit only the refetches. The delay keeps
    // one read pending while the timeline fails, which leaves time to see the spinner outlast the
    // failure.
    devApi.control.fault({ path: '/mobile/vitals/latest', delayMs: 300 });
    devApi.control.fault({ path: '/mobile/timeline', status: 500 });
    // A function, because the control's props change with each render and have to be read afresh.
    const refresh = () => screen.UNSAFE_getByType(RefreshControl);
    await act(async () => {
      refresh().props.onRefresh();
    });
    expect(refresh().props.refreshing).toBe(true);
    // The records already shown stay, under the stale notice that blames the server, not the phone.
    await waitFor(() => expect(section('home-records').getByText('Not up to date')).toBeOnTheScreen());
    expect(section('home-records').getByText('Full blood count')).toBeOnTheScreen();
    expect(section('home-records').getByText(/^Something went wrong on our side/)).toBeOnTheScreen();
    // The timeline has already failed here, yet the spinner still turns: one failure must not end
    // the refresh while the delayed vitals are pending.
    expect(refresh().props.refreshing).toBe(true);
    await waitFor(() => expect(refresh().props.refreshing).toBe(false));
    // Two entries per path: one from opening, one from the pull. This shows that all five were
    // refetched, and that the failed timeline was not retried by itself.
    const paths = devApi.control.log().map((entry) => entry.path);
    for (const path of [
      '/mobile/health-id-card',
      '/mobile/appointments',
      '/mobile/vitals/latest',
      '/mobile/timeline',
      '/mobile/prescriptions',
    ])
      expect(paths.filter((p) => p === path)).toHaveLength(2);
  });
});

describe('copying the Health ID', () => {
  it('puts it on the clipboard and says so for two seconds', async () => {
    await open();
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Copy Health ID' }));
    await waitFor(() => expect(screen.getByText('Copied')).toBeOnTheScreen());
    // The bare ID is copied, without the "ID: " that precedes it on the screen.
    expect(clipboardFake.current()).toBe('DZV-4821-7730');
    // The screen router runs on jest's fake clock.
    act(() => jest.advanceTimersByTime(1900));
    expect(screen.getByText('Copied')).toBeOnTheScreen();
    // 1900 + 100 makes 2000 ms, so the notice is still there just before the two seconds are up
    // and gone once they are.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText('Copied')).toBeNull();
    expect(screen.getAllByText('Verified', { exact: true })).toHaveLength(2);
  });

  it('says when the clipboard refuses', async () => {
    // Set ahead of time and used up by the next clipboard call, which is the press below.
    clipboardFake.failNext();
    await open();
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Copy Health ID' }));
    await waitFor(() => expect(screen.getByText("Couldn't copy your Health ID.")).toBeOnTheScreen());
  });
});
