/*
 * Renders kit components on their own with inline props and finds them mainly by role and spoken
 * name, so a changed accessibility label fails here as surely as a changed look. The two pure
 * helpers, for badge text and pill colours, are checked directly through tables. Expected colours
 * come from the exported `colors`, which must match the palette `useTheme` gives when no provider
 * surrounds the component. Badges are left out of the accessibility tree, so queries for them ask
 * for hidden elements.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { colors } from '@/components/tamsa-ui';

import {
  CardPill,
  CategoryTile,
  FiltersButton,
  FinderTopBar,
  ResultCard,
  ResultsHeader,
  cardPillColors,
  finderBadgeText,
} from './kit';

describe('finderBadgeText', () => {
  // The turning points are 0 to 1, where a badge first appears, and 9 to 10, where the number
  // gives way to '9+'.
  it.each<[number | undefined, string | null]>([
    [undefined, null],
    [0, null],
    [-2, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('a badge of %s shows %s', (badge, shown) => {
    expect(finderBadgeText(badge)).toBe(shown);
  });
});

describe('FinderTopBar', () => {
  // A badge of 12 is drawn as '9+', but the button's name carries the full 12, so a screen reader
  // user hears the real count.
  it('goes back, and draws each action with its badge in its name', () => {
    const onBack = jest.fn();
    const onBell = jest.fn();
    render(
      <FinderTopBar
        onBack={onBack}
        backLabel="Back"
        actions={[{ icon: 'bell', onPress: onBell, accessibilityLabel: 'Notification Center', badge: 12 }]}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('9+', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Notification Center, 12' }));
    expect(onBell).toHaveBeenCalledTimes(1);
  });

  it('draws no badge for a count of 0', () => {
    render(
      <FinderTopBar
        onBack={() => {}}
        backLabel="Back"
        actions={[{ icon: 'bell', onPress: () => {}, accessibilityLabel: 'Notification Center', badge: 0 }]}
      />,
    );
    // Hidden elements must be included in this negative check too; otherwise a badge that was
    // wrongly drawn would go unseen and the test would still pass.
    expect(screen.queryByTestId('finder-badge', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByRole('button', { name: 'Notification Center' })).toBeTruthy();
  });
});

describe('FiltersButton', () => {
  it.each<[number, string | null]>([
    [0, null],
    [1, '1'],
  ])('a count of %s shows %s', (count, shown) => {
    render(<FiltersButton label="Filters" count={count} open={false} onPress={() => {}} />);
    // Uses `queryBy`, which returns null when nothing matches, because the row with a count of 0
    // expects no badge; `getBy` would throw instead.
    const badge = screen.queryByTestId('filters-count', { includeHiddenElements: true });
    if (shown === null) expect(badge).toBeNull();
    else expect(within(badge!).getByText(shown, { includeHiddenElements: true })).toBeTruthy();
  });

  it.each<[string, boolean, string]>([
    ['closed', false, colors.border],
    ['open', true, colors.blue],
  ])('when %s is edged in its colour on the soft fill, with a blue glyph and label', (_case, open, edge) => {
    render(<FiltersButton label="Filters" count={0} open={open} onPress={() => {}} />);
    const button = screen.getByRole('button', { name: 'Filters' });
    // `toHaveStyle` compares the flattened style, so the open row also proves that the blue edge
    // overrides the base border rather than being overridden by it.
    expect(button).toHaveStyle({ borderColor: edge, backgroundColor: colors.primarySoft, minHeight: 52 });
    expect(button.props.accessibilityState).toMatchObject({ expanded: open });
    expect(screen.getByText('Filters')).toHaveStyle({ color: colors.blue });
  });

  it('reports whether its panel is open and toggles it', () => {
    const onPress = jest.fn();
    render(<FiltersButton label="Filters" count={2} open onPress={onPress} accessibilityHint="Filter" />);
    // A string name must match in full, so this lookup already checks that the count is joined to
    // the label as 'Filters, 2'.
    const button = screen.getByRole('button', { name: 'Filters, 2' });
    expect(button).toBeExpanded();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('CategoryTile', () => {
  // Here 0 is a real answer and is shown, unlike in the filters button and the top bar, where 0
  // hides the badge.
  it('shows a count of 0 and names it', () => {
    render(<CategoryTile icon="pill" label="Pharmacies" count={0} selected={false} onPress={() => {}} />);
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pharmacies, 0' })).not.toBeSelected();
  });

  it('without a count has no count line and is named by its label alone', () => {
    render(<CategoryTile icon="grid" label="All" selected onPress={() => {}} />);
    const tile = screen.getByRole('button', { name: 'All' });
    expect(tile).toBeSelected();
    // Looks for any digit inside the tile, so a stray 0 or an empty count turned into a number
    // would be caught. `queryAllByText` returns an empty list rather than throwing.
    expect(within(tile).queryAllByText(/\d/)).toHaveLength(0);
  });

  it('groups a large count in the interface language', () => {
    render(
      <CategoryTile icon="building" label="Hospitals" count={12345} selected={false} onPress={() => {}} />,
    );
    // The comma is the English grouping, so this expectation depends on English being the
    // interface language during the run.
    expect(screen.getByText('12,345')).toBeTruthy();
  });
});

describe('ResultsHeader', () => {
  it.each<[boolean, string]>([
    [true, 'chevron-up'],
    [false, 'chevron-down'],
  ])('open %s: the sort button reports it', (open) => {
    const onSort = jest.fn();
    render(
      <ResultsHeader
        title="3 Facilities Found"
        sortLabel="Sort by: Name"
        onSortPress={onSort}
        sortOpen={open}
        sortAccessibilityLabel="Change sort order"
      />,
    );
    // The name is matched by a pattern because the visible sort label follows it: the full name is
    // 'Change sort order, Sort by: Name'.
    const button = screen.getByRole('button', { name: /Change sort order/ });
    expect(button.props.accessibilityState.expanded).toBe(open);
    fireEvent.press(button);
    expect(onSort).toHaveBeenCalledTimes(1);
  });
});

describe('ResultCard', () => {
  // `fireEvent.press` runs the nearest press handler, going up from the element. Pressing 'Call'
  // must therefore reach `onCall` and leave `onOpen` at zero calls, and the card's own button must
  // still open it afterwards.
  it('is one button, and a control of its trailing column stays pressable on its own', () => {
    const onOpen = jest.fn();
    const onCall = jest.fn();
    render(
      <ResultCard
        mark={<Text>M</Text>}
        onPress={onOpen}
        accessibilityLabel="Clinique A"
        accessibilityHint="View details"
        trailing={<Text onPress={onCall}>Call</Text>}
      >
        <Text>Clinique A</Text>
      </ResultCard>,
    );
    fireEvent.press(screen.getByText('Call'));
    expect(onCall).toHaveBeenCalledTimes(1);
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Clinique A' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  // The column has a fixed width, so an empty one would take space from the body; the test checks
  // that it is not rendered at all.
  it('without trailing gives the body the whole width', () => {
    render(
      <ResultCard mark={null} onPress={() => {}} accessibilityLabel="A">
        <Text>A</Text>
      </ResultCard>,
    );
    expect(screen.queryByTestId('result-card-trailing')).toBeNull();
  });
});

describe('CardPill', () => {
  // 'muted' has no branch of its own: it takes the same fallback as an undefined tone, and the
  // last two rows pin that down.
  it.each<[string | undefined, string, string]>([
    ['normal', colors.statusNormal, colors.statusNormalBg],
    ['warning', colors.statusWarning, colors.statusWarningBg],
    ['muted', colors.textSecondary, colors.surfaceMuted],
    [undefined, colors.textSecondary, colors.surfaceMuted],
  ])('tone %s draws %s on %s', (tone, fg, bg) => {
    // The helper is checked with the palette passed in, then the rendered label is checked for the
    // same text colour, which shows that the pill really uses the helper's result.
    expect(cardPillColors(tone, colors)).toEqual({ fg, bg });
    render(<CardPill label="Connected" tone={tone} />);
    expect(screen.getByText('Connected')).toHaveStyle({ color: fg });
  });
});
