/*
 * Renders the row with different props and checks what is drawn and what a screen reader is told.
 * The layout tests depend on the window width, which is global state in `Dimensions`: they set it
 * before rendering, and a hook puts it back after each test. Chevrons are found by their outline,
 * the trailing part by the test id of the place it was put in. Several tests rerender the same row
 * to show that one prop alone changes the result.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ListRow } from './ListRow';
import { colors, tintMap } from './tokens';

/**
 * Read once while the module loads, before a test changes the width, so it holds the values to go
 * back to.
 */
const original = Dimensions.get('window');

/**
 * Setting the dimensions notifies mounted components that use the window size, hence the `act`.
 * Height, scale and font scale keep their original values; only the width differs.
 */
function windowWidth(width: number) {
  act(() => {
    Dimensions.set({ window: { ...original, width }, screen: { ...original, width } });
  });
}

afterEach(() => windowWidth(original.width));

/**
 * The chevron has no test id, so it is recognised by its path data. This string has to match the
 * icon's outline exactly; if the two drift apart, the checks that expect no chevron would pass
 * without proving anything.
 */
const chevrons = () => screen.UNSAFE_queryAllByType(Path).filter((p) => p.props.d === 'M9 5l7 7-7 7');

describe('ListRow layout by window width', () => {
  // The row compares with a strict "less than 380", so 379 is the last width that moves the value
  // down and 380 the first that keeps it beside the texts.
  it.each<[number, boolean]>([
    [379, true],
    [380, false],
    [430, false],
  ])('at %i points the value sits under the texts: %s', (width, under) => {
    windowWidth(width);
    render(<ListRow title="Blood pressure" subtitle="Taken at home" value="120/80" onPress={() => {}} />);
    const value = screen.getByText('120/80');
    if (under) {
      // `getByText` throws on more than one match, so the lookup above already proves the value is
      // drawn once. Comparing with `toBe` then shows that this very node sits in the expected
      // container.
      expect(within(screen.getByTestId('list-row-trailing-under')).getByText('120/80')).toBe(value);
      expect(screen.queryByTestId('list-row-trailing')).toBeNull();
    } else {
      expect(within(screen.getByTestId('list-row-trailing')).getByText('120/80')).toBe(value);
      expect(screen.queryByTestId('list-row-trailing-under')).toBeNull();
    }
    // The chevron stays at the right edge either way.
    expect(chevrons()).toHaveLength(1);
  });

  // At 320 points the badge goes under the title. Once the row has no trailing part there is
  // nothing to move, so the container must vanish even though the window is still narrow, and the
  // chevron drawn because of `onPress` remains.
  it('moves a trailing element the same way and leaves a row without trailing part as it is', () => {
    windowWidth(320);
    const { rerender } = render(<ListRow title="Visits" trailing={<Text>badge</Text>} />);
    expect(within(screen.getByTestId('list-row-trailing-under')).getByText('badge')).toBeTruthy();
    rerender(<ListRow title="Visits" onPress={() => {}} />);
    expect(screen.queryByTestId('list-row-trailing-under')).toBeNull();
    expect(chevrons()).toHaveLength(1);
  });

  // 430 points is well above the limit, so only `trailingUnder` can have moved the value here.
  it('puts the value under the texts at any width when asked', () => {
    windowWidth(430);
    render(<ListRow title="Email support" value="aide@daruzuviz.cm" trailingUnder onPress={() => {}} />);
    expect(within(screen.getByTestId('list-row-trailing-under')).getByText('aide@daruzuviz.cm')).toBeTruthy();
    expect(chevrons()).toHaveLength(1);
  });
});

describe('ListRow texts', () => {
  // A given `meta` replaces the subtitle even when nothing is left of it: an empty list, or one
  // holding only blanks, gives an empty line that is not drawn. Only an undefined `meta` falls
  // back to the subtitle.
  it.each<[string, readonly (string | null | undefined)[] | undefined, string | null]>([
    ['meta joined by bullets', ['Dr Njoya', '', null, 'Cardiology'], 'Dr Njoya  •  Cardiology'],
    ['an empty meta list, which hides the subtitle too', [], null],
    ['meta with only empty items', ['', undefined], null],
    ['no meta', undefined, 'Subtitle text'],
  ])('draws the second line from %s', (_label, meta, expected) => {
    render(<ListRow title="Row" subtitle="Subtitle text" meta={meta} />);
    if (expected === null) {
      expect(screen.queryByText('Subtitle text')).toBeNull();
      expect(screen.getByText('Row')).toBeTruthy();
    } else {
      expect(screen.getByText(expected)).toBeTruthy();
    }
  });

  // Undefined takes the default of 2. Zero and negative limits become undefined, which React
  // Native treats as no limit, and `titleLines={0}` checks the same rule on the title in each
  // case.
  it.each<[number | undefined, number | undefined]>([
    [undefined, 2],
    [3, 3],
    [0, undefined],
    [-1, undefined],
  ])('cuts the second line at subtitleLines %p', (subtitleLines, numberOfLines) => {
    render(<ListRow title="Row" subtitle="A long note" subtitleLines={subtitleLines} titleLines={0} />);
    expect(screen.getByText('A long note').props.numberOfLines).toBe(numberOfLines);
    expect(screen.getByText('Row').props.numberOfLines).toBeUndefined();
  });

  // Each case puts the long text in a different part of the row but expects the same props. The
  // spread comes after `title="Row"`, so the second case replaces that title.
  it.each([
    ['a second line', { subtitle: 'Four lines of copy', subtitleLines: 4 }, { subtitleMinScale: 0.85 }],
    ['a title', { title: 'Four lines of copy', titleLines: 4 }, { titleMinScale: 0.85 }],
  ])('shrinks %s given a smallest scale to fit its lines, and cuts it otherwise', (_part, lines, scale) => {
    render(<ListRow title="Row" {...lines} {...scale} />);
    expect(screen.getByText('Four lines of copy').props).toMatchObject({
      numberOfLines: 4,
      adjustsFontSizeToFit: true,
      minimumFontScale: 0.85,
    });
    // The same texts without a scale must lose the shrinking but keep the limit of 4 lines, so the
    // text is cut instead.
    screen.rerender(<ListRow title="Row" {...lines} />);
    expect(screen.getByText('Four lines of copy').props.adjustsFontSizeToFit).toBeUndefined();
    expect(screen.getByText('Four lines of copy').props.numberOfLines).toBe(4);
  });

  it('colours the value with the link colour unless told otherwise', () => {
    render(<ListRow title="Row" value="3" />);
    expect(screen.getByText('3')).toHaveStyle({ color: colors.link });
    // A second render makes `screen` point at the new tree, so the lookup below searches only the
    // row with its own colour.
    render(<ListRow title="Other" value="4" valueColor="#D64545" />);
    expect(screen.getByText('4')).toHaveStyle({ color: '#D64545' });
  });
});

describe('ListRow leading part', () => {
  // The row has no `onPress` and therefore no chevron, which leaves the leading icon as the only
  // Svg. That is why a single match is expected first, and none once `leading` wins over the
  // `icon` still being passed.
  it('draws the icon at 26 points in the tint colour, and a leading element instead of it', () => {
    const { rerender } = render(<ListRow title="Pharmacy" icon="pill" tint="green" />);
    const [outline] = screen.UNSAFE_getAllByType(Path);
    expect(outline.props.stroke).toBe(tintMap.green.fg);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 26, height: 26 });
    rerender(<ListRow title="Pharmacy" icon="pill" leading={<Text>avatar</Text>} />);
    expect(screen.getByText('avatar')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Svg)).toHaveLength(0);
  });
});

describe('ListRow as a button', () => {
  // With no label given, the name is built by joining the title, the second line and the value
  // with commas. The meta text stands in for the subtitle there too.
  it('is one button labelled from title, second line and value', () => {
    const onPress = jest.fn();
    render(<ListRow title="Lab results" meta={['2 new']} value="View" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Lab results, 2 new, View' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // An explicit `chevron={false}` beats the default taken from `onPress`, without touching the
  // button role. The given label replaces the joined one entirely.
  it('stays a button without a chevron when chevron is false', () => {
    const onPress = jest.fn();
    render(
      <ListRow
        title="Settings"
        chevron={false}
        onPress={onPress}
        accessibilityLabel="Open settings"
        accessibilityHint="Opens"
      />,
    );
    expect(chevrons()).toHaveLength(0);
    const button = screen.getByRole('button', { name: 'Open settings' });
    expect(button.props.accessibilityHint).toBe('Opens');
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalled();
  });

  // Left out, `chevron` follows whether the row has an `onPress`. Asking for it adds the mark
  // alone; it does not make the row a button.
  it('shows a chevron on a row that is not pressable only when asked', () => {
    const { rerender } = render(<ListRow title="Plain" />);
    expect(chevrons()).toHaveLength(0);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<ListRow title="Plain" chevron />);
    expect(chevrons()).toHaveLength(1);
  });
});

describe('ListRow that is not a button', () => {
  // Without a label the row adds no accessible wrapper, so its texts stay separate and no label
  // can be found. With one, a wrapping view groups everything under that label but takes no button
  // role.
  it('reads as one element in its spoken label when given one, and is no button either way', () => {
    const { rerender } = render(<ListRow title="Active" subtitle="Can open your record now" value="2" />);
    expect(screen.queryByLabelText(/Active/)).toBeNull();
    rerender(
      <ListRow
        title="Active"
        subtitle="Can open your record now"
        value="2"
        accessibilityLabel="2 Active. Can open your record now"
      />,
    );
    expect(screen.getByLabelText('2 Active. Can open your record now').props.accessible).toBe(true);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
