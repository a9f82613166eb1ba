/*
 * Renders the button and checks what a user or a screen reader gets from it: the colours of a
 * variant, the two sizes, and the states in which a press does nothing. Each test renders its own
 * tree, so no state passes between them. Expected colours come from the static `colors` export,
 * because the default `rounded` shape draws from that palette and not from the theme.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { ThemeProvider, colors } from '@/components/tamsa-ui';

import { CareButton, type CareButtonVariant } from './CareButton';

describe('CareButton', () => {
  // Each row holds variant, background, text and border colour, which fill the title's `%s` marks
  // in that order. The fixed border width of 1 fits these six because none sets its own;
  // `outline`, at 1.5, would fail here.
  it.each<[CareButtonVariant, string, string, string]>([
    ['primary', colors.blue, colors.textOnBrand, colors.blue],
    ['deep', colors.primaryDeep, colors.textOnBrand, colors.primaryDeep],
    ['secondary', colors.surface, colors.link, colors.border],
    ['ghost', colors.primarySoft, colors.link, colors.primarySoft],
    ['danger', colors.statusCriticalBg, colors.statusCritical, colors.statusCriticalBg],
    ['dangerSolid', colors.statusCritical, colors.textOnBrand, colors.statusCritical],
  ])('%s is %s with %s text and a %s border', (variant, background, text, border) => {
    render(<CareButton label="Book" variant={variant} onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'Book' })).toHaveStyle({
      backgroundColor: background,
      borderColor: border,
      borderWidth: 1,
    });
    expect(screen.getByText('Book')).toHaveStyle({ color: text });
  });

  // The provider's palette has no effect because `rounded` is not themed; a `compact` or `pill`
  // button would follow it.
  it('keeps the default palette under the other theme', () => {
    render(
      <ThemeProvider initialPalette="tamsa">
        <CareButton label="Book" onPress={() => {}} />
      </ThemeProvider>,
    );
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: colors.blue });
  });

  it('presses and draws the two sizes', () => {
    const onPress = jest.fn();
    const { rerender } = render(<CareButton label="Book" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toHaveStyle({ minHeight: 50, borderRadius: 14 });
    expect(screen.getByText('Book')).toHaveStyle({ fontSize: 16 });
    // The small box has a radius of 10, so finding 4 shows that the caller's `style` wins, while
    // the height of 40 still comes from the size.
    rerender(<CareButton label="Book" size="sm" onPress={onPress} style={{ borderRadius: 4 }} />);
    expect(screen.getByRole('button')).toHaveStyle({ minHeight: 40, borderRadius: 4 });
    expect(screen.getByText('Book')).toHaveStyle({ fontSize: 14 });
  });

  it('while loading ignores presses and shows only the spinner', () => {
    const onPress = jest.fn();
    render(<CareButton label="Book" icon="calendar" iconRight="arrow-right" loading onPress={onPress} />);
    // Finding the button by name proves that it keeps its spoken name although the visible label
    // is gone.
    const button = screen.getByRole('button', { name: 'Book' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button.props.accessibilityState).toEqual({ disabled: true, busy: true });
    expect(screen.queryByText('Book')).toBeNull();
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    // The style may be a nested array, so it is flattened before the opacity is read.
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.5);
  });

  it('when disabled keeps its label at half opacity and ignores presses', () => {
    const onPress = jest.fn();
    render(<CareButton label="Book" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Book' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // `busy: false` is what tells a disabled button from a loading one, since both report
    // `disabled: true`.
    expect(button.props.accessibilityState).toEqual({ disabled: true, busy: false });
    expect(screen.getByText('Book')).toBeTruthy();
    expect(button).toHaveStyle({ opacity: 0.5 });
  });
});
