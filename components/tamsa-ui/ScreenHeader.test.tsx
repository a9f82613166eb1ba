/*
 * Tests the header's back button, actions, title size and text helpers. The back button depends on
 * a default handler held outside the component, so it carries over from one test to the next and
 * the order of the tests matters. The window width is global too, but it is put back after each
 * test. Badge counts and the wave are hidden from accessibility, so they are queried both with and
 * without hidden elements: one query shows that they are drawn, the other that they are not
 * announced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import {
  ScreenHeader,
  badgeText,
  headerActionLabel,
  headerTitleType,
  setDefaultBackHandler,
} from './ScreenHeader';
import { colors } from './tokens';

/**
 * Read once at load, before a test changes the width, so that it can serve as the value to return
 * to.
 */
const original = Dimensions.get('window');

/**
 * `act` is needed because a change of dimensions notifies mounted components, which may update
 * their state. Only the width differs; the other window values are kept.
 */
function windowWidth(width: number) {
  act(() => {
    Dimensions.set({ window: { ...original, width }, screen: { ...original, width } });
  });
}

afterEach(() => windowWidth(original.width));

// The default back handler lives for the whole run, so this block must stay first in the file.
describe('ScreenHeader and the default back handler', () => {
  // Relies on no handler having been set yet, and leaves one set for the tests that follow.
  it('has no back button until a default is set, and picks it up at its next draw', () => {
    const { rerender } = render(<ScreenHeader title="Appointments" />);
    expect(screen.queryByRole('button', { name: 'Go Back' })).toBeNull();

    const goHome = jest.fn();
    setDefaultBackHandler(goHome);
    // The same title is drawn again just to make the header read the new handler.
    rerender(<ScreenHeader title="Appointments" />);
    fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
    expect(goHome).toHaveBeenCalledTimes(1);

    const later = jest.fn();
    setDefaultBackHandler(later);
    rerender(<ScreenHeader title="Appointments" />);
    fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
    expect(later).toHaveBeenCalledTimes(1);
    // Still one call: setting a second default replaces the first instead of adding to it.
    expect(goHome).toHaveBeenCalledTimes(1);
  });

  it('prefers its own onBack, and showBack false hides the button', () => {
    const fallback = jest.fn();
    const own = jest.fn();
    // A default is set as well, so the test shows a real choice between two handlers and does not
    // depend on the one left by the previous test.
    setDefaultBackHandler(fallback);
    const { rerender } = render(<ScreenHeader title="Records" onBack={own} />);
    fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
    expect(own).toHaveBeenCalled();
    expect(fallback).not.toHaveBeenCalled();
    rerender(<ScreenHeader title="Records" onBack={own} showBack={false} />);
    expect(screen.queryByRole('button', { name: 'Go Back' })).toBeNull();
  });
});

describe('ScreenHeader actions', () => {
  // Zero is treated like no badge. At 100 the two texts part: the drawn badge is capped at '99+',
  // while the label still says the full number.
  it.each<[number | undefined, string | null, string]>([
    [undefined, null, 'Notifications'],
    [0, null, 'Notifications'],
    [7, '7', 'Notifications, 7'],
    [99, '99', 'Notifications, 99'],
    [100, '99+', 'Notifications, 100'],
  ])('a badge of %p shows %p and is labelled %p', (badge, shown, label) => {
    const onPress = jest.fn();
    render(
      <ScreenHeader
        title="Home"
        showBack={false}
        actions={[{ icon: 'bell', onPress, badge, accessibilityLabel: 'Notifications' }]}
      />,
    );
    const button = screen.getByRole('button', { name: label });
    // The count is drawn for the eye only: the button's name says it.
    const hidden = { includeHiddenElements: true };
    if (shown === null) expect(screen.queryByTestId('header-badge', hidden)).toBeNull();
    else expect(screen.getByTestId('header-badge', hidden)).toHaveStyle({ backgroundColor: colors.badge });
    if (shown !== null) expect(screen.getByText(shown, hidden)).toBeTruthy();
    // The same text is not found without the option, which shows that the count is hidden from
    // accessibility.
    if (shown !== null) expect(screen.queryByText(shown)).toBeNull();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws only `right` when both `right` and actions are given', () => {
    render(
      <ScreenHeader
        title="Home"
        showBack={false}
        right={<Text>custom</Text>}
        actions={[{ icon: 'bell', onPress: () => {}, accessibilityLabel: 'Notifications' }]}
      />,
    );
    expect(screen.getByText('custom')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
  });

  it('draws the paper wave first, hidden from accessibility, and the subtitle under the bar', () => {
    render(<ScreenHeader title="Blood finder" subtitle="Banks near you" align="center" showBack={false} />);
    // Null here means hidden, not absent: the next query finds the wave's image once hidden
    // elements are included.
    expect(screen.queryByTestId('paper-wave')).toBeNull();
    const wave = screen.getByTestId('paper-wave-image', { includeHiddenElements: true });
    expect(wave.props.alt).toBe('');
    // `toJSON` may give null or an array, so the check narrows it to a single root; in the other
    // cases the match fails. Being the first child puts the wave beneath the siblings drawn after
    // it.
    const header = screen.toJSON();
    expect(header && !Array.isArray(header) && header.children?.[0]).toMatchObject({
      props: { testID: 'paper-wave' },
    });
    expect(screen.getByText('Banks near you')).toHaveStyle({
      textAlign: 'center',
      color: colors.textSecondary,
    });
    expect(screen.getByRole('header', { name: 'Blood finder' })).toHaveStyle({ textAlign: 'center' });
  });
});

describe('ScreenHeader title size', () => {
  // The step lies between 379 and 380. The line height is 1.25 times the size on both sides: 20
  // gives 25 and 24 gives 30.
  it.each<[number, number, number]>([
    [320, 20, 25],
    [379, 20, 25],
    [380, 24, 30],
    [430, 24, 30],
  ])('on a window %i wide the title is %i on %i', (width, fontSize, lineHeight) => {
    expect(headerTitleType(width)).toEqual({ fontSize, lineHeight });
    // Set before rendering, so the header's first draw already uses this width.
    windowWidth(width);
    render(<ScreenHeader title="Prescriptions" />);
    expect(screen.getByRole('header', { name: 'Prescriptions' })).toHaveStyle({ fontSize, lineHeight });
  });
});

describe('header helpers', () => {
  it.each<[number, string]>([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [12345, '99+'],
  ])('badgeText(%i) is %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  // An empty label stays empty even with a count of 3, so the result is never a bare ', 3'.
  it.each<[string, number | undefined, string]>([
    ['Messages', 3, 'Messages, 3'],
    ['Messages', 0, 'Messages'],
    ['Messages', undefined, 'Messages'],
    ['', 3, ''],
  ])('headerActionLabel(%p, %p) is %p', (label, badge, expected) => {
    expect(headerActionLabel(label, badge)).toBe(expected);
  });
});
