/*
 * Checks the glyph table as data, then what `Icon` renders from it. The table tests compare names
 * with a fixed list and measure the circles. The rendering tests mount an icon and read the props
 * of the `Svg`, `Path` and `Circle` elements, so they pin shape order, stroke widths, colours and
 * accessibility props rather than pixels.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { ThemeProvider, useTheme } from '../theme';
import { colors, tamsaPalette } from '../tokens';

import { GLYPHS, ICON_NAMES, type IconName } from './glyphs';
import { Icon, strokeForSize } from './Icon';

// The names by theme, as the kit promises them to every screen.
const EXPECTED_NAMES = `user-round person person-search users baby baby-face smile heart-handshake
home menu grid columns list more-vertical more-horizontal chevron-right chevron-left chevron-down chevron-up
arrow-right arrow-left arrow-up arrow-down arrow-up-right arrow-up-circle external-link maximize zoom-in zoom-out cursor filter
search settings gear logout heart-pulse heart-rate activity stethoscope lungs flask microscope pill capsule
syringe droplet first-aid tooth ruler target bar-chart folder folder-plus archive document document-text
clipboard id-card qr image print book receipt copy paperclip calendar calendar-plus calendar-check clock
history refresh chat send bell bell-off video phone mail headset share globe wifi cloud-off location building store
cart truck credit-card wallet plus minus close check check-double check-circle circle x-circle alert-circle
alert-triangle info help-circle star download upload edit pencil trash shield shield-check shield-alert lock lock-open key
fingerprint eye eye-off camera sun moon contrast bulb shirt magnet cup`.split(/\s+/);

/**
 * Reads the tree as it stands, so it must be called after `render`. The `queryAll` form gives an
 * empty list when there are no such shapes, which dot-only glyphs rely on.
 */
function drawn() {
  return {
    paths: screen.UNSAFE_queryAllByType(Path).map((p) => p.props),
    circles: screen.UNSAFE_queryAllByType(Circle).map((c) => c.props),
  };
}

describe('the glyph table', () => {
  it('holds exactly the 125 names', () => {
    expect(ICON_NAMES).toHaveLength(125);
    // The order counts here, while the table's keys are compared sorted. A new glyph therefore
    // needs its name in the expected list at the same position as in `ICON_NAMES`, and the count
    // above raised.
    expect([...ICON_NAMES]).toEqual(EXPECTED_NAMES);
    expect(Object.keys(GLYPHS).sort()).toEqual([...EXPECTED_NAMES].sort());
  });

  it('keeps every shape on the 24-unit grid', () => {
    // Offenders are gathered and compared once at the end, so one failure lists them all by name.
    const off: string[] = [];
    for (const name of ICON_NAMES) {
      const glyph = GLYPHS[name];
      const shapes =
        (glyph.strokedPaths?.length ?? 0) +
        (glyph.strokedCircles?.length ?? 0) +
        (glyph.filledPaths?.length ?? 0) +
        (glyph.filledCircles?.length ?? 0);
      if (shapes === 0) off.push(`${name}: empty`);
      for (const [cx, cy, r] of [...(glyph.strokedCircles ?? []), ...(glyph.filledCircles ?? [])]) {
        // A circle must lie wholly inside the grid, radius included: centre 12 with radius 9.5
        // spans 2.5 to 21.5 and passes, while centre 3 with radius 4 would start at -1.
        if (cx - r < 0 || cy - r < 0 || cx + r > 24 || cy + r > 24 || r < 0.85 || r > 9.5) off.push(name);
      }
    }
    expect(off).toEqual([]);
  });
});

describe('Icon', () => {
  // One test per name, so a failure says which glyph draws nothing.
  it.each(ICON_NAMES)('draws %s', (name) => {
    render(<Icon name={name} />);
    const { paths, circles } = drawn();
    expect(paths.length + circles.length).toBeGreaterThan(0);
  });

  it('draws the same picture for edit and pencil', () => {
    const edit = render(<Icon name="edit" />).toJSON();
    const pencil = render(<Icon name="pencil" />).toJSON();
    expect(edit).toEqual(pencil);
  });

  it('draws nothing for an unknown name, without failing, and keeps its place', () => {
    // The cast gets a name past the type check that a caller's unchecked data could also carry.
    // The placeholder keeps the asked size, so the layout around it does not move.
    render(<Icon name={'not-a-glyph' as IconName} size={30} />);
    expect(screen.UNSAFE_queryAllByType(Svg)).toHaveLength(0);
    expect(screen.getByTestId('icon-unknown', { includeHiddenElements: true })).toHaveStyle({
      width: 30,
      height: 30,
    });
  });

  // The sizes sit on both sides of each step: 18 and 19 around the change to 1.8, 27 and 28 around
  // the change to 2.
  it.each<[number, number]>([
    [12, 1.6],
    [18, 1.6],
    [19, 1.8],
    [24, 1.8],
    [27, 1.8],
    [28, 2],
    [40, 2],
  ])('at size %i strokes %d units wide', (size, width) => {
    expect(strokeForSize(size)).toBe(width);
    render(<Icon name="alert-circle" size={size} />);
    const { paths, circles } = drawn();
    // Filled shapes carry a stroke of 'none' and are left out. The one-item list also requires
    // exactly one stroked path, and the next line exactly one stroked circle.
    expect(paths.filter((p) => p.stroke !== 'none').map((p) => p.strokeWidth)).toEqual([width]);
    expect(circles.filter((c) => c.stroke !== 'none').map((c) => c.strokeWidth)).toEqual([width]);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({
      width: size,
      height: size,
      viewBox: '0 0 24 24',
    });
  });

  // One size from each default width, so the given value is shown to win over all three. The two
  // entries are the two shapes of the search glyph.
  it.each([18, 24, 28])('lets a given strokeWidth win at size %i', (size) => {
    render(<Icon name="search" size={size} strokeWidth={2.75} />);
    const { paths, circles } = drawn();
    expect([...paths, ...circles].map((s) => s.strokeWidth)).toEqual([2.75, 2.75]);
  });

  it('draws in a fixed order: stroked paths, stroked circles, filled paths, filled circles', () => {
    render(<Icon name="info" color="#123456" />);
    // `findAll` returns shapes in tree order, which is also painting order in SVG: a later shape
    // covers an earlier one.
    const shapes = screen.UNSAFE_getByType(Svg).findAll((node) => node.type === Path || node.type === Circle);
    expect(shapes.map((s) => [s.type === Path ? 'path' : 'circle', s.props.fill])).toEqual([
      ['path', 'none'],
      ['circle', 'none'],
      ['circle', '#123456'],
    ]);
    const [stroked] = shapes;
    expect(stroked.props).toMatchObject({
      stroke: '#123456',
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    });
  });

  it('draws dot glyphs as fills only, so the stroke width changes nothing', () => {
    // With no `color` and no `ThemeProvider` around it, the icon still has a colour to fill with.
    render(<Icon name="more-vertical" strokeWidth={3} />);
    const { paths, circles } = drawn();
    expect(paths).toHaveLength(0);
    expect(circles.map((c) => [c.fill, c.strokeWidth])).toEqual([
      ['#1A2338', undefined],
      ['#1A2338', undefined],
      ['#1A2338', undefined],
    ]);
  });

  it('follows a palette switch when it has no colour, and keeps a given one', () => {
    let toggle = () => {};
    function Switcher() {
      // Hands the theme's toggle out to the test. It has to run in a component below the provider,
      // since a hook cannot be called from the test body.
      toggle = useTheme().togglePalette;
      return <Text>switch</Text>;
    }
    render(
      <ThemeProvider>
        <Switcher />
        <Icon name="minus" />
        <Icon name="plus" color="#ABCDEF" />
      </ThemeProvider>,
    );
    // A function rather than a value, so the strokes are read afresh after the switch.
    const strokes = () => screen.UNSAFE_queryAllByType(Path).map((p) => p.props.stroke);
    expect(strokes()).toEqual([colors.textPrimary, '#ABCDEF']);
    // `act` lets the re-render finish before the strokes are read again.
    act(() => toggle());
    expect(strokes()).toEqual([tamsaPalette.textPrimary, '#ABCDEF']);
  });

  // An empty label counts as none; otherwise a screen reader would stop on an image with nothing
  // to say.
  it.each<[string, string | undefined]>([
    ['no label', undefined],
    ['an empty label', ''],
  ])('is hidden from assistive technology with %s', (_label, accessibilityLabel) => {
    render(<Icon name="bell" accessibilityLabel={accessibilityLabel} />);
    expect(screen.queryByRole('image')).toBeNull();
    // Hiding takes a prop per platform: `importantForAccessibility` works on Android,
    // `accessibilityElementsHidden` on iOS.
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({
      accessible: false,
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    });
  });

  it('is one labelled image when given a label', () => {
    render(<Icon name="bell" accessibilityLabel="Notifications" />);
    // `getByRole` throws on no match and on several, so this also proves that there is just one
    // such image.
    expect(screen.getByRole('image', { name: 'Notifications' })).toBeTruthy();
  });
});
