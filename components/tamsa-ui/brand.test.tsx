/*
 * These tests render the brand pieces and the status badge and compare their text, colours and
 * geometry with the design tokens and with worked positions. The logo's dots and the watermark's
 * side are checked both through their plain helper functions and in the rendered output. Window
 * size and language are shared by the whole module, so tests that change them have to put them
 * back for those that follow.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { Circle, Polyline } from 'react-native-svg';

import i18n from '@/lib/i18n';

import { AppBackground, PulseLogo, Watermark, Wordmark, pulseLogoDots, watermarkSide } from './brand';
import { brandTokens } from './brandTokens';
import { StatusBadge } from './StatusBadge';
import { colors, statusMap } from './tokens';

/**
 * Read once at load, before any test changes the window, so that it holds the true starting size.
 */
const original = Dimensions.get('window');

/**
 * Spreading the original keeps the other fields, such as the scale, and changes only the size.
 * Setting it inside act lets mounted components that listen for the change re-render before the
 * test goes on.
 */
function windowSize(width: number, height: number) {
  act(() => {
    Dimensions.set({ window: { ...original, width, height }, screen: { ...original, width, height } });
  });
}

afterEach(() => windowSize(original.width, original.height));

describe('StatusBadge', () => {
  // The unknown code falls back to the neutral colours, and its label is made from the code
  // itself: the underscore becomes a space and the first letter a capital.
  it('is neutral for a code the table does not know and reads it in words', () => {
    render(<StatusBadge status="partially_dispensed" />);
    const text = screen.getByText('Partially dispensed');
    expect(text).toHaveStyle({ color: statusMap.neutral.fg, fontSize: 12 });
  });

  // The status would give another tone and the label 'Completed', so each assertion shows an input
  // beating the table. The small size is seen in the 11 point text, against 12 by default, and in
  // the padding.
  it('lets a given tone and label win whatever the status', () => {
    render(<StatusBadge status="completed" tone="critical" label="Refused" icon="close" size="sm" />);
    const text = screen.getByText('Refused');
    expect(text).toHaveStyle({ color: statusMap.critical.fg, fontSize: 11 });
    expect(screen.queryByText('Completed')).toBeNull();
    expect(screen.getByTestId('status-badge')).toHaveStyle({
      backgroundColor: statusMap.critical.bg,
      paddingHorizontal: 8,
      paddingVertical: 3,
    });
  });

  // The colour lookup copes with capitals and the hyphen, while the label keeps the code's own
  // spelling.
  it('colours by the table when no tone is given', () => {
    render(<StatusBadge status="In-Progress" />);
    expect(screen.getByText('In-Progress')).toHaveStyle({ color: statusMap.pending.fg });
  });
});

describe('Wordmark', () => {
  // Reads the real app config, so renaming the app without changing the two token halves, or the
  // reverse, fails here.
  it('spells the name the app is built under', () => {
    const { expo } = jest.requireActual<{ expo: { name: string } }>('@/app.json');
    expect(`${brandTokens.name.lead}${brandTokens.name.accent}`).toBe(expo.name);
  });

  // Leaving out the size means 'lg'. A size it does not know, 'xl', falls to the same 24 points as
  // 'md'.
  it.each<[string | undefined, number]>([
    [undefined, 34],
    ['lg', 34],
    ['md', 24],
    ['xl', 24],
  ])('size %p draws the word at %i points with the tagline', (size, fontSize) => {
    render(<Wordmark size={size} />);
    // The outer text is matched by the joined content of its two nested parts; each part is then
    // looked up inside it for its own colour.
    const word = screen.getByText('DaruzUviz');
    expect(word).toHaveStyle({ fontSize });
    expect(within(word).getByText('Daruz')).toHaveStyle({ color: colors.navy });
    expect(within(word).getByText('Uviz')).toHaveStyle({ color: colors.blue });
    expect(screen.getByText('One Health ID. Connected Care.')).toBeTruthy();
  });

  it('draws the word alone without the tagline, and the French tagline in French', async () => {
    const { rerender } = render(<Wordmark showTagline={false} />);
    expect(screen.queryByText('One Health ID. Connected Care.')).toBeNull();
    await act(async () => {
      await i18n.changeLanguage('fr');
    });
    rerender(<Wordmark />);
    expect(screen.getByText('Une identité santé. Des soins connectés.')).toBeTruthy();
    // The language is global to the i18n instance, so it goes back to English for the tests after
    // this one.
    await act(async () => {
      await i18n.changeLanguage('en');
    });
  });
});

describe('PulseLogo', () => {
  it('has 88 dots at its default size, in four rings', () => {
    render(<PulseLogo />);
    // The centre disc is a Circle too; filtering by fill leaves only the ring dots.
    const dots = screen.UNSAFE_getAllByType(Circle).filter((c) => c.props.fill === colors.blue);
    expect(dots).toHaveLength(88);
    expect(pulseLogoDots(120)).toHaveLength(88);
  });

  // Each row names a dot by its place in the flat list and gives its ring's radius, start angle,
  // dot size and opacity. For dot 28 at size 100, an angle of 0.3 on a radius of 40 gives x of
  // about 88.21 and y of about 61.82. Angles are in radians, and y grows downwards.
  it.each<[number, number, { x: number; y: number; r: number; opacity: number }]>([
    [0, 100, { x: 96, y: 50, r: 2, opacity: 1 }],
    [28, 100, { x: 50 + Math.cos(0.3) * 40, y: 50 + Math.sin(0.3) * 40, r: 1.8, opacity: 0.85 }],
    [72, 100, { x: 50 + Math.cos(0.9) * 28, y: 50 + Math.sin(0.9) * 28, r: 1.4, opacity: 0.35 }],
  ])('dot %i at size %i sits where its ring puts it', (index, size, expected) => {
    const dot = pulseLogoDots(size)[index];
    expect(dot.x).toBeCloseTo(expected.x, 6);
    expect(dot.y).toBeCloseTo(expected.y, 6);
    expect(dot.r).toBeCloseTo(expected.r, 6);
    expect(dot.opacity).toBe(expected.opacity);
  });

  it('draws the centre disc and the heartbeat stroke', () => {
    render(<PulseLogo size={100} />);
    const disc = screen.UNSAFE_getAllByType(Circle).find((c) => c.props.fill === colors.surface);
    expect(disc?.props).toMatchObject({ cx: 50, cy: 50, r: 24, stroke: colors.blueLight, strokeWidth: 1.2 });
    const beat = screen.UNSAFE_getByType(Polyline).props;
    expect(beat).toMatchObject({ stroke: colors.blue, strokeWidth: 2, fill: 'none', strokeLinecap: 'round' });
    // The polyline takes its points as 'x,y' pairs parted by spaces; they are split into numbers
    // so that rounding in the last decimals does not matter.
    const points = String(beat.points)
      .split(' ')
      .map((p) => p.split(',').map(Number));
    // The stroke runs from 29 to 71 around the centre at 50 and swings 13.44 up, then 13.44 down.
    // The smaller y is the upward peak.
    const expected = [
      [29, 50],
      [40.76, 50],
      [44.96, 36.56],
      [50.84, 63.44],
      [55.88, 50],
      [71, 50],
    ];
    points.forEach(([x, y], i) => {
      expect(x).toBeCloseTo(expected[i][0], 6);
      expect(y).toBeCloseTo(expected[i][1], 6);
    });
  });
});

describe('Watermark and AppBackground', () => {
  // The rows agree with the smallest of 0.72 of the width, 0.6 of the height and a cap of 460, and
  // each row has a different one win: 400 x 0.72 = 288, 300 x 0.6 = 180, and 460 on the large
  // window.
  it.each<[number, number, number]>([
    [400, 800, 288],
    [400, 300, 180],
    [1024, 1366, 460],
  ])('on a %i x %i window the watermark is %i square', (width, height, side) => {
    expect(watermarkSide(width, height)).toBeCloseTo(side, 6);
    windowSize(width, height);
    render(<Watermark />);
    // The watermark is hidden from assistive technology, so queries must ask for hidden elements
    // to find it.
    const image = screen.getByTestId('watermark-image', { includeHiddenElements: true });
    expect(image).toHaveStyle({ width: side, height: side, opacity: 0.05 });
    expect(image.props).toMatchObject({ alt: '', accessible: false, accessibilityRole: 'none' });
    expect(screen.getByTestId('watermark', { includeHiddenElements: true }).props).toMatchObject({
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    });
  });

  // The size changes after mounting and nothing is rendered again by hand, so the component itself
  // must listen to the window. The new side is 500 x 0.72 = 360.
  it('follows a change of the window size', () => {
    windowSize(400, 800);
    render(<Watermark />);
    windowSize(500, 800);
    expect(screen.getByTestId('watermark-image', { includeHiddenElements: true })).toHaveStyle({
      width: 360,
    });
  });

  it('lays the children over the watermark on the page colour', () => {
    render(
      <AppBackground>
        <Text>content</Text>
      </AppBackground>,
    );
    const outer = screen.toJSON();
    // toJSON may give null or several roots; the check narrows the type and fails with a clear
    // message.
    if (!outer || Array.isArray(outer)) throw new Error('one root expected');
    expect(outer.props.style).toMatchObject({ backgroundColor: colors.divider });
    const page = outer.children?.[0];
    if (!page || typeof page === 'string') throw new Error('the page layer is missing');
    expect(page.props.style).toMatchObject({ backgroundColor: colors.page });
    // The order matters: the watermark comes first, so the content after it paints on top.
    const [watermark, content] = page.children ?? [];
    expect(watermark).toMatchObject({ props: { testID: 'watermark' } });
    expect(content).toMatchObject({ type: 'Text', children: ['content'] });
  });
});
