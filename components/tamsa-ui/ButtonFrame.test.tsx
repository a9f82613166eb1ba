/*
 * Renders ButtonFrame with one plain look and checks what its props lead to: the spoken name, the
 * accessibility state and dimming, whether a press gets through, and the order of the drawn parts.
 * The cases go through draw, which lays their props over a working default, and then read the
 * result by role, by component type or from the rendered tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ButtonFrame, type ButtonFrameProps, type ButtonLook } from './ButtonFrame';
import { Icon } from './icons/Icon';

/**
 * The opacities differ by state and the spinner's colour differs from the ink, so an assertion can
 * tell which field was applied.
 */
const LOOK: ButtonLook = {
  box: { opacity: 1, borderRadius: 9 },
  pressed: { opacity: 0.7 },
  inactive: { opacity: 0.4 },
  label: { color: 'navy' },
  ink: 'navy',
  glyph: 17,
  spinner: 'teal',
};

/**
 * props is spread last, so a case can replace the label, the handler or the look. The look is
 * replaced whole, not merged, which is why some cases spread LOOK themselves.
 */
const draw = (props: Partial<ButtonFrameProps> = {}) =>
  render(<ButtonFrame label="Book" onPress={() => {}} look={LOOK} {...props} />);

describe('ButtonFrame', () => {
  // An empty spoken name falls through to the label because the frame picks with ||, not ??. While
  // loading, a loading label comes before the spoken name; without one the usual choice applies.
  it.each<[string, Partial<ButtonFrameProps>, string]>([
    ['its label', {}, 'Book'],
    ['the longer spoken name', { accessibilityLabel: 'Book a visit' }, 'Book a visit'],
    ['its label for an empty spoken name', { accessibilityLabel: '' }, 'Book'],
    ['the loading label while loading', { loading: true, loadingLabel: 'Booking…' }, 'Booking…'],
    [
      'its spoken name while loading with no loading label',
      { loading: true, accessibilityLabel: 'Book a visit' },
      'Book a visit',
    ],
  ])('is named by %s', (_case, props, name) => {
    draw(props);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  // The last two columns are the opacity once styles are flattened and the number of presses that
  // reach onPress. Loading counts as disabled too: 0.4 and 0 presses.
  it.each<[string, Partial<ButtonFrameProps>, object, number, number]>([
    ['ready', {}, { disabled: false, busy: false }, 1, 1],
    ['disabled', { disabled: true }, { disabled: true, busy: false }, 0.4, 0],
    ['loading', { loading: true }, { disabled: true, busy: true }, 0.4, 0],
    ['an open panel', { expanded: true }, { disabled: false, busy: false, expanded: true }, 1, 1],
    ['a closed panel', { expanded: false }, { disabled: false, busy: false, expanded: false }, 1, 1],
  ])('when %s says so and dims as its look asks', (_case, props, state, opacity, presses) => {
    const onPress = jest.fn();
    draw({ ...props, onPress });
    const button = screen.getByRole('button');
    // toEqual compares the whole state, so an expanded value on a button that was given none would
    // fail.
    expect(button.props.accessibilityState).toEqual(state);
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(opacity);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it("lays the caller's style over the dimming", () => {
    // The caller's style is last in the frame's style array, so 0.9 replaces the inactive 0.4 and
    // 2 replaces the box's radius of 9.
    draw({ disabled: true, style: { opacity: 0.9, borderRadius: 2 } });
    expect(screen.getByRole('button')).toHaveStyle({ opacity: 0.9, borderRadius: 2 });
  });

  it('draws the glyph, the label and what trails in that order, and only the spinner while loading', () => {
    const { rerender } = draw({ icon: 'calendar', trailing: <Text>0:42</Text>, testID: 'book' });
    const button = screen.getByTestId('book');
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ name: 'calendar', size: 17, color: 'navy' });
    expect(screen.getByText('Book')).toHaveStyle({ color: 'navy' });
    // Matches come in tree order, so this array proves that the label stands before the trailing
    // text.
    const texts = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
    expect(texts).toEqual(['Book', '0:42']);
    expect(button).toBeTruthy();
    rerender(
      <ButtonFrame
        label="Book"
        onPress={() => {}}
        look={LOOK}
        icon="calendar"
        trailing={<Text>0:42</Text>}
        loading
      />,
    );
    // Loading swaps out the whole content, so glyph, label and trailing text go together. With no
    // loadingLabel, the spinner is all that is left.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('teal');
    expect(screen.queryByText('Book')).toBeNull();
    expect(screen.queryByText('0:42')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(0);
  });

  it('with no label style draws the glyph alone, named by its label, reaching past its box', () => {
    // A null label style removes the text but not the name, since the label still reaches the
    // pressable as its accessibility label.
    draw({
      label: 'Copy the ID',
      icon: 'copy',
      hitSlop: 6,
      look: { ...LOOK, label: null, glyphStroke: 2 },
    });
    const button = screen.getByRole('button', { name: 'Copy the ID' });
    expect(button.props.hitSlop).toBe(6);
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ name: 'copy', strokeWidth: 2, size: 17 });
  });

  it('on a face, draws what lies under first and keeps the glyph in a view of its own', () => {
    draw({
      icon: 'calendar',
      look: { ...LOOK, face: { style: { padding: 5 }, under: <View testID="under" /> } },
    });
    const tree = screen.toJSON();
    // The pressable's first child in the host tree is the face, whose children are the under
    // layer, the glyph's view and the label. The throw below also narrows the type for the lines
    // after it.
    const face = !Array.isArray(tree) && tree?.children?.[0];
    if (!face || typeof face === 'string') throw new Error('no face');
    expect(StyleSheet.flatten(face.props.style)).toMatchObject({ padding: 5 });
    const [under, glyph, label] = face.children ?? [];
    expect(typeof under !== 'string' && under?.props.testID).toBe('under');
    // The glyph's own view holds the icon's drawing alone.
    expect(typeof glyph !== 'string' && glyph?.type).toBe('View');
    expect(typeof glyph !== 'string' && glyph?.children).toHaveLength(1);
    expect(typeof label !== 'string' && label?.children).toEqual(['Book']);
  });
});
