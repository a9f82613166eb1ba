/*
 * Runs the root layout in a real router over small stub screens, and checks start-up, the header's
 * back action, the palette, the push listeners and the app lock. The tests hold the things
 * start-up waits for: the fonts through `fontStore`, the session through `finishRestore`, and the
 * stored values through the key store fake. Before each test the fonts are unloaded and the
 * session store is back at its first state with a restore that hangs. A test therefore renders
 * first and finishes the restore afterwards, which is what `startOn` does in one call.
 */
import { Slot, Stack, router, useSegments } from 'expo-router';
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  renderRouter,
  screen,
  testRouter,
} from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import { useFonts } from 'expo-font';
import { useSyncExternalStore } from 'react';
import { Pressable, Text } from 'react-native';

import { ScreenHeader, useTheme } from '@/components/tamsa-ui';
import { setupDevApi } from '@/devserver/inProcess';
import { APP_LOCK_STORAGE_KEY, useAppLock } from '@/lib/appLock';
import { keyStoreFake } from '@/lib/device/fakes/keyStore';
import { localAuthFake } from '@/lib/device/fakes/localAuth';
import { notificationsFake } from '@/lib/device/fakes/notifications';
import { useHydrated } from '@/lib/hydrated';
import { forgetScreenDrawn, markScreenDrawn } from '@/lib/screenDrawn';
import { useAuthStore, type ProviderAccount, type SessionStatus } from '@/lib/session';

import { AnimatedSplash, AppUpdateGate } from './overlays';
import { PALETTE_STORAGE_KEY, RootLayout } from './RootLayout';

// Left without a behaviour here because `jest.mock` is hoisted above the rest of the module; the
// implementation follows once `fontStore` exists.
jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
// The real navigator and overlays, counted each time the frame draws them.
jest.mock('./overlays', () => {
  const actual = jest.requireActual<typeof import('./overlays')>('./overlays');
  return {
    ...actual,
    AnimatedSplash: jest.fn(actual.AnimatedSplash),
    AppUpdateGate: jest.fn(actual.AppUpdateGate),
  };
});
jest.mock('expo-router', () => {
  const actual = jest.requireActual<typeof import('expo-router')>('expo-router');
  // The calls of `useSegments` serve the tests as the count of the frame's own draws, next to
  // those of the navigator.
  return { ...actual, Stack: jest.fn(actual.Stack), useSegments: jest.fn(actual.useSegments) };
});
// Both give promises, as the real functions do, so code that waits for them or chains on them
// keeps working.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
// Whether the pass takes over a page rendered ahead; true, as in the app, unless a test says so.
jest.mock('@/lib/hydrated', () => ({ useHydrated: jest.fn(() => true) }));
jest.mock('@/lib/offline', () => ({
  ...jest.requireActual('@/lib/offline'),
  initOfflineMode: jest.fn(() => () => undefined),
}));

// The consent prompt has its own tests; here it only shows whether the frame holds it back.
function FakePrompt({ isCovered }: { isCovered: boolean }) {
  return <Text testID="consent-watcher">{isCovered ? 'waiting' : 'watching'}</Text>;
}
const Frame = () => <RootLayout signedInPrompt={FakePrompt} />;

// The overlays read the app configuration.
setupDevApi();

/**
 * The pair that `useFonts` returns: whether the fonts are loaded, and the error if loading failed.
 */
type FontState = [boolean, Error | null];
// The font loader's answer, changeable while the layout is on screen.
const fontStore = {
  state: [false, null] as FontState,
  listeners: new Set<() => void>(),
  // The pair must be a new array: `useSyncExternalStore` compares snapshots by identity, so one
  // changed in place would cause no redraw. Calls made while the layout is on screen belong inside
  // `act`.
  set(next: FontState) {
    this.state = next;
    for (const listener of this.listeners) listener();
  },
};
jest.mocked(useFonts).mockImplementation(() =>
  useSyncExternalStore(
    (onChange) => {
      fontStore.listeners.add(onChange);
      return () => fontStore.listeners.delete(onChange);
    },
    () => fontStore.state,
  ),
);

/**
 * Puts the screen and the palette in one text, such as "welcome:tamsa", so a single check covers
 * both where the guard led and what the theme became. The header brings the back button that
 * `pressBack` presses.
 */
function PaletteProbe({ name }: { name: string }) {
  const { palette, togglePalette } = useTheme();
  return (
    <>
      <ScreenHeader title={name} />
      <Text testID="screen">{`${name}:${palette}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Switch palette" onPress={togglePalette} />
    </>
  );
}

/**
 * The keys stand for route files. A group in parentheses leaves no trace in the address, so
 * `(auth)/welcome` answers to `/welcome`. The root `_layout` is the frame being tested.
 */
const routes = {
  _layout: Frame,
  index: () => <PaletteProbe name="index" />,
  '(auth)/_layout': () => <Slot />,
  '(auth)/welcome': () => <PaletteProbe name="welcome" />,
  '(auth)/otp': () => <PaletteProbe name="otp" />,
  '(tabs)/_layout': () => <Slot />,
  '(tabs)/home': () => <PaletteProbe name="home" />,
  'health-passport': () => <PaletteProbe name="passport" />,
  notifications: () => <PaletteProbe name="notifications" />,
  'clinician/_layout': () => <Slot />,
  'clinician/home': () => <PaletteProbe name="clinician-home" />,
  'clinician/profile': () => <PaletteProbe name="clinician-profile" />,
};

/**
 * A session counts as a clinician's in these tests when this account is put in the store as
 * `provider`.
 */
const CLINICIAN: ProviderAccount = {
  id: '501',
  name: 'Dr Ekane',
  role: 'doctor',
  facility_id: '1',
  facility_name: 'CHU Yaoundé',
};

// The restore is held until the test lets it finish.
let finishRestore: (status: SessionStatus) => void = () => undefined;
/**
 * Taken when the module loads, before a test has touched the store.
 */
const INITIAL = useAuthStore.getState();
// The `true` at the end makes `setState` replace the whole state instead of merging, so a
// `provider` or status left by the test before is gone. The drawn-screen mark and the calls of
// `hideAsync` also outlive a test and are cleared here.
beforeEach(() => {
  fontStore.state = [false, null];
  forgetScreenDrawn();
  jest.mocked(SplashScreen.hideAsync).mockClear();
  useAuthStore.setState(
    {
      ...INITIAL,
      // The promise stays open until `finishRestore` is called, and that function is the working
      // one only after the layout has called `bootstrap`; called earlier, it does nothing or
      // settles an older test's promise. The status is set before the promise resolves, so whoever
      // awaits it already finds the outcome.
      bootstrap: () =>
        new Promise<void>((resolve) => {
          finishRestore = (status) => {
            useAuthStore.setState({ status });
            resolve();
          };
        }),
    },
    true,
  );
});

/**
 * Lets promises that are ready, such as the palette's read from the key store, finish and their
 * redraws take place.
 */
const flush = () => act(async () => undefined);

describe('start-up', () => {
  // The flush gives the palette time to arrive, the fonts follow, and the session comes last; the
  // splash must still be held after each of the first two steps.
  it('releases the native splash only when the session, the fonts and the palette are known', async () => {
    renderRouter(routes, { initialUrl: '/' });
    await flush();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    await act(async () => fontStore.set([true, null]));
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    await act(async () => finishRestore('unauthenticated'));
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });

  it('counts a font failure as done', async () => {
    // The fonts are never reported as loaded here, so the error alone has to end the wait.
    fontStore.state = [false, new Error('no fonts')];
    renderRouter(routes, { initialUrl: '/' });
    await act(async () => finishRestore('unauthenticated'));
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });

  // The match is exact: a capital letter is enough to fall back to "daruzuviz". The restore is
  // left unfinished, so the screen read here is the index, drawn while the splash is still up.
  it.each([
    ['tamsa', 'tamsa'],
    ['Tamsa', 'daruzuviz'],
    ['', 'daruzuviz'],
    [null, 'daruzuviz'],
  ])('draws the stored palette %p as %s before the splash lifts', async (stored, expected) => {
    if (stored !== null) keyStoreFake.seed({ [PALETTE_STORAGE_KEY]: stored });
    fontStore.state = [true, null];
    renderRouter(routes, { initialUrl: '/' });
    await flush();
    expect(screen.getByTestId('screen')).toHaveTextContent(`index:${expected}`);
  });

  it('reads the default palette when the key store fails', async () => {
    // A good value is stored first, so the default can come only from the failed read and not from
    // an empty store.
    keyStoreFake.seed({ [PALETTE_STORAGE_KEY]: 'tamsa' });
    keyStoreFake.failNext('get', undefined, PALETTE_STORAGE_KEY);
    renderRouter(routes, { initialUrl: '/' });
    await flush();
    expect(screen.getByTestId('screen')).toHaveTextContent('index:daruzuviz');
  });

  it('takes over a page rendered ahead with the splash alone, then draws and guards the screen', async () => {
    // This return value stays in force until it is set again below, so every redraw in between
    // still counts as the first pass.
    jest.mocked(useHydrated).mockReturnValue(false);
    keyStoreFake.seed({ [PALETTE_STORAGE_KEY]: 'tamsa' });
    const view = renderRouter(routes, { initialUrl: '/' });
    // The session is already known at this point, yet the path must stay "/": the guard has to
    // wait for the pass after this one.
    await act(async () => finishRestore('unauthenticated'));
    // What the page was rendered with, whatever is stored: no screen, no redirect, no tagline text.
    expect(screen.getByTestId('animated-splash', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('screen')).toBeNull();
    expect(screen.queryByText('One Health ID. Connected Care.', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('splash-wordmark', { includeHiddenElements: true })).toHaveTextContent(
      'DaruzUviz',
    );
    expect(view.getPathname()).toBe('/');
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    // The next pass (here brought about by the fonts' answer).
    jest.mocked(useHydrated).mockReturnValue(true);
    // Changing the mock redraws nothing by itself; the fonts' answer brings the pass that reads
    // it.
    await act(async () => fontStore.set([true, null]));
    expect(view.getPathname()).toBe('/welcome');
    expect(screen.getByTestId('screen')).toHaveTextContent('welcome:tamsa');
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });

  // Each step of start-up draws the frame again; the navigator with its screens, and the overlays that
  // take nothing from the frame, need none of it.
  it.each<[string, () => void]>([
    ['the fonts arrive', () => fontStore.set([true, null])],
    ['the session status changes', () => useAuthStore.setState({ status: 'otp_pending' })],
  ])('leaves the navigator and the update gate alone when %s', async (_step, step) => {
    // The start is brought to rest on the welcome screen first, so the counts below hold nothing
    // but the draws of the one step.
    renderRouter(routes, { initialUrl: '/' });
    await act(async () => finishRestore('unauthenticated'));
    expect(screen.getByTestId('screen')).toHaveTextContent(/^welcome:/);
    const draws = () => ({
      frame: jest.mocked(useSegments).mock.calls.length,
      navigator: jest.mocked(Stack).mock.calls.length,
      gate: jest.mocked(AppUpdateGate).mock.calls.length,
    });
    const before = draws();
    await act(async () => step());
    expect(screen.getByTestId('screen')).toHaveTextContent(/^welcome:/);
    // The frame's own count is put on both sides, which takes it out of the comparison: the
    // navigator and the gate must not have moved. The next line then requires the frame to have
    // drawn, as otherwise a step without any effect would pass.
    expect(draws()).toEqual({ ...before, frame: draws().frame });
    expect(draws().frame).toBeGreaterThan(before.frame);
  });

  it('hands the news that a screen has drawn to the splash alone, not the whole frame', async () => {
    renderRouter(
      {
        ...routes,
        index: () => <Text>index</Text>,
        '(auth)/welcome': () => <Text testID="screen">welcome</Text>,
      },
      { initialUrl: '/' },
    );
    await act(async () => finishRestore('unauthenticated'));
    expect(screen.getByTestId('screen')).toHaveTextContent('welcome');
    // Both counts are read after the redirect has settled, so the single extra draw of the splash
    // can be put down to `markScreenDrawn`.
    const frame = jest.mocked(useSegments).mock.calls.length;
    const splash = jest.mocked(AnimatedSplash).mock.calls.length;
    await act(async () => markScreenDrawn());
    expect(jest.mocked(AnimatedSplash).mock.calls.length).toBe(splash + 1);
    expect(jest.mocked(AnimatedSplash).mock.lastCall?.[0]).toMatchObject({ beneathDrawn: true });
    expect(jest.mocked(useSegments).mock.calls.length).toBe(frame);
  });

  it('moves a signed-out start from the bare root to the welcome screen with a replace', async () => {
    const view = renderRouter(routes, { initialUrl: '/' });
    await flush();
    // As long as the session is unknown the guard sends nobody anywhere.
    expect(view.getPathname()).toBe('/');
    await act(async () => finishRestore('unauthenticated'));
    expect(view.getPathname()).toBe('/welcome');
    expect(screen.getByTestId('screen')).toHaveTextContent(/^welcome:/);
    // A push would have left the bare root in the history, and going back would then be possible.
    expect(testRouter.canGoBack()).toBe(false);
  });
});

// The app is started on a route with the session already restored, as a cold start would leave it.
async function startOn(initialUrl: string, status: SessionStatus) {
  fontStore.state = [true, null];
  const view = renderRouter(routes, { initialUrl });
  await act(async () => finishRestore(status));
  return view;
}
// The stack keeps the screens below the top one drawn: the last header is the top screen's.
const pressBack = () =>
  act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Go Back' }).at(-1)!));
/** A tap on a notification that opens the passport: it opens it only while the listeners run. */
const tapPassportPush = (id: string) =>
  act(async () =>
    notificationsFake.emitTap(
      notificationsFake.notification({ type: 'announcement', action_url: '/health-passport' }, id),
    ),
  );

describe('the header’s default back action', () => {
  it('goes back one screen when there is one', async () => {
    const view = await startOn('/notifications', 'authenticated');
    // Pushed on top of the first screen, so there is exactly one screen to go back to.
    await act(async () => router.push('/health-passport'));
    expect(view.getPathname()).toBe('/health-passport');
    await pressBack();
    expect(view.getPathname()).toBe('/notifications');
  });

  it('replaces a patient’s screen without history with the home tab', async () => {
    const view = await startOn('/health-passport', 'authenticated');
    await pressBack();
    expect(view.getPathname()).toBe('/home');
    // The passport must not remain beneath the home tab, or the back action would lead to it
    // again.
    expect(testRouter.canGoBack()).toBe(false);
  });

  it('sends a clinician to the clinician home, reading the account when pressed', async () => {
    // The action was registered when the layout module loaded, long before this account existed.
    useAuthStore.setState({ provider: CLINICIAN });
    const view = await startOn('/clinician/profile', 'authenticated');
    // The guard would correct a wrong home at once, so the replace itself is what is checked.
    const replace = jest.spyOn(router, 'replace');
    await pressBack();
    expect(replace.mock.calls).toEqual([['/clinician/home']]);
    expect(view.getPathname()).toBe('/clinician/home');
    expect(testRouter.canGoBack()).toBe(false);
    replace.mockRestore();
  });
});

describe('the palette', () => {
  it('stores a change under "daruzuviz.palette", and the next start draws it', async () => {
    const first = await startOn('/health-passport', 'authenticated');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Switch palette' })));
    expect(screen.getByTestId('screen')).toHaveTextContent('passport:tamsa');
    // The key is written out instead of using `PALETTE_STORAGE_KEY`: if the constant changed,
    // palettes already stored on devices would no longer be found, and this line would fail.
    expect(keyStoreFake.snapshot()['daruzuviz.palette']).toBe('tamsa');
    // The first layout is taken down and its theme state goes with it, so the second start has to
    // get the palette from the key store, which is not seeded again.
    first.unmount();

    await startOn('/health-passport', 'authenticated');
    expect(screen.getByTestId('screen')).toHaveTextContent('passport:tamsa');
  });
});

describe('the push listeners', () => {
  // The guard would move a signed-out person back at once, so what is checked is the push itself.
  let push: jest.SpyInstance;
  // Permission is granted in advance, so a tap without effect cannot be blamed on a refusal.
  beforeEach(() => {
    notificationsFake.setPermission({ status: 'granted' });
    push = jest.spyOn(router, 'push');
  });
  afterEach(() => push.mockRestore());

  // Each address is the one where the guard leaves a person with that status; the permissions
  // primer shares `/otp` with the code. Starting there keeps the guard's own moves out of the
  // result.
  it.each<[string, SessionStatus, string]>([
    ['signed out', 'unauthenticated', '/welcome'],
    ['waiting for the one-time code', 'otp_pending', '/otp'],
    ['waiting for the permissions primer', 'permissions_pending', '/otp'],
  ])('do not run while %s', async (_name, status, url) => {
    const view = await startOn(url, status);
    await tapPassportPush(`tap-${status}`);
    expect(push).not.toHaveBeenCalled();
    expect(view.getPathname()).toBe(url);
  });

  it('run while a patient is signed in and stop when the session ends', async () => {
    const view = await startOn('/home', 'authenticated');
    await tapPassportPush('tap-patient');
    expect(push.mock.calls).toEqual([['/health-passport']]);
    expect(view.getPathname()).toBe('/health-passport');

    // Ending the session has to stop the listeners while the layout stays mounted. The count of 1
    // after the second tap is the push from before the sign-out.
    await act(async () => useAuthStore.setState({ status: 'unauthenticated' }));
    expect(view.getPathname()).toBe('/welcome');
    await tapPassportPush('tap-after-sign-out');
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('run for a clinician session too', async () => {
    useAuthStore.setState({ provider: CLINICIAN });
    const view = await startOn('/clinician/home', 'authenticated');
    // The tap leads to a clinician route here, since the target has to be one where the guard lets
    // a clinician stay.
    await act(async () =>
      notificationsFake.emitTap(
        notificationsFake.notification({ type: 'announcement', action_url: '/clinician/profile' }, 'tap-c'),
      ),
    );
    expect(view.getPathname()).toBe('/clinician/profile');
  });
});

describe('the app lock', () => {
  // Read while the tests are being collected, before one has run, and put back whole after each,
  // so an unlocked or locked state does not pass to the next.
  const INITIAL_LOCK = useAppLock.getState();
  afterEach(() => useAppLock.setState(INITIAL_LOCK, true));

  it('covers a restored session and hides the screens beneath from assistive technology', async () => {
    // The stored "1" switches the lock on. The first prompt is refused, which keeps the cover up
    // for the checks; the press on Unlock asks again and gets through.
    keyStoreFake.seed({ [APP_LOCK_STORAGE_KEY]: '1' });
    localAuthFake.answer(false);
    fontStore.state = [true, null];
    renderRouter(routes, { initialUrl: '/' });
    await flush();
    // No cover while the session is still being restored, even though the lock is switched on.
    expect(screen.queryByTestId('app-lock-cover')).toBeNull();
    expect(isHiddenFromAccessibility(screen.getByTestId('screen'))).toBe(false);

    await act(async () => finishRestore('authenticated'));
    expect(screen.getByTestId('app-lock-cover')).toBeOnTheScreen();
    // The screen stays mounted under the cover, so finding it takes `includeHiddenElements`; the
    // plain query that follows passes over hidden elements and gets null.
    expect(isHiddenFromAccessibility(screen.getByTestId('screen', { includeHiddenElements: true }))).toBe(
      true,
    );
    expect(screen.queryByTestId('screen')).toBeNull();
    // One prompt so far: it came by itself with the restored session, before anyone pressed
    // Unlock.
    expect(localAuthFake.prompts()).toEqual(['Unlock DaruzUviz']);
    expect(screen.getByTestId('consent-watcher', { includeHiddenElements: true })).toHaveTextContent(
      'waiting',
    );

    fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    await flush();
    expect(screen.queryByTestId('app-lock-cover')).toBeNull();
    expect(isHiddenFromAccessibility(screen.getByTestId('screen'))).toBe(false);
    // The consent prompt is held back only as long as the cover is up, so the two never ask at
    // once.
    expect(screen.getByTestId('consent-watcher')).toHaveTextContent('watching');
  });
});
