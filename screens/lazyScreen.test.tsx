// A screen of a group draws once the group's code has come, and a group that cannot be had fails
// through the screen boundary as a screen's own code that cannot be downloaded. A route's screen is
// drawn anew for each change of its parameters.
import { Slot, Tabs, router, type Href, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState, type ComponentType } from 'react';
import { Text, TextInput } from 'react-native';

import i18n, * as i18nModule from '@/lib/i18n';

import { keyedByRoute, lazyScreenOf, routeParamsKey } from './lazyScreen';
import { ScreenLoadFailed } from '@/features/shell/ScreenLoadFailed';

// The test's own routes are none of the app's, which the typed routes list.
const go = (path: string) => router.push(path as Href);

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

describe('a route screen belongs to its parameters', () => {
  // A record screen holding what was typed for its record, as a form does.
  function RecordScreen() {
    const { id } = useLocalSearchParams<{ id: string }>();
    const [typed, setTyped] = useState('');
    return (
      <>
        <Text>{`Record ${id}`}</Text>
        <TextInput testID="typed" value={typed} onChangeText={setTyped} />
      </>
    );
  }
  const Keyed = keyedByRoute(RecordScreen, 'RecordScreen');

  // Tabs keep one screen per route name and hand it new parameters in place, as the staff frame does.
  const routes = (screen: ComponentType) => ({
    _layout: () => (
      <Tabs backBehavior="history">
        <Tabs.Screen name="index" />
        <Tabs.Screen name="record/[id]" options={{ href: null }} />
      </Tabs>
    ),
    index: () => <Text>List</Text>,
    'record/[id]': screen,
  });

  it.each([
    ['another id', '/record/b'],
    ['another query', '/record/a?filter=low'],
  ])('starts fresh for %s', async (_case, next) => {
    renderRouter(routes(Keyed), { initialUrl: '/record/a' });
    fireEvent.changeText(await screen.findByTestId('typed'), 'for a');
    act(() => go(next));
    expect(await screen.findByText(`Record ${next.includes('/b') ? 'b' : 'a'}`)).toBeOnTheScreen();
    expect(screen.getByTestId('typed')).toHaveProp('value', '');
  });

  it('keeps its state while its parameters stay (a return to it)', async () => {
    renderRouter(routes(Keyed), { initialUrl: '/record/a' });
    fireEvent.changeText(await screen.findByTestId('typed'), 'for a');
    act(() => go('/'));
    act(() => go('/record/a'));
    expect(await screen.findByText('Record a')).toBeOnTheScreen();
    expect(screen.getByTestId('typed')).toHaveProp('value', 'for a');
  });

  it('without the key, the navigator shows the first record’s state for the next', async () => {
    renderRouter(routes(RecordScreen), { initialUrl: '/record/a' });
    fireEvent.changeText(await screen.findByTestId('typed'), 'for a');
    act(() => go('/record/b'));
    expect(await screen.findByText('Record b')).toBeOnTheScreen();
    expect(screen.getByTestId('typed')).toHaveProp('value', 'for a');
  });
});

it.each([
  [{ id: 'a', filter: 'low' }, { filter: 'low', id: 'a' }, true],
  [{ id: 'a' }, { id: 'a', filter: 'low' }, false],
  [{ id: 'a', filter: undefined }, { id: 'a' }, true],
  [{ id: ['a', 'b'] }, { id: 'a,b' }, false],
])('routeParamsKey(%p) equals routeParamsKey(%p): %p', (a, b, same) => {
  expect(routeParamsKey(a) === routeParamsKey(b)).toBe(same);
});
