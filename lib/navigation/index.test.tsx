/*
 * Renders small route trees in memory, presses their buttons and reads back where navigation ended
 * up. The first group hands the push and replace helpers a null route and then a real one. The
 * second group wraps its screens in a layout that logs session status and pathname together, so
 * the order of a route change and its follow-up can be read from one list. Fake timers drive the
 * fallback delay there.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Slot, router, usePathname } from 'expo-router';
import { createContext, useContext, useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ROUTE_CHANGE_FALLBACK_MS, idRoutes, pushRoute, replaceRoute, useReplaceRouteThen } from './index';

const Label = ({ name }: { name: string }) => <Text>{name}</Text>;

describe('a missing route', () => {
  it.each([
    ['pushRoute', pushRoute],
    ['replaceRoute', replaceRoute],
  ])('%s moves nowhere for a missing route and follows a given one', async (_name, move) => {
    const view = renderRouter(
      {
        index: () => (
          <>
            <Pressable onPress={() => move(idRoutes.facility(' '))}>
              <Text>Unusable id</Text>
            </Pressable>
            <Pressable onPress={() => move(idRoutes.facility('fac-1'))}>
              <Text>Usable id</Text>
            </Pressable>
          </>
        ),
        'facility/[id]': () => <Label name="facility" />,
      },
      { initialUrl: '/' },
    );
    fireEvent.press(screen.getByText('Unusable id'));
    // An empty async act lets pending navigation updates settle, so the pathname is read after any
    // move has landed.
    await act(async () => undefined);
    expect(view.getPathname()).toBe('/');
    fireEvent.press(screen.getByText('Usable id'));
    await act(async () => undefined);
    expect(view.getPathname()).toBe('/facility/fac-1');
  });
});

describe('useReplaceRouteThen', () => {
  afterEach(() => jest.useRealTimers());

  // A guard's view: the layout logs each pair of session status and route its effect sees.
  let seen: string[] = [];
  const SignIn = createContext<() => void>(() => undefined);
  function Layout() {
    const pathname = usePathname();
    const [status, setStatus] = useState('out');
    // The effect runs after a commit in which either value changed. A commit changing both adds
    // one entry, while two separate commits add two and expose the state in between.
    useEffect(() => {
      seen.push(`${status}@${pathname}`);
    }, [status, pathname]);
    return (
      <SignIn.Provider value={() => setStatus('in')}>
        <Slot />
      </SignIn.Provider>
    );
  }

  function Start({ to }: { to: string }) {
    const replaceThen = useReplaceRouteThen();
    const signIn = useContext(SignIn);
    return (
      <Pressable onPress={() => replaceThen(to as never, () => signIn())}>
        <Text>Go</Text>
      </Pressable>
    );
  }

  // The log is shared by the tests, so it starts empty each time. Fake timers must be in place
  // before the press, because the press is what starts the fallback timer.
  beforeEach(() => {
    seen = [];
    jest.useFakeTimers();
  });

  it('lets a guard see the new route and the follow-up together, once', async () => {
    const view = renderRouter(
      { _layout: Layout, index: () => <Start to="/next" />, next: () => <Label name="next" /> },
      { initialUrl: '/' },
    );
    fireEvent.press(screen.getByText('Go'));
    await act(async () => undefined);
    expect(view.getPathname()).toBe('/next');
    // Never "in@/" (the follow-up before the route) nor "out@/next" (after it).
    expect(seen).toEqual(['out@/', 'in@/next']);
    // Twice the delay is 2000 ms, past the 1000 ms fallback. The state event has already cleared
    // that timer, so the log stays at two entries.
    await act(async () => jest.advanceTimersByTime(ROUTE_CHANGE_FALLBACK_MS * 2));
    expect(seen).toEqual(['out@/', 'in@/next']);
  });

  it('runs its follow-up at once when the route cannot be replaced', async () => {
    // The helper calls replace on this same router object, so the spy reaches it. The throw lands
    // in its catch, which runs the follow-up while the pathname is still "/".
    const replace = jest.spyOn(router, 'replace').mockImplementation(() => {
      throw new Error('no navigator yet');
    });
    renderRouter({ _layout: Layout, index: () => <Start to="/next" /> }, { initialUrl: '/' });
    fireEvent.press(screen.getByText('Go'));
    await act(async () => undefined);
    expect(seen).toEqual(['out@/', 'in@/']);
    await act(async () => jest.advanceTimersByTime(ROUTE_CHANGE_FALLBACK_MS * 2));
    expect(seen).toEqual(['out@/', 'in@/']);
    replace.mockRestore();
  });

  it('runs its follow-up after the fallback delay when no route change is reported', async () => {
    // A replace that does nothing causes no state event, which leaves the timer as the trigger.
    const replace = jest.spyOn(router, 'replace').mockImplementation(() => undefined);
    renderRouter({ _layout: Layout, index: () => <Start to="/next" /> }, { initialUrl: '/' });
    fireEvent.press(screen.getByText('Go'));
    // At 999 ms the follow-up is still waiting; the single millisecond added next reaches 1000 and
    // runs it.
    await act(async () => jest.advanceTimersByTime(ROUTE_CHANGE_FALLBACK_MS - 1));
    expect(seen).toEqual(['out@/']);
    await act(async () => jest.advanceTimersByTime(1));
    expect(seen).toEqual(['out@/', 'in@/']);
    replace.mockRestore();
  });
});
