/*
 * Tests the field in two layers: the pure choice of outline colour role, then the drawn component
 * as a user meets it. The drawn tests find the outline by its test ID and the input by its label,
 * send focus, blur, press or text events, and read styles and props back. Where state has to
 * outlive a change of props, the test calls `rerender` on the same tree, because a new `render`
 * would start from fresh state. Icon shapes are looked up by their svg component type, as they
 * carry no text or role.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Ellipse, Line, Polygon } from 'react-native-svg';
import type { ReactNode } from 'react';

import { Icon } from './icons/Icon';
import { PillInput, pillOutline } from './PillInput';
import { StepScrollView } from './StepScrollView';
import { colors } from './tokens';

/**
 * Passed as the `wrapper` option, which the library applies again on `rerender`; the field
 * therefore keeps its place in the tree, and its focus state with it.
 */
const OnStepPage = ({ children }: { children: ReactNode }) => (
  <StepScrollView step="form">{children}</StepScrollView>
);
/**
 * A function and not a stored element, so each assertion looks at the tree as it stands after the
 * latest event or rerender.
 */
const outline = () => screen.getByTestId('pill-input-outline');
const field = () => screen.getByLabelText('Health ID');

describe('pillOutline', () => {
  // The empty string counts as no error: focused with '' gives 'borderFocus', the same as with
  // undefined.
  it.each<[boolean, string | null | undefined, string]>([
    [false, undefined, 'border'],
    [true, undefined, 'borderFocus'],
    [true, '', 'borderFocus'],
    [false, 'Required', 'danger'],
    [true, 'Required', 'danger'],
  ])('focused %p with error %p is %s', (focused, error, role) => {
    expect(pillOutline(focused, error)).toBe(role);
  });
});

describe('PillInput', () => {
  it('lets an error win over focus, and shows focus once the error is cleared', () => {
    // A field's error is drawn on a step page, as on every form.
    const { rerender } = render(<PillInput accessibilityLabel="Health ID" error="Enter your Health ID" />, {
      wrapper: OnStepPage,
    });
    expect(outline()).toHaveStyle({ borderColor: colors.danger });
    // The colour does not change here, but the focus is recorded. The rerender further down relies
    // on it, since no second focus event is sent.
    fireEvent(field(), 'focus');
    expect(outline()).toHaveStyle({ borderColor: colors.danger });
    const line = screen.getByText('Enter your Health ID');
    expect(line.props.accessibilityLiveRegion).toBe('polite');
    expect(line.props.accessibilityRole).toBe('alert');
    expect(line).toHaveStyle({ color: colors.danger });
    expect(field().props['aria-invalid']).toBe(true);

    // With the error gone, the focus recorded earlier shows through. An empty string also has to
    // reach `aria-invalid` as a real false, not as ''.
    rerender(<PillInput accessibilityLabel="Health ID" error="" />);
    expect(outline()).toHaveStyle({ borderColor: colors.borderFocus });
    expect(screen.queryByText('Enter your Health ID')).toBeNull();
    expect(field().props['aria-invalid']).toBe(false);
  });

  it("runs the caller's focus and blur handlers and still tracks focus", () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<PillInput accessibilityLabel="Health ID" onFocus={onFocus} onBlur={onBlur} />);
    fireEvent(field(), 'focus', { nativeEvent: {} });
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(outline()).toHaveStyle({ borderColor: colors.borderFocus });
    // Blur follows a focus that was seen to change the outline, so the plain border afterwards
    // means the state was reset.
    fireEvent(field(), 'blur', { nativeEvent: {} });
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(outline()).toHaveStyle({ borderColor: colors.border });
  });

  it('starts a password hidden and flips it with the toggle', () => {
    render(<PillInput accessibilityLabel="Password" isPassword value="secret" onChangeText={() => {}} />);
    const input = screen.getByLabelText('Password');
    expect(input.props.secureTextEntry).toBe(true);
    const show = screen.getByRole('button', { name: 'Show password' });
    expect(show.props.accessibilityState).toMatchObject({ checked: false });
    // The slash is a `Line` that belongs to the hidden state, and the open eye further down is
    // recognised by its `Ellipse`. `UNSAFE_getByType` throws unless there is exactly one match.
    expect(screen.UNSAFE_getByType(Line).props.stroke).toBe(colors.textMuted);

    fireEvent.press(show);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    const hide = screen.getByRole('button', { name: 'Hide password' });
    expect(hide.props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.UNSAFE_getByType(Ellipse).props).toMatchObject({ rx: 9, ry: 5.5, stroke: colors.blue });

    fireEvent.press(hide);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Show password' })).toBeTruthy();
  });

  it('keeps what the user chose when isPassword changes later', () => {
    const { rerender } = render(<PillInput accessibilityLabel="Password" isPassword />);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    // Dropping `isPassword` removes the toggle, yet the earlier press has already set the hidden
    // state to false and nothing sets it back.
    rerender(<PillInput accessibilityLabel="Password" />);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  });

  it('draws a hidden hexagon badge only when given an icon, and no toggle without isPassword', () => {
    const { rerender } = render(<PillInput accessibilityLabel="Health ID" />);
    expect(screen.UNSAFE_queryAllByType(Polygon)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByProps({ importantForAccessibility: 'no-hide-descendants' })).toHaveLength(
      0,
    );
    expect(screen.queryByRole('button')).toBeNull();

    rerender(
      <PillInput
        accessibilityLabel="Health ID"
        icon={<Icon name="person" size={18} color={colors.blue} />}
      />,
    );
    expect(screen.UNSAFE_getByType(Polygon).props).toMatchObject({
      points: '18,2 32,10 32,26 18,34 4,26 4,10',
      stroke: colors.blue,
      strokeWidth: 1.4,
      fill: 'none',
    });
    // The count is left open because a search by props matches composite and host elements alike,
    // so a single badge can be found more than once.
    expect(
      screen.UNSAFE_queryAllByProps({ importantForAccessibility: 'no-hide-descendants' }).length,
    ).toBeGreaterThan(0);
  });

  it('passes field properties through and uses the muted placeholder colour by default', () => {
    const onChangeText = jest.fn();
    render(
      <PillInput
        accessibilityLabel="Health ID"
        placeholder="HID-000-000"
        maxLength={16}
        autoCapitalize="characters"
        onChangeText={onChangeText}
      />,
    );
    const input = field();
    // No `placeholderTextColor` is given, so the muted colour comes from the component's fallback
    // while the other three values arrive unchanged.
    expect(input.props).toMatchObject({
      placeholder: 'HID-000-000',
      maxLength: 16,
      autoCapitalize: 'characters',
      placeholderTextColor: colors.textMuted,
    });
    fireEvent.changeText(input, 'HID-123');
    expect(onChangeText).toHaveBeenCalledWith('HID-123');
  });
});
