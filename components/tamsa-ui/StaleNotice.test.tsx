/*
 * Checks the banner shown over older data and the quiet line that says when data was loaded. The
 * clock is frozen before each test, because both texts speak of time relative to now and would
 * otherwise drift. Load times are given as offsets from that fixed moment. The real timers and
 * English are put back after each test, since both are shared between tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import i18n from '@/lib/i18n';

import { LastUpdatedLine, StaleNotice } from './StaleNotice';
import { ThemeProvider } from './theme';
import { palettes } from './tokens';

/**
 * Months count from 0, so this is noon on 10 March 2024 in local time.
 */
const NOW = new Date(2024, 2, 10, 12, 0, 0);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});

afterEach(async () => {
  // Real timers come back first, so that the awaited language change does not depend on a clock
  // nobody advances.
  jest.useRealTimers();
  await i18n.changeLanguage('en');
});

describe('StaleNotice', () => {
  it('says why the reload failed and when the shown data was loaded, as an assertive alert', () => {
    render(
      <StaleNotice
        message="No connection."
        loadedAt={new Date(NOW.getTime() - 5 * 60_000)}
        onRetry={() => {}}
      />,
    );
    expect(screen.getByText('Not up to date')).toBeTruthy();
    // The load time lies 5 * 60,000 = 300,000 ms before the frozen now, which reads as 5 minutes.
    // The reason for the failure comes first in the same sentence block.
    expect(
      screen.getByText(
        'No connection. You are seeing what was loaded 5 minutes ago, so it may have changed since.',
      ),
    ).toBeTruthy();
    const banner = screen.getByTestId('stale-notice');
    expect(banner.props.accessibilityRole).toBe('alert');
    expect(banner.props.accessibilityLiveRegion).toBe('assertive');
  });

  it('drops the leading space when no message is given', () => {
    // Two empty inputs at once: without a message the body must start directly with "You", and a
    // null load time puts the "not yet loaded" wording where the time would stand.
    render(<StaleNotice message="" loadedAt={null} onRetry={() => {}} />);
    expect(
      screen.getByText('You are seeing what was loaded not yet loaded, so it may have changed since.'),
    ).toBeTruthy();
  });

  it('retries on a press', () => {
    const onRetry = jest.fn();
    render(<StaleNotice message="Failed." loadedAt={NOW} onRetry={onRetry} />);
    const button = screen.getByRole('button', { name: 'Try Again' });
    // The hint tells what the press will do, which the short name leaves open.
    expect(button.props.accessibilityHint).toBe('Reloads this screen from the server');
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('while retrying reads and is named "Trying…", and ignores presses', () => {
    const onRetry = jest.fn();
    render(<StaleNotice message="Failed." loadedAt={NOW} onRetry={onRetry} retrying />);
    const button = screen.getByRole('button', { name: 'Trying…' });
    expect(screen.getByText('Trying…')).toBeTruthy();
    // The waiting text replaces the usual one and is not added to it.
    expect(screen.queryByText('Try Again')).toBeNull();
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    expect(button).toHaveStyle({ opacity: 0.5 });
    // Pressing the disabled button must not reach the handler, so a second reload cannot be
    // started while one runs.
    fireEvent.press(button);
    expect(onRetry).not.toHaveBeenCalled();
  });

  it('takes the warning tone of the current palette', () => {
    // The provider fixes the palette by name, so the expected colours can be read from the same
    // palette entry.
    render(
      <ThemeProvider initialPalette="tamsa">
        <StaleNotice message="Failed." loadedAt={NOW} onRetry={() => {}} />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('stale-notice')).toHaveStyle({
      backgroundColor: palettes.tamsa.statusWarningBg,
    });
    expect(screen.getByText('Not up to date')).toHaveStyle({ color: palettes.tamsa.statusWarning });
  });
});

describe('LastUpdatedLine', () => {
  // Each row gives the language, the visible text and the longer text a screen reader hears. The
  // load time is passed as a number of milliseconds here, where the banner tests pass a Date.
  it.each<['en' | 'fr', string, string]>([
    ['en', 'Loaded 2 minutes ago', 'Information loaded 2 minutes ago'],
    ['fr', 'Chargé il y a 2 minutes', 'Informations chargées il y a 2 minutes'],
  ])('%s: shows %p and reads %p', async (language, text, label) => {
    await i18n.changeLanguage(language);
    render(<LastUpdatedLine loadedAt={NOW.getTime() - 2 * 60_000} />);
    expect(screen.getByText(text).props.accessibilityLabel).toBe(label);
  });

  it('says when nothing has been loaded yet', () => {
    // Undefined is treated like the null in the banner test and gives the same "not yet loaded"
    // wording.
    render(<LastUpdatedLine loadedAt={undefined} />);
    expect(screen.getByText('Loaded not yet loaded')).toBeTruthy();
  });
});
