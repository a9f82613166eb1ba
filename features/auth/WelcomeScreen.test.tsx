/*
 * Mounts the real welcome and signed-out screens under AuthLayout in a test router, and follows
 * navigation through the current path. The sign-out note lives outside the components and
 * WelcomeScreen reads it on its first drawing, so a test that needs the hand-over marks it before
 * rendering. Window size, language, timers and that note are shared between tests and are put back
 * after each one.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Dimensions, Text } from 'react-native';

import { PulseLogo } from '@/components/tamsa-ui';
import { SealSystem } from '@/components/tamsa-ui/art';
import { reducedMotionFake } from '@/lib/device/fakes/reducedMotion';
import i18n from '@/lib/i18n';
import { emergencyCard } from '@/lib/session/emergencySnapshot';

import { AuthLayout } from './AuthLayout';
import { SIGNED_OUT_REDIRECT_MS } from './constants';
import { SignedOutScreen } from './SignedOutScreen';
import { consumeSignedOutLanding, markSignedOutLanding } from '@/lib/session/signedOutLanding';
import { WelcomeScreen } from './WelcomeScreen';

const stub = (name: string) =>
  function Stub() {
    return <Text testID="stub">{name}</Text>;
  };
/**
 * The "(auth)" group is not part of the URL, so '/welcome' opens '(auth)/welcome'. Sign-in and
 * sign-up are stubs because only arriving at their paths matters here.
 */
const routes = {
  '(auth)/_layout': AuthLayout,
  '(auth)/welcome': WelcomeScreen,
  '(auth)/signed-out': SignedOutScreen,
  '(auth)/login': stub('login'),
  '(auth)/signup': stub('signup'),
};

/**
 * Set by each test's own render; pathname() reads it at call time and so follows the latest
 * router.
 */
let view: ReturnType<typeof renderRouter>;
const pathname = () => view.getPathname();

/**
 * An async act lets pending promises and the state updates they cause settle before the next
 * assertion.
 */
const flush = () => act(async () => undefined);
/**
 * Taken at load, before a test changes the height, so afterEach can restore the true size.
 */
const originalWindow = Dimensions.get('window');
const setHeight = (height: number) =>
  Dimensions.set({ window: { ...originalWindow, height }, screen: { ...originalWindow, height } });

afterEach(async () => {
  // Uses up a note that a failing test may have left, which would send the next welcome screen to
  // the landing.
  consumeSignedOutLanding();
  Dimensions.set({ window: originalWindow, screen: originalWindow });
  jest.useRealTimers();
  // The other tests find text and buttons by their English wording.
  await act(() => i18n.changeLanguage('en'));
});

describe('the welcome page', () => {
  it('shows the service and leads to sign-up and to sign-in', async () => {
    view = renderRouter(routes, { initialUrl: '/welcome' });
    await flush();
    expect(screen.getByRole('header', { name: 'Welcome to DaruzUviz' })).toBeTruthy();
    expect(screen.getByText('Your Health. Your Record. Your Control.')).toBeTruthy();
    expect(
      screen.getByText('Secure & Private — Your record is encrypted, and you decide who you share it with.'),
    ).toBeTruthy();
    expect(
      screen.getByText('Your record is encrypted in transit and at rest, and every access to it is logged.'),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
    expect(pathname()).toBe('/signup');
    // Sign-up was pushed on top of the welcome page, so going back uncovers it for the second
    // button.
    act(() => router.back());
    fireEvent.press(screen.getByRole('button', { name: 'I already have an account' }));
    expect(pathname()).toBe('/login');
  });

  it('speaks French when the interface does', async () => {
    await act(() => i18n.changeLanguage('fr'));
    view = renderRouter(routes, { initialUrl: '/welcome' });
    await flush();
    expect(screen.getByRole('header', { name: 'Bienvenue sur DaruzUviz' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'J’ai déjà un compte' })).toBeTruthy();
  });

  // The two heights sit on either side of the compact limit: 759 gives the small logo, no seal and
  // a collapsible card, 760 the full layout.
  it.each([
    [759, 72, false, true],
    [760, 104, true, false],
  ])(
    'on a window %i points high draws a %i-point logo, the seal %p and a folded Medical ID %p',
    async (height, logo, seal, folded) => {
      // The page draws the Medical ID card only when there is a snapshot, so one is stored before
      // rendering.
      await emergencyCard.setEnabled(true, 'DZV-4821-7730');
      await emergencyCard.refresh({ health_id: 'DZV-4821-7730', blood_group: 'O+' } as never, []);
      setHeight(height);
      view = renderRouter(routes, { initialUrl: '/welcome' });
      await flush();
      expect(screen.UNSAFE_getByType(PulseLogo).props.size).toBe(logo);
      expect(screen.queryByTestId('animated-seal') !== null).toBe(seal);
      expect(screen.queryByRole('button', { name: 'Medical ID' }) !== null).toBe(folded);
      // Holds at both heights, so a missing button above means an unfolded card, not an absent
      // one.
      expect(screen.getByText(/^Medical ID/)).toBeTruthy();
    },
  );

  it('stills the seal under reduced motion and keeps its caption', async () => {
    view = renderRouter(routes, { initialUrl: '/welcome' });
    await flush();
    expect(screen.UNSAFE_getByType(SealSystem).props.active).toBe(true);
    expect(screen.getByText('DaruzUviz Secure Health ID')).toBeTruthy();
    // Switched after mounting, so the seal must react to a change and not just to its starting
    // value.
    act(() => reducedMotionFake.set(true));
    expect(screen.UNSAFE_getByType(SealSystem).props.active).toBe(false);
    expect(screen.getByText('DaruzUviz Secure Health ID')).toBeTruthy();
  });
});

describe('the hand-over after a sign-out', () => {
  it('never draws the welcome page, shows the landing, then sign-in after 2600 ms', async () => {
    // Faked before rendering, so that the landing's redirect timer starts on the controlled clock.
    jest.useFakeTimers();
    markSignedOutLanding();
    view = renderRouter(routes, { initialUrl: '/welcome' });
    expect(screen.queryByTestId('welcome-page')).toBeNull();
    await flush();
    expect(pathname()).toBe('/signed-out');
    expect(screen.getByRole('header', { name: 'You are signed out' })).toBeTruthy();
    expect(screen.getByText('Nothing from your session is left on this phone.')).toBeTruthy();
    expect(screen.getByText('Returning to sign-in…')).toBeTruthy();

    // One millisecond short of the delay the landing must still stand; the next one completes it.
    act(() => jest.advanceTimersByTime(SIGNED_OUT_REDIRECT_MS - 1));
    expect(pathname()).toBe('/signed-out');
    act(() => jest.advanceTimersByTime(1));
    expect(pathname()).toBe('/login');
  });

  it('goes to sign-in at once on "Sign in again", and the timer does not navigate afterwards', async () => {
    jest.useFakeTimers();
    markSignedOutLanding();
    view = renderRouter(routes, { initialUrl: '/welcome' });
    await flush();
    // Spied on after the hand-over has settled, so the single call counted below is the button's.
    const replace = jest.spyOn(router, 'replace');
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByRole('button', { name: 'Sign in again' }));
    expect(pathname()).toBe('/login');
    // With the 1000 ms already spent, this runs well past the moment the redirect was due.
    act(() => jest.advanceTimersByTime(SIGNED_OUT_REDIRECT_MS * 2));
    expect(replace).toHaveBeenCalledTimes(1);
    expect(pathname()).toBe('/login');
    replace.mockRestore();
  });

  it('cancels the timer when the landing closes first', async () => {
    jest.useFakeTimers();
    view = renderRouter(routes, { initialUrl: '/signed-out' });
    await flush();
    act(() => router.replace('/signup'));
    // Installed after the test's own replace, so any recorded call would come from the timer.
    const replace = jest.spyOn(router, 'replace');
    act(() => jest.advanceTimersByTime(SIGNED_OUT_REDIRECT_MS));
    expect(replace).not.toHaveBeenCalled();
    expect(pathname()).toBe('/signup');
    replace.mockRestore();
  });

  it('hands over once: the next welcome screen shows the page', async () => {
    markSignedOutLanding();
    view = renderRouter(routes, { initialUrl: '/welcome' });
    await flush();
    expect(pathname()).toBe('/signed-out');
    // Mounts a new WelcomeScreen, which asks for the note again and finds it used up.
    act(() => router.replace('/welcome'));
    await flush();
    expect(screen.getByTestId('welcome-page')).toBeTruthy();
  });

  it('shows the page when no sign-out was confirmed', async () => {
    view = renderRouter(routes, { initialUrl: '/welcome' });
    await flush();
    expect(pathname()).toBe('/welcome');
    expect(screen.getByTestId('welcome-page')).toBeTruthy();
  });
});
