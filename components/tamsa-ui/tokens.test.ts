import { a11yJoin, decorative } from './a11y';
import { brandTokens } from './brandTokens';
import {
  colors,
  daruzuvizPalette,
  makeShadow,
  makeStatusMap,
  makeTintMap,
  palettes,
  shadow,
  statusMap,
  tamsaPalette,
  tintMap,
  type Palette,
} from './tokens';

const COLOUR = /^(#[0-9A-F]{6}|rgba\((\d{1,3}),(\d{1,3}),(\d{1,3}),(0|1|0?\.\d+)\)|transparent)$/;

describe('palettes', () => {
  it('name the same 46 roles in the same order, each a well-formed colour', () => {
    const roles = Object.keys(daruzuvizPalette);
    expect(roles).toHaveLength(46);
    expect(Object.keys(tamsaPalette)).toEqual(roles);
    for (const palette of [daruzuvizPalette, tamsaPalette]) {
      const bad = Object.entries(palette).filter(([, value]) => !COLOUR.test(value));
      expect(bad).toEqual([]);
    }
  });

  it('maps the names to the palettes, the default first, and keeps `colors` the default', () => {
    expect(Object.keys(palettes)).toEqual(['daruzuviz', 'tamsa']);
    expect(palettes.daruzuviz).toBe(daruzuvizPalette);
    expect(palettes.tamsa).toBe(tamsaPalette);
    expect(colors).toBe(daruzuvizPalette);
    expect(Object.isFrozen(colors)).toBe(true);
  });

  it.each<[keyof Palette, string, string]>([
    ['background', 'transparent', 'transparent'],
    ['surface', '#FFFFFF', '#FFFFFF'],
    ['textOnBrand', '#FFFFFF', '#FFFFFF'],
    ['blue', '#0F4C81', '#055BFD'],
    ['overlay', 'rgba(14,23,41,0.45)', 'rgba(11,26,92,0.35)'],
    ['tintPurple', '#2F6FED', '#0E7C86'],
    ['tintRedBg', '#FCE8E8', '#FDE8E8'],
  ])('%s is %s and %s', (role, daruzuviz, tamsa) => {
    expect(daruzuvizPalette[role]).toBe(daruzuviz);
    expect(tamsaPalette[role]).toBe(tamsa);
  });
});

describe('derived maps and shadows', () => {
  it.each([
    ['daruzuviz', daruzuvizPalette],
    ['tamsa', tamsaPalette],
  ] as const)(
    '%s: neutral is divider on secondary text; tones and tints take their own roles',
    (_n, palette) => {
      const tones = makeStatusMap(palette);
      expect(tones.neutral).toEqual({ bg: palette.divider, fg: palette.textSecondary });
      expect(tones.critical).toEqual({ bg: palette.statusCriticalBg, fg: palette.statusCritical });
      expect(Object.keys(tones)).toEqual(['normal', 'critical', 'warning', 'pending', 'info', 'neutral']);
      const tints = makeTintMap(palette);
      expect(Object.keys(tints)).toEqual(['green', 'blue', 'purple', 'amber', 'red']);
      expect(tints.purple).toEqual({ bg: palette.tintPurpleBg, fg: palette.tintPurple });
    },
  );

  it('builds the three shadows from the palette', () => {
    expect(makeShadow(tamsaPalette)).toEqual({
      card: {
        shadowColor: '#0B1A5C',
        shadowOffset: { width: 0, height: 2 },
        shadowOpacity: 0.04,
        shadowRadius: 8,
        elevation: 1,
      },
      button: {
        shadowColor: '#055BFD',
        shadowOffset: { width: 0, height: 6 },
        shadowOpacity: 0.25,
        shadowRadius: 12,
        elevation: 4,
      },
      fab: {
        shadowColor: '#055BFD',
        shadowOffset: { width: 0, height: 0 },
        shadowOpacity: 0,
        shadowRadius: 0,
        elevation: 0,
      },
    });
  });

  it('fixes the default maps to the default palette', () => {
    expect(statusMap).toEqual(makeStatusMap(daruzuvizPalette));
    expect(tintMap).toEqual(makeTintMap(daruzuvizPalette));
    expect(shadow).toEqual(makeShadow(daruzuvizPalette));
  });
});

describe('brandTokens', () => {
  it('repeats the default palette in its brand and cream scales', () => {
    const { brand, cream, navy } = brandTokens.colors;
    expect([brand[500], brand[600], brand[400], brand[50], cream[100], navy.text]).toEqual([
      colors.primary,
      colors.primaryDeep,
      colors.blueLight,
      colors.primarySoft,
      colors.page,
      colors.textPrimary,
    ]);
  });

  it('draws its elevations and gradients from its own scales', () => {
    expect(brandTokens.elevation.md.shadowColor).toBe('#061E33');
    expect(brandTokens.elevation.brand.shadowColor).toBe('#0C3F6C');
    expect(brandTokens.elevation.navy).toMatchObject({ shadowColor: '#0E1729', elevation: 8 });
    expect(brandTokens.gradients.brand).toEqual(['#0C3F6C', '#0F4C81', '#6E9CC8']);
    expect(brandTokens.gradients.shimmer).toEqual(['#F7F0E3', '#FDF8F0', '#F7F0E3']);
  });
});

describe('a11yJoin', () => {
  it.each<[Parameters<typeof a11yJoin>, string]>([
    [['Appointments', undefined, 3], 'Appointments, 3'],
    [['Lab results', 0], 'Lab results, 0'],
    [['Title', '', null, false, 'Value'], 'Title, Value'],
    [['  ', 'Only'], 'Only'],
    [[2.5, 'doses'], '2.5, doses'],
    [[], ''],
    [[false, null, undefined, ''], ''],
  ])('%p gives %p', (parts, expected) => {
    expect(a11yJoin(...parts)).toBe(expected);
  });
});

describe('decorative', () => {
  it('hides the element and its descendants on every platform', () => {
    expect(decorative).toEqual({
      accessible: false,
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
      'aria-hidden': true,
    });
  });
});
