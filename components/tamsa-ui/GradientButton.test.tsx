/*
 * Covers the gradient button and the empty state block. Behaviour is checked through roles, names
 * and presses; what has no role, such as the gradient, the hexagon or an icon's outline, is
 * checked through the props of the SVG elements found by type. Colours are compared with the
 * tokens rather than with literal values.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { LinearGradient, Path, Polygon, Stop } from 'react-native-svg';

import { EmptyState } from './EmptyState';
import { GradientButton } from './GradientButton';
import { Icon } from './icons/Icon';
import { colors, radii, tintMap, type TintName } from './tokens';

describe('GradientButton', () => {
  it('shows only a spinner while loading, ignores presses and says busy and disabled', () => {
    const onPress = jest.fn();
    render(<GradientButton label="Book" onPress={onPress} loading />);
    // Found by name although the text is gone, which the query for 'Book' below confirms: the name
    // has to come from the accessibility label, not from the drawn content.
    const button = screen.getByRole('button', { name: 'Book' });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    expect(screen.queryByText('Book')).toBeNull();
    // The polygon is the hexagon arrow of an idle button, so none may remain beside the spinner.
    expect(screen.UNSAFE_queryAllByType(Polygon)).toHaveLength(0);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(colors.textOnBrand);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('draws the label on the brand gradient with the hexagon arrow, and presses', () => {
    const onPress = jest.fn();
    render(<GradientButton label="Continue" onPress={onPress} accessibilityHint="Goes to the next step" />);
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(button).toBeEnabled();
    expect(button).not.toBeBusy();
    expect(screen.getByText('Continue')).toHaveStyle({ color: colors.textOnBrand });
    // Six corners around the centre 12,12, with a point at the top and one at the bottom: 12,2
    // faces 12,22, and 21,7 faces 3,17.
    expect(screen.UNSAFE_getByType(Polygon).props.points).toBe('12,2 21,7 21,17 12,22 3,17 3,7');
    // The order counts: the start colour has to be the first stop.
    expect(screen.UNSAFE_getAllByType(Stop).map((s) => s.props.stopColor)).toEqual([
      colors.gradientStart,
      colors.gradientEnd,
    ]);
    // x runs from 0 to 1 while y stays at 0, so the colours change from left to right only.
    expect(screen.UNSAFE_getByType(LinearGradient).props).toMatchObject({
      x1: '0',
      x2: '1',
      y1: '0',
      y2: '0',
    });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Two nested views are needed because on iOS a view that hides its overflow also cuts off its
  // own shadow: the outer pill casts the shadow, the inner face clips the gradient.
  it('casts its shadow from the pill and clips the gradient to the face inside it, glyph first', () => {
    render(<GradientButton label="Continue" glyph="calendar" onPress={() => {}} />);
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(button).toHaveStyle({ borderRadius: radii.pill, shadowOpacity: 0.25 });
    // The rendered tree may be null, an array or a node whose first child is a string. These
    // checks narrow it to the first child view, and the throw makes a changed structure fail with
    // a plain message instead of a type error.
    const tree = screen.toJSON();
    const face = !Array.isArray(tree) && tree?.children?.[0];
    if (!face || typeof face === 'string') throw new Error('no face');
    expect(StyleSheet.flatten(face.props.style)).toMatchObject({
      overflow: 'hidden',
      borderRadius: radii.pill,
      paddingVertical: 18,
    });
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({
      name: 'calendar',
      size: 20,
      color: colors.textOnBrand,
    });
  });

  // Passing `icon="none"` removes the arrow; being disabled is what removes the gradient and mutes
  // the label. The spoken name 'Pay now' differs from the drawn 'Pay', so both are looked up
  // separately.
  it('when disabled is flat, muted and takes no presses; icon "none" draws the label alone', () => {
    const onPress = jest.fn();
    render(
      <GradientButton label="Pay" onPress={onPress} disabled icon="none" accessibilityLabel="Pay now" />,
    );
    const button = screen.getByRole('button', { name: 'Pay now' });
    expect(button).toBeDisabled();
    // Disabled alone must not be reported as busy; only loading is.
    expect(button).not.toBeBusy();
    expect(screen.getByText('Pay')).toHaveStyle({ color: colors.textMuted });
    expect(screen.UNSAFE_queryAllByType(Polygon)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(0);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('EmptyState', () => {
  it('announces its title as a header in a polite live region and draws the action', () => {
    const onAction = jest.fn();
    render(
      <EmptyState
        icon="calendar"
        tint="amber"
        title="No appointments"
        message="Book one to see it here."
        actionLabel="Book"
        onAction={onAction}
        actionHint="Opens booking"
      />,
    );
    // The title is then searched within this element, which proves that it lies inside the live
    // region and is announced with it.
    const region = screen.UNSAFE_getByProps({ accessibilityLiveRegion: 'polite' });
    expect(within(region).getByRole('header', { name: 'No appointments' })).toBeTruthy();
    expect(screen.getByText('Book one to see it here.')).toBeTruthy();
    const action = screen.getByRole('button', { name: 'Book' });
    expect(action.props.accessibilityHint).toBe('Opens booking');
    fireEvent.press(action);
    expect(onAction).toHaveBeenCalled();
  });

  // Two guards at once: `actionLabel` without `onAction` must leave neither a button nor its text,
  // and an empty message must not disturb the title.
  it('draws no button with a label but no handler, and no empty message', () => {
    render(<EmptyState title="Nothing here" message="" actionLabel="Retry" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('header', { name: 'Nothing here' })).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  // The first row passes `tint` explicitly as undefined, which still triggers the parameter's
  // default, so blue is expected.
  it.each<[TintName | undefined, string]>([
    [undefined, tintMap.blue.fg],
    ['amber', tintMap.amber.fg],
    ['red', tintMap.red.fg],
  ])('colours its icon with the %s tint at 40 points', (tint, ink) => {
    render(<EmptyState title="Empty" tint={tint} />);
    // Collects the colour and width of every path drawn. Comparing the whole list also fixes the
    // count: a second outline would fail the test even in the right colour.
    const strokes = screen.UNSAFE_getAllByType(Path).map((p) => [p.props.stroke, p.props.strokeWidth]);
    // The default icon is the folder, one outline drawn bold at this size.
    expect(strokes).toEqual([[ink, 2]]);
  });
});
