// A screen of a group draws once the group's code has come, and a group that cannot be had fails
// through the screen boundary as a screen's own code that cannot be downloaded.
import { Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import i18n, * as i18nModule from '@/lib/i18n';

import { lazyScreenOf } from './lazyScreen';
import { ScreenLoadFailed } from '@/features/shell/ScreenLoadFailed';

const group = {
  FirstScreen: () => <Text>First screen</Text>,
  SecondScreen: () => <Text>Second screen</Text>,
};

function routesWith(load: () => Promise<typeof group>) {
  return {
    _layout: { default: Slot, unstable_settings: { screenErrorBoundary: ScreenLoadFailed } },
    first: lazyScreenOf(load, 'FirstScreen'),
    second: lazyScreenOf(load, 'SecondScreen'),
  };
}

afterEach(() => jest.restoreAllMocks());

it.each([
  ['/first', 'First screen'],
  ['/second', 'Second screen'],
])('%s draws its own screen of the group', async (url, text) => {
  const load = jest.fn(() => Promise.resolve(group));
  renderRouter(routesWith(load), { initialUrl: url });
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

it('shows that the screen could not be downloaded when the group cannot be had', async () => {
  // React reports the error it caught; that report is not what this test looks at.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const failure = Object.assign(new Error('Loading module /staff.js failed.'), { name: 'AsyncRequireError' });
  renderRouter(
    routesWith(() => Promise.reject(failure)),
    { initialUrl: '/first' },
  );
  expect(await screen.findByTestId('screen-load-failed')).toBeOnTheScreen();
  expect(screen.getByText(i18n.t('offline.screenFailedMissing'))).toBeOnTheScreen();
  expect(screen.queryByText('First screen')).toBeNull();
});

describe('the catalogue comes with the group', () => {
  it('draws nothing until the texts are in', async () => {
    let textsIn: () => void = () => undefined;
    jest
      .spyOn(i18nModule, 'loadScreenTexts')
      .mockReturnValue(new Promise<void>((resolve) => (textsIn = resolve)));
    renderRouter(
      routesWith(() => Promise.resolve(group)),
      { initialUrl: '/first' },
    );
    // The group's code is in by now; the screen still waits for its texts.
    await act(async () => {
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
    expect(screen.queryByText('First screen')).toBeNull();
    textsIn();
    expect(await screen.findByText('First screen')).toBeOnTheScreen();
  });

  it('shows that the screen could not be downloaded when the texts cannot be had', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(i18nModule, 'loadScreenTexts').mockRejectedValue(new Error('offline'));
    renderRouter(
      routesWith(() => Promise.resolve(group)),
      { initialUrl: '/first' },
    );
    expect(await screen.findByTestId('screen-load-failed')).toBeOnTheScreen();
    expect(screen.queryByText('First screen')).toBeNull();
  });
});
