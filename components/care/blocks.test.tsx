/*
 * Checks the loading block's slow hint on a fake clock, and the error block's fixed title and
 * missing retry button. The clock is installed before each test, because the block starts its
 * timer as soon as it is rendered. Clock and language are shared, so both are restored afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';

import i18n from '@/lib/i18n';

import { ErrorBlock, LoadingBlock, SLOW_HINT_MS } from './blocks';

// The router itself is not loaded in unit tests.
jest.mock('@/lib/navigation', () => ({
  ...jest.requireActual<object>('@/lib/navigation'),
  pushRoute: jest.fn(),
  replaceRoute: jest.fn(),
}));

const HINT = 'Still loading — this can take a moment on a weak signal.';

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // The real clock returns before the language change is awaited, so that wait cannot hang on a
  // timer nobody advances.
  jest.useRealTimers();
  await i18n.changeLanguage('en');
});

describe('LoadingBlock', () => {
  it('is one polite progress element labelled with the default text', () => {
    render(<LoadingBlock />);
    const block = screen.getByRole('progressbar', { name: 'Loading…' });
    expect(block.props.accessibilityLiveRegion).toBe('polite');
    expect(screen.getByText('Loading…')).toBeTruthy();
  });

  it('adds the slow hint at 8000 ms, not before, and keeps it', () => {
    render(<LoadingBlock label="Loading records…" />);
    // Stops at 7999 ms, one short of the limit; the single millisecond after it proves the exact
    // boundary. `act` lets React apply the state change the timer makes.
    act(() => jest.advanceTimersByTime(SLOW_HINT_MS - 1));
    expect(screen.queryByText(HINT)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(HINT)).toBeTruthy();
    // Another minute passes to show that the hint neither goes away nor appears twice.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getAllByText(HINT)).toHaveLength(1);
  });

  it('does not start the wait again when the label changes', () => {
    const { rerender } = render(<LoadingBlock label="Loading records…" />);
    act(() => jest.advanceTimersByTime(5000));
    rerender(<LoadingBlock label="Loading documents…" />);
    // 5000 + 3000 reaches 8000 ms only if the first timer survived the new label; a restarted one
    // would stand at 3000 and show no hint.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Loading documents…')).toBeTruthy();
    expect(screen.getByText(HINT)).toBeTruthy();
  });

  it('cancels the wait when it goes before 8000 ms', () => {
    const { unmount } = render(<LoadingBlock />);
    act(() => jest.advanceTimersByTime(7000));
    unmount();
    // The effect's cleanup must have cleared the pending timer, or one would still be counted with
    // 1000 ms to run.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('writes the hint in French', async () => {
    await i18n.changeLanguage('fr');
    render(<LoadingBlock />);
    act(() => jest.advanceTimersByTime(SLOW_HINT_MS));
    expect(screen.getByText('Chargement…')).toBeTruthy();
    expect(
      screen.getByText('Chargement en cours — cela peut prendre un moment avec un réseau faible.'),
    ).toBeTruthy();
  });
});

describe('ErrorBlock', () => {
  it('keeps the general title whatever the message, and shows no retry without an action', () => {
    render(<ErrorBlock message="Your phone could not reach the clinic." />);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('Your phone could not reach the clinic.')).toBeTruthy();
    // The block passes an action label even without `onRetry`, so this checks that a label alone
    // draws no button.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
