// Every screen renders inside the one boundary the root layout hands down: a screen that throws
// while drawing shows its failure in its own place, the frame around it (the tabs) keeps working,
// "Try again" draws it anew and the home button leaves for the root.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { Link, Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text, View } from 'react-native';

import i18n from '@/lib/i18n';

import { ScreenLoadFailed } from './ScreenLoadFailed';

const APP_DIR = path.resolve(__dirname, '../../app');

function routeFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return routeFiles(full);
    return /\.tsx?$/.test(name) && !/\.test\./.test(name) ? [full] : [];
  });
}

let broken = true;

function Frame() {
  return (
    <View>
      <Link href="/about">
        <Text>Other tab</Text>
      </Link>
      <Slot />
    </View>
  );
}

function Broken(): React.JSX.Element {
  if (broken) throw new TypeError("Cannot read properties of null (reading 'id')");
  return <Text>Screen drawn</Text>;
}

// The root layout's settings as app/_layout.tsx exports them.
const routes = {
  _layout: { default: Frame, unstable_settings: { screenErrorBoundary: ScreenLoadFailed } },
  index: () => <Text>Home screen</Text>,
  broken: Broken,
  about: () => <Text>Other screen</Text>,
};

beforeEach(() => {
  broken = true;
  // React reports the error it caught; that report is not what these tests look at.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await act(() => i18n.changeLanguage('en'));
});

describe('the screen boundary', () => {
  it.each([
    ['en', 'This screen could not open', 'Try again', 'Go to the home screen'],
    ['fr', 'Cet écran n’a pas pu s’ouvrir', 'Réessayer', 'Aller à l’écran d’accueil'],
  ])(
    'says in %s that this screen failed, inside a frame that still works',
    async (language, title, retry, home) => {
      await act(() => i18n.changeLanguage(language));
      renderRouter(routes, { initialUrl: '/broken' });
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: retry })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: home })).toBeOnTheScreen();
      fireEvent.press(screen.getByText('Other tab'));
      expect(await screen.findByText('Other screen')).toBeOnTheScreen();
      expect(screen.queryByTestId('screen-load-failed')).toBeNull();
    },
  );

  it('draws the screen again on "Try again"', async () => {
    renderRouter(routes, { initialUrl: '/broken' });
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Screen drawn')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-load-failed')).toBeNull();
  });

  it('leads home through the root route', async () => {
    renderRouter(routes, { initialUrl: '/broken' });
    fireEvent.press(screen.getByRole('button', { name: 'Go to the home screen' }));
    expect(await screen.findByText('Home screen')).toBeOnTheScreen();
  });

  // One boundary, attached once: the root layout hands it to every screen and catches its own
  // failure; a route with a boundary of its own would draw failures another way.
  it('is attached by the root layout alone', () => {
    const root = readFileSync(path.join(APP_DIR, '_layout.tsx'), 'utf8');
    expect(root).toContain('export const unstable_settings = { screenErrorBoundary: ScreenLoadFailed };');
    expect(root).toContain('export { ScreenLoadFailed as ErrorBoundary };');
    const others = routeFiles(APP_DIR)
      .filter((file) => file !== path.join(APP_DIR, '_layout.tsx'))
      .filter((file) => /ErrorBoundary|screenErrorBoundary/.test(readFileSync(file, 'utf8')))
      .map((file) => path.relative(APP_DIR, file));
    expect(others).toEqual([]);
  });
});
