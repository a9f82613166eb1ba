/*
 * Mounts the appointment book in a small router against an in-process API, and the clinician
 * picker and slot grid alone with fixed props. Before a test the date is fixed and staff member
 * 503 signed in; open() then draws the book and returns once its rows have been read. The book
 * tests type, press and navigate, then look at the screen's text, or at the API's log where the
 * question is how often something was read. The expected figures, such as 13 appointments and one
 * cancelled, come from the data that API serves for 10 March 2026.
 */
import { Stack, router } from 'expo-router';
import { render } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { followErrorLines } from '@/jest/errorLines';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { staffSignIn } from '@/jest/staffSession';
import { type FailureResponse, HttpFailure } from '@/lib/api/client';
import type { DeskProvider } from '@/lib/api/deskQueries';
import i18n from '@/lib/i18n';
import { useAuthStore } from '@/lib/session';

import { DeskBookScreen } from './DeskBookScreen';
import { ProviderPicker, SlotGrid } from './Pickers';

const devApi = setupDevApi({ now: () => TEST_NOW });
/**
 * Taken as the module loads, ahead of any sign-in, so it is the signed-out state the tests return
 * to.
 */
const INITIAL = useAuthStore.getState();

const signInAs = staffSignIn(devApi);

// The date is fixed first, so the sign-in already runs under the test's date.
beforeEach(async () => {
  fixDate();
  await signInAs('503');
});
// The true replaces the whole store instead of merging into it, so nothing the sign-in added is
// left for the next test.
afterEach(() => {
  jest.useRealTimers();
  useAuthStore.setState(INITIAL, true);
});

/**
 * The path must match exactly, so a read of one record below it does not count.
 */
const reads = (path: string) => devApi.control.log().filter((entry) => entry.path === path).length;

/**
 * A fresh query client on each call keeps one test's answers out of the next, which the read
 * counts rely on. The about route exists only to give the book somewhere to lose focus to.
 */
async function open(url = '/clinician/desk') {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'clinician/desk/index': DeskBookScreen,
      about: () => <Text>Elsewhere</Text>,
    },
    { initialUrl: url, wrapper: queryWrapper(createTestQueryClient()) },
  );
  // Lets promises already settled run their updates inside act before the waiting starts.
  await act(async () => undefined);
  // The footnote is drawn only once the day's rows are there, so finding it means the read has
  // been answered.
  await waitFor(() => expect(screen.getByTestId('desk-book-footnote')).toBeOnTheScreen());
}

describe('the appointment book', () => {
  it('keeps the day on a typed month 13 and shows the date error, leaving the page and focus where they are', async () => {
    await open();
    const lines = followErrorLines();
    expect(screen.getByTestId('desk-book-footnote')).toHaveTextContent('13 in the book for this day');
    // Full length but with no such month: the error shows at once, and the footnote still counts
    // the day shown before.
    fireEvent.changeText(screen.getByLabelText('Date'), '2026-13-01');
    expect(screen.getByText('Enter the date as YYYY-MM-DD')).toBeOnTheScreen();
    expect(screen.getByTestId('desk-book-footnote')).toHaveTextContent('13 in the book for this day');
    // Checked as typed: the error is under the field being typed in, so nothing moves.
    await act(async () => undefined);
    expect([lines.scrolledTo(), lines.focused()]).toEqual([[], []]);
    // Six characters are a date still being typed, so the error goes instead of following each
    // keystroke.
    fireEvent.changeText(screen.getByLabelText('Date'), '2026-1');
    expect(screen.queryByText('Enter the date as YYYY-MM-DD')).toBeNull();
  });

  it.each([
    ['en', 'Tuesday, 10 March 2026', '2026-03-11', 'Wednesday, 11 March 2026'],
    ['fr', 'mardi 10 mars 2026', '2026-03-11', 'mercredi 11 mars 2026'],
  ])('in %s names the typed day in words, %p, then %s as %p', async (language, today, typed, named) => {
    await act(async () => {
      await i18n.changeLanguage(language);
    });
    // The language is shared by the whole module, so the finally puts English back even after a
    // failed expectation; the other tests look for English text.
    try {
      await open();
      expect(screen.getByTestId('desk-book-day')).toHaveTextContent(today);
      fireEvent.changeText(screen.getByLabelText('Date'), typed);
      await waitFor(() => expect(screen.getByTestId('desk-book-day')).toHaveTextContent(named));
    } finally {
      await act(async () => {
        await i18n.changeLanguage('en');
      });
    }
  });

  it('opens on today for an impossible day, and reads the day and counts once more on each return', async () => {
    // February 2026 has 28 days, so the 30th is refused and the field holds today, 2026-03-10.
    await open('/clinician/desk?date=2026-02-30');
    expect(screen.getByLabelText('Date').props.value).toBe('2026-03-10');
    expect([reads('/mobile/desk/appointments'), reads('/mobile/desk/home')]).toEqual([1, 1]);
    // The push leaves the book mounted beneath in the stack, so coming back is a return of focus
    // and not a first mount.
    act(() => router.push('/about'));
    await screen.findByText('Elsewhere');
    act(() => router.back());
    await waitFor(() => expect(reads('/mobile/desk/appointments')).toBe(2));
    await waitFor(() => expect(reads('/mobile/desk/home')).toBe(2));
    // Asked last, when both rereads are in the log: the clinician list stays at its one read.
    expect(reads('/mobile/desk/providers')).toBe(1);
  });

  it('sets the status filter back to all from the total tile, and "Clear filters" resets both', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelled: 1' }));
    fireEvent.press(screen.getByRole('button', { name: 'Unassigned' }));
    // The one cancelled appointment has a clinician, so the two filters together leave no row.
    expect(screen.getByText('Nothing matches these filters')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Clear filters' }));
    // The full 13 needs both filters gone; either one left on would hide rows.
    expect(screen.getByTestId('desk-book-footnote')).toHaveTextContent('13 in the book for this day');
    fireEvent.press(screen.getByRole('button', { name: 'No-shows: 1' }));
    // The total tile carries the key "all", so pressing it lifts the status filter that "No-shows"
    // had set.
    fireEvent.press(screen.getByRole('button', { name: 'Booked today: 13' }));
    expect(screen.getByTestId('desk-book-footnote')).toHaveTextContent('13 in the book for this day');
  });
});

const config = { url: '/mobile/desk/providers', method: 'get', headers: {} };
const answered = (status: number, data?: unknown) =>
  new HttpFailure({
    message: `status ${status}`,
    response: { status, headers: {}, data } as FailureResponse,
    config,
  });
const doctor = { id: '501', name: 'Dr Samuel', role: 'doctor' };

describe('the clinician picker', () => {
  // The columns are the case, the picker's props, the sentence expected, and whether "Try again"
  // is offered. A null sentence means the clinicians must still be listed: a list already held
  // outlasts a failed refresh.
  it.each<
    [string, { providers: DeskProvider[]; excludeId?: string; error?: unknown }, string | null, boolean]
  >([
    [
      'whose only clinician is excluded',
      { providers: [doctor], excludeId: '501' },
      'No clinicians are posted at this facility yet.',
      false,
    ],
    ['that fails to refresh a list it holds', { providers: [doctor], error: answered(500) }, null, false],
    [
      'refused for the role',
      { providers: [], error: answered(403, { error_code: 'role_forbidden' }) },
      'The server refused this for your role. Nothing was changed.',
      false,
    ],
    [
      'not served',
      { providers: [], error: answered(501) },
      'The clinician list is not available on this server yet.',
      true,
    ],
  ])('a picker %s', (_label, props, sentence, retry) => {
    render(
      <ProviderPicker loading={false} value={null} onChange={jest.fn()} onRetry={jest.fn()} {...props} />,
    );
    if (sentence) expect(screen.getByText(sentence)).toBeOnTheScreen();
    else expect(screen.getByRole('radio', { name: /Dr Samuel/ })).toBeOnTheScreen();
    // Compares presence with the flag, so the rows without a retry fail if a button appears.
    expect(screen.queryByText('Try again') !== null).toBe(retry);
  });

  // An empty set is a book that was read and holds no times; undefined is no book to go by. The
  // caption must keep the two apart.
  it.each<[Set<string> | undefined, string]>([
    [
      new Set(),
      'Times already in this facility’s book for this day are marked Booked. Nothing else is claimed to be free.',
    ],
    [
      undefined,
      'Every time of the clinic day is offered. Nothing here is a statement about availability — the server publishes no facility slots.',
    ],
  ])('a slot grid’s caption', (taken, caption) => {
    render(<SlotGrid day="2026-03-11" value="" onPick={jest.fn()} taken={taken} />);
    expect(screen.getByText(caption)).toBeOnTheScreen();
  });
});
