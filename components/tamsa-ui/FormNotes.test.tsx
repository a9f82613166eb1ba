/*
 * Covers the texts that surround form fields and the outlined secondary button. Components are
 * found by role, name or text as a screen reader or a user would meet them, and colours are
 * compared with the tokens, so a changed token does not break the tests. Busy, disabled and empty
 * inputs are run as tables, one case per row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { Bullet, FieldLabel, FormError, Note } from './FormNotes';
import { SecondaryButton } from './SecondaryButton';
import { StepScrollView } from './StepScrollView';
import { Icon } from './icons/Icon';
import { colors, radii } from './tokens';

describe('FormError', () => {
  // The blank row is the one that needs `trim` in the component: three spaces are a truthy string
  // and would otherwise draw an empty red box. These cases render outside a StepScrollView, so the
  // error anchor hook has to work there too.
  it.each<[string, string | null | undefined]>([
    ['empty', ''],
    ['blank', '   '],
    ['null', null],
    ['absent', undefined],
  ])('draws nothing at all for a %s message', (_case, message) => {
    const { toJSON } = render(<FormError message={message} />);
    expect(toJSON()).toBeNull();
  });

  it('shows the message as an assertive alert', () => {
    render(
      <StepScrollView step="form">
        <FormError message="Wrong password." />
      </StepScrollView>,
    );
    // The name is matched on the alert itself, which shows that the box is a single accessible
    // element labelled with the whole message, not a container around a separate text.
    const alert = screen.getByRole('alert', { name: 'Wrong password.' });
    expect(alert.props.accessibilityLiveRegion).toBe('assertive');
    expect(alert).toHaveStyle({ backgroundColor: colors.statusCriticalBg });
  });
});

describe('the text parts', () => {
  it('show their texts', () => {
    render(
      <>
        <FieldLabel text="Phone number" />
        <Note text="We send a code by SMS." />
        <Bullet icon="lock" text="Your data stays private." />
      </>,
    );
    expect(screen.getByText('Phone number')).toBeTruthy();
    expect(screen.getByText('We send a code by SMS.')).toBeTruthy();
    expect(screen.getByText('Your data stays private.')).toBeTruthy();
  });
});

describe('SecondaryButton', () => {
  it('presses, and shows the trailing text after the label', () => {
    const onPress = jest.fn();
    render(<SecondaryButton label="Resend code" trailing="0:42" onPress={onPress} />);
    expect(screen.getByText('0:42')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Resend code' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The last column is the expected `busy`. Both rows must end up disabled, but only loading
  // counts as busy.
  it.each<[string, { loading?: boolean; disabled?: boolean }, boolean]>([
    ['loading', { loading: true }, true],
    ['disabled', { disabled: true }, false],
  ])('while %s ignores presses and is dimmed', (_case, props, busy) => {
    const onPress = jest.fn();
    render(<SecondaryButton label="Resend code" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'Resend code' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    // An exact comparison: loading gives disabled true and busy true, plain disabled gives
    // disabled true and busy false.
    expect(button.props.accessibilityState).toEqual({ disabled: true, busy });
    expect(button).toHaveStyle({ opacity: 0.55 });
    // Ties the label to the busy state in one line: when loading, the text is absent and the
    // comparison gives true; when merely disabled, the text is still there and it gives false. The
    // spinner count then goes the opposite way, 1 or 0. The button was found by name in both
    // cases, so the name does not depend on the drawn text.
    expect(screen.queryByText('Resend code') === null).toBe(busy);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(busy ? 1 : 0);
  });

  it('is the blue-edged pill of the sign-in screens, its glyph and texts in blue', () => {
    render(<SecondaryButton label="Resend code" icon="refresh" trailing="0:42" onPress={() => {}} />);
    // The numbers are written out here, so a change to the pill's border or padding has to be made
    // in both places. `opacity: undefined` asserts that an active button at rest carries no
    // dimming.
    expect(screen.getByRole('button')).toHaveStyle({
      borderRadius: radii.pill,
      borderWidth: 1.4,
      borderColor: colors.blue,
      backgroundColor: colors.surface,
      paddingVertical: 16,
      opacity: undefined,
    });
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ size: 18, color: colors.blue });
    expect(screen.getByText('Resend code')).toHaveStyle({ color: colors.blue, fontSize: 16 });
    expect(screen.getByText('0:42')).toHaveStyle({ color: colors.blue, fontSize: 14 });
  });

  // The drawn label stays "Resend" while the accessible name becomes the longer text.
  it('can be heard under its own label', () => {
    render(<SecondaryButton label="Resend" accessibilityLabel="Resend the code" onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'Resend the code' })).toBeTruthy();
  });
});
