import { Slot } from 'expo-router';
import { act, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import { useFonts } from 'expo-font';
import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { useTheme } from '@/components/tamsa-ui';
import { keyStoreFake } from '@/lib/device/fakes/keyStore';
import { useAuthStore } from '@/lib/session';

import { PALETTE_STORAGE_KEY, RootLayout } from './RootLayout';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/lib/offline', () => ({
  ...jest.requireActual('@/lib/offline'),
  initOfflineMode: jest.fn(() => () => undefined),
}));

type FontState = [boolean, Error | null];
// The font loader's answer, changeable while the layout is on screen.
const fontStore = {
  state: [false, null] as FontState,
  listeners: new Set<() => void>(),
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

function PaletteProbe({ name }: { name: string }) {
  const { palette } = useTheme();
  return <Text testID="screen">{`${name}:${palette}`}</Text>;
}

const routes = {
  _layout: RootLayout,
  index: () => <PaletteProbe name="index" />,
  '(auth)/_layout': () => <Slot />,
  '(auth)/welcome': () => <PaletteProbe name="welcome" />,
};

// The restore is held until the test lets it finish.
let finishRestore: (status: 'unauthenticated' | 'authenticated') => void = () => undefined;
const INITIAL = useAuthStore.getState();
beforeEach(() => {
  fontStore.state = [false, null];
  jest.mocked(SplashScreen.hideAsync).mockClear();
  useAuthStore.setState(
    {
      ...INITIAL,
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

const flush = () => act(async () => undefined);

describe('start-up', () => {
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
    fontStore.state = [false, new Error('no fonts')];
    renderRouter(routes, { initialUrl: '/' });
    await act(async () => finishRestore('unauthenticated'));
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });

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
    keyStoreFake.seed({ [PALETTE_STORAGE_KEY]: 'tamsa' });
    keyStoreFake.failNext('get');
    renderRouter(routes, { initialUrl: '/' });
    await flush();
    expect(screen.getByTestId('screen')).toHaveTextContent('index:daruzuviz');
  });

  it('moves a signed-out start from the bare root to the welcome screen with a replace', async () => {
    const view = renderRouter(routes, { initialUrl: '/' });
    await flush();
    expect(view.getPathname()).toBe('/');
    await act(async () => finishRestore('unauthenticated'));
    expect(view.getPathname()).toBe('/welcome');
    expect(screen.getByTestId('screen')).toHaveTextContent(/^welcome:/);
    expect(testRouter.canGoBack()).toBe(false);
  });
});
