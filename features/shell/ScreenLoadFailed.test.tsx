/*
 * Exercises the screen shown when a route fails, first through the classifier that tells a failed
 * download from other errors, then through the drawn screen and its retry. The fake web shell sets
 * what a reload answers and counts reloads, and a mocked `retry` records redraws, so the retry
 * cases can prove that one path ran and the other did not.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { webShellFake } from '@/lib/device/fakes/webShell';
import i18n from '@/lib/i18n';

import { ScreenLoadFailed, isCodeLoadFailure } from './ScreenLoadFailed';

/**
 * Matches the classifier both ways. The name is set by hand because a plain Error is called
 * "Error", and "failed" stands before the line break because the dot in the message pattern does
 * not cross lines.
 */
function downloadFailure(): Error {
  const error = new Error(
    'Loading module /_expo/static/js/web/messages-0123456789abcdef.js failed.\n(error: …)',
  );
  error.name = 'AsyncRequireError';
  return error;
}

describe('isCodeLoadFailure', () => {
  const named = (name: string, message = 'x') => Object.assign(new Error(message), { name });
  // The last row is a bare string: its text fits the message pattern, but the `instanceof Error`
  // test turns it away first.
  it.each([
    ['the build’s failed download', downloadFailure(), true],
    ['a failed download under its message only', new Error('Loading module /a.js failed.'), true],
    [
      'a browser’s failed module import',
      new TypeError('Failed to fetch dynamically imported module: /a.js'),
      true,
    ],
    ['a chunk error by name', named('ChunkLoadError'), true],
    ['a screen that threw while drawing', new TypeError('Cannot read properties of undefined'), false],
    ['something thrown that is no error', 'Loading module /a.js failed.', false],
  ])('%s: %p', (_label, error, expected) => {
    expect(isCodeLoadFailure(error)).toBe(expected);
  });
});

describe('the screen', () => {
  const retry = jest.fn(async () => undefined);
  // The cases share one mock, so without clearing it the second row that expects a single `retry`
  // would count two.
  beforeEach(() => retry.mockClear());

  it('for code that could not download reloads on "Try again" and when the connection is back', () => {
    webShellFake.reloadAs('reloading');
    render(<ScreenLoadFailed error={downloadFailure()} retry={retry} />);
    expect(screen.getByText('This screen could not open')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Part of the app that this screen needs could not be downloaded. Check your connection: the screen opens by itself once it is back.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(webShellFake.reloads()).toBe(1);
    // Nothing is pressed here: the listener registered for missing code runs the same handler as
    // the button, taking the count from 1 to 2.
    act(() => webShellFake.connectionBack());
    expect(webShellFake.reloads()).toBe(2);
    expect(retry).not.toHaveBeenCalled();
  });

  it('while the browser is offline keeps the screen and says the connection is still down', () => {
    webShellFake.reloadAs('offline');
    render(<ScreenLoadFailed error={downloadFailure()} retry={retry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(
      screen.getByText('Still no connection. The screen opens by itself once it is back.'),
    ).toBeOnTheScreen();
    expect(retry).not.toHaveBeenCalled();
    expect(webShellFake.reloads()).toBe(0);
  });

  // Two roads to `retry`: an ordinary error never asks for a reload, even where one would work,
  // and missing code asks but is told 'unsupported'.
  it.each([
    ['a screen that threw while drawing', new TypeError('boom'), 'reloading' as const],
    ['code that failed on a phone, which has no page to reload', downloadFailure(), 'unsupported' as const],
  ])('for %s draws the screen again on "Try again"', (_label, error, outcome) => {
    webShellFake.reloadAs(outcome);
    render(<ScreenLoadFailed error={error} retry={retry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(webShellFake.reloads()).toBe(0);
  });

  it('waits for no connection when the code is not what failed', () => {
    webShellFake.reloadAs('reloading');
    render(<ScreenLoadFailed error={new TypeError('boom')} retry={retry} />);
    expect(screen.getByText('Something went wrong while opening it.')).toBeOnTheScreen();
    // With an ordinary error the effect registers no listener, so this event changes nothing.
    act(() => webShellFake.connectionBack());
    expect(webShellFake.reloads()).toBe(0);
    expect(retry).not.toHaveBeenCalled();
  });

  it('speaks French', async () => {
    await act(() => i18n.changeLanguage('fr'));
    try {
      render(<ScreenLoadFailed error={downloadFailure()} retry={retry} />);
      expect(screen.getByText('Cet écran n’a pas pu s’ouvrir')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Réessayer' })).toBeOnTheScreen();
    } finally {
      // The language lives in the shared i18n instance; restoring it in `finally` keeps a failed
      // assertion from leaving later cases in French.
      await act(() => i18n.changeLanguage('en'));
    }
  });
});
