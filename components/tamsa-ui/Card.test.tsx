/*
 * Checks the inner space, accent bar and press behaviour of Card, and the gaps of CardStack and
 * ResultList. Expected values come partly from the tokens and partly as plain numbers; the plain
 * ones pin the result of the sums done in the components.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Card, CardStack, ResultList } from './Card';
import { colors, radii, spacing } from './tokens';

describe('Card', () => {
  // With an accent, both variants get paddingLeft of spacing.md + 4, the 4 being the bar's width;
  // the other sides keep the variant's own padding.
  it.each<[string, 'padded' | 'flush', string | undefined, Record<string, number>]>([
    ['padded', 'padded', undefined, { padding: spacing.md }],
    ['flush', 'flush', undefined, { padding: 0 }],
    ['padded with an accent', 'padded', '#D64545', { padding: spacing.md, paddingLeft: spacing.md + 4 }],
    ['flush with an accent', 'flush', '#D64545', { padding: 0, paddingLeft: spacing.md + 4 }],
  ])('%s leaves the right inner space', (_label, variant, accentColor, spaceStyle) => {
    render(
      <Card variant={variant} accentColor={accentColor} testID="card">
        <Text>body</Text>
      </Card>,
    );
    expect(screen.getByTestId('card')).toHaveStyle({
      ...spaceStyle,
      backgroundColor: colors.surface,
      borderColor: colors.border,
      borderWidth: 1,
      borderRadius: radii.md,
    });
    // queryByTestId gives null instead of throwing, so one lookup serves the cases with and
    // without a bar.
    const bar = screen.queryByTestId('card-accent');
    if (accentColor) expect(bar).toHaveStyle({ width: 4, backgroundColor: accentColor, left: 0 });
    else expect(bar).toBeNull();
  });

  it('is one button only with onPress, and the caller style wins', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <Card accessibilityLabel="Open invoice">
        <Text>plain</Text>
      </Card>,
    );
    // A spoken label alone does not make a card a button; the Pressable is added only for onPress.
    expect(screen.queryByRole('button')).toBeNull();
    rerender(
      <Card
        onPress={onPress}
        testID="card"
        accessibilityLabel="Open invoice"
        accessibilityHint="Shows the invoice"
        style={{ padding: 2 }}
      >
        <Text>plain</Text>
      </Card>,
    );
    const button = screen.getByRole('button', { name: 'Open invoice' });
    expect(button.props.accessibilityHint).toBe('Shows the invoice');
    // testID and style land on the inner surface, not on the Pressable, so the caller's 2
    // overrides the variant's padding there.
    expect(screen.getByTestId('card')).toHaveStyle({ padding: 2 });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('stacks', () => {
  // 'sm' means spacing.sm + 4, so 12 holds while spacing.sm is 8. Without the prop the gap is
  // spacing.md.
  it.each<['sm' | undefined, number]>([
    [undefined, spacing.md],
    ['sm', 12],
  ])('CardStack with spacing %p puts %i points between cards', (gap, expected) => {
    render(
      <CardStack spacing={gap}>
        <Text>one</Text>
      </CardStack>,
    );
    expect(screen.root).toHaveStyle({ gap: expected });
  });

  it('ResultList puts 10 points between results', () => {
    render(
      <ResultList>
        <Text>result</Text>
      </ResultList>,
    );
    // This is spacing.sm + 2, or 8 + 2.
    expect(screen.root).toHaveStyle({ gap: 10 });
  });
});
