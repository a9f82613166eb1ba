/*
 * Renders the kit's small presentational components and checks what reaches the host tree:
 * colours, sizes, roles, accessibility labels and press handling. Expected colours come from the
 * palette and tint tables, not from copied hex values, so a change to a palette moves both sides
 * together. The helpers below read whatever the latest render put on screen, so each must be
 * called after render or rerender. Where a test rerenders, it compares two sets of props on one
 * mounted component.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { Icon, ThemeProvider, palettes, radii, tintMap } from '@/components/tamsa-ui';

import { ActionGrid } from './ActionGrid';
import { CardOverline, FactCell, MetricRow, VerifiedBanner } from './facts';
import { MedButton, type MedButtonVariant } from './MedButton';
import { TintCircle } from './TintCircle';

/**
 * The props of each glyph in tree order, so index 0 is the leading icon. The getAll query throws
 * when nothing matches, which is why the test for a button without glyphs uses the queryAll form
 * instead.
 */
const icons = () => screen.UNSAFE_getAllByType(Icon).map((icon) => icon.props);
const daruzuviz = palettes.daruzuviz;
/**
 * toJSON can also give null or an array; the cast holds only while the component under test
 * renders a single host element at its root.
 */
const root = () => screen.toJSON() as ReactTestRendererJSON;
/**
 * Children of a rendered node may be plain strings, which have no style and give undefined.
 * Flattening merges style arrays, so a later entry wins just as it does on screen.
 */
const styleOf = (node: ReactTestRendererJSON | string | undefined) =>
  typeof node === 'object' ? StyleSheet.flatten(node.props.style) : undefined;

describe('MedButton', () => {
  // Columns are variant, background, ink and border. No ThemeProvider wraps these renders, so the
  // expected values also pin daruzuviz as the palette used by default. Filled variants repeat
  // their background as the border colour, because the one-point border is present in every
  // variant.
  it.each<[MedButtonVariant, string, string, string]>([
    ['navy', daruzuviz.navy, daruzuviz.textOnBrand, daruzuviz.navy],
    ['primary', daruzuviz.blue, daruzuviz.textOnBrand, daruzuviz.blue],
    ['secondary', daruzuviz.surface, daruzuviz.link, daruzuviz.border],
    ['ghost', daruzuviz.primarySoft, daruzuviz.link, daruzuviz.primarySoft],
    ['onNavy', 'transparent', daruzuviz.textOnBrand, daruzuviz.blueLight],
  ])('%s is %s with %s text and a %s border', (variant, background, ink, border) => {
    render(<MedButton label="Reserve" variant={variant} icon="cart" onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'Reserve' })).toHaveStyle({
      backgroundColor: background,
      borderColor: border,
      borderWidth: 1,
      borderRadius: radii.md,
    });
    expect(screen.getByText('Reserve')).toHaveStyle({ color: ink });
    // The glyph must take the same ink as the label, so this reuses the ink column.
    expect(icons()[0]).toMatchObject({ name: 'cart', color: ink });
  });

  it('follows the palette', () => {
    render(
      <ThemeProvider initialPalette="tamsa">
        <MedButton label="Reserve" />
      </ThemeProvider>,
    );
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: palettes.tamsa.blue });
  });

  // One step down in size takes the glyphs from 18 to 16 and the label from 14 to 12. Both glyph
  // slots are checked, in left to right order.
  it('draws the compact size with smaller glyphs and label', () => {
    const { rerender } = render(<MedButton label="Call" icon="phone" iconRight="chevron-right" />);
    expect(icons().map((p) => p.size)).toEqual([18, 18]);
    expect(screen.getByText('Call')).toHaveStyle({ fontSize: 14 });
    rerender(<MedButton label="Call" icon="phone" iconRight="chevron-right" size="sm" />);
    expect(icons().map((p) => [p.name, p.size])).toEqual([
      ['phone', 16],
      ['chevron-right', 16],
    ]);
    expect(screen.getByText('Call')).toHaveStyle({ fontSize: 12 });
  });

  it('shows the label alone without glyphs', () => {
    render(<MedButton label="Call" />);
    expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(0);
  });

  // The same mock serves both halves: the press while disabled must leave it at zero, so the
  // single call counted at the end can only come from the enabled button.
  it('ignores presses while disabled, at half opacity', () => {
    const onPress = jest.fn();
    const { rerender } = render(<MedButton label="Reserve" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Reserve' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.5 });
    // Leaving out disabled enables the button again, and the caller's style must still reach the
    // same element that carries the button role.
    rerender(<MedButton label="Reserve" onPress={onPress} style={{ marginTop: 4 }} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toHaveStyle({ marginTop: 4 });
  });
});

describe('ActionGrid', () => {
  const actions = (presses: string[]) =>
    ['Share', 'Download', 'Find medicine', 'Call'].map((label) => ({
      icon: 'share' as const,
      label,
      // Each handler records its own label, so the array shows both which tile fired and in what
      // order.
      onPress: () => presses.push(label),
    }));

  it('calls each tile’s own action', () => {
    const presses: string[] = [];
    render(<ActionGrid actions={actions(presses)} />);
    // Pressed out of display order, third tile then first, so a grid that gave every tile the same
    // handler would fail.
    fireEvent.press(screen.getByRole('button', { name: 'Find medicine' }));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(presses).toEqual(['Find medicine', 'Share']);
    expect(icons()[0]).toMatchObject({ size: 22, color: daruzuviz.blue });
  });

  // Without a column count the grid uses three, hence 100 / 3 percent. Zero and negative counts
  // fall back to one full-width column rather than dividing by zero or giving a negative width.
  it.each<[number | undefined, string]>([
    [undefined, `${100 / 3}%`],
    [2, '50%'],
    [0, '100%'],
    [-1, '100%'],
  ])('with %p columns each tile takes %s of the width', (columns, width) => {
    render(<ActionGrid actions={actions([])} columns={columns} />);
    // Reads the root's direct children, so the tiles must stay immediate children of the grid; a
    // wrapper around them would break this check even if the layout looked the same.
    expect(
      root()
        .children?.map(styleOf)
        .map((style) => style?.width),
    ).toEqual([width, width, width, width]);
  });
});

describe('facts', () => {
  it('FactCell is one element with its label and value', () => {
    render(<FactCell icon="calendar" label="Issued" value="10 Mar 2026" valueColor="#123456" divided />);
    // The label and value are joined by a comma into one accessibility label, so a screen reader
    // reads the fact in one go.
    const cell = screen.getByLabelText('Issued, 10 Mar 2026');
    expect(cell).toHaveStyle({ flex: 1, borderLeftWidth: 1 });
    expect(screen.getByText('10 Mar 2026')).toHaveStyle({ color: '#123456' });
    expect(icons()[0]).toMatchObject({ name: 'calendar', size: 16 });
  });

  it('FactCell centres everything with align center', () => {
    render(<FactCell icon="calendar" label="Issued" value="10 Mar 2026" align="center" />);
    expect(screen.getByLabelText('Issued, 10 Mar 2026')).toHaveStyle({ alignItems: 'center' });
    expect(screen.getByText('Issued')).toHaveStyle({ textAlign: 'center' });
  });

  it('MetricRow is one line joining label and value', () => {
    render(<MetricRow icon="clock" label="Duration" value="7 days" />);
    expect(screen.getByLabelText('Duration, 7 days')).toBeTruthy();
    expect(screen.getByText('Duration').props.numberOfLines).toBe(1);
    expect(screen.getByText('7 days')).toHaveStyle({ textAlign: 'right', color: daruzuviz.textPrimary });
    expect(icons()[0]).toMatchObject({ name: 'clock', size: 18, color: daruzuviz.blue });
  });

  it('CardOverline announces its title as a header, with the element at its end', () => {
    render(<CardOverline title="Medications" right={<Text>3 items</Text>} />);
    expect(screen.getByRole('header', { name: 'Medications' })).toHaveStyle({
      textTransform: 'uppercase',
      letterSpacing: 0.6,
    });
    expect(screen.getByText('3 items')).toBeTruthy();
  });

  // The first render omits the optional props, which also shows the shield as the default icon;
  // queryByText is needed there because getByText would throw on absent text.
  it('VerifiedBanner shows the footnote and the action only when given', () => {
    const { rerender } = render(<VerifiedBanner title="Signed" message="By the prescriber." />);
    expect(screen.queryByText('Scan to check')).toBeNull();
    expect(icons()[0]).toMatchObject({ name: 'shield-check', size: 26 });
    rerender(
      <VerifiedBanner
        title="Signed"
        message="By the prescriber."
        footnote="Scan to check"
        icon="lock"
        action={<Text>Verify</Text>}
      />,
    );
    expect(screen.getByText('Scan to check')).toBeTruthy();
    expect(screen.getByText('Verify')).toBeTruthy();
    expect(icons()[0]).toMatchObject({ name: 'lock' });
  });
});

describe('TintCircle', () => {
  // A size of 52 gives a glyph of 26, and a corner radius of 26 makes the box a full circle.
  it('draws the glyph at half its size in the tint’s ink, hidden from screen readers', () => {
    render(<TintCircle icon="pill" tint="purple" size={52} />);
    expect(icons()[0]).toMatchObject({ name: 'pill', size: 26, color: tintMap.purple.fg });
    expect(styleOf(root())).toMatchObject({ width: 52, height: 52, borderRadius: 26 });
    expect(root().props).toMatchObject({ importantForAccessibility: 'no-hide-descendants' });
  });

  // Half of 45 is 22.5, which must round up to 23. With no tint given the circle is blue, and
  // square replaces the half-size radius with the fixed one.
  it('rounds the glyph to whole points and takes the kit’s corner when square', () => {
    render(<TintCircle icon="pill" size={45} square />);
    expect(icons()[0]).toMatchObject({ size: 23, color: tintMap.blue.fg });
    expect(styleOf(root())).toMatchObject({ width: 45, borderRadius: radii.md });
  });
});
