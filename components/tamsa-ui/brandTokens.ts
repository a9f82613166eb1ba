// The fixed brand token set for frames drawn outside the themed kit. It repeats the default
// palette's brand colours and never follows a palette switch.

const cream = {
  50: '#FFFDF9',
  100: '#FDF8F0',
  200: '#F7F0E3',
  300: '#EADFC8',
  400: '#DCCDAE',
  500: '#C4B18B',
} as const;

/**
 * Shades run from light (50) to dark (900). Shadows and gradients below read them by key, while
 * `surface.brand`, `surface.brandSoft` and `line.brand` repeat the hex text, so a changed shade
 * has to be changed there too.
 */
const brand = {
  50: '#EAF1F8',
  100: '#CDDEEE',
  200: '#A3C2DF',
  300: '#6E9CC8',
  400: '#3D77AC',
  500: '#0F4C81',
  600: '#0C3F6C',
  700: '#0A3357',
  800: '#082944',
  900: '#061E33',
} as const;

/**
 * `deep` appears again as `surface.inverse` and, in decimal, inside `overlay` and `scrim`: #0E1729
 * is 14, 23, 41. Those copies don't follow an edit made here.
 */
const navy = {
  text: '#1A2338',
  secondary: '#5B6472',
  muted: '#93989F',
  deep: '#0E1729',
  soft: '#28324A',
} as const;

/**
 * Builds one shadow for both platforms: the `shadow*` properties serve iOS and `elevation` serves
 * Android. The two are set separately, so a new level needs both tuned. The offset is vertical
 * only.
 */
function elevationOf(color: string, y: number, opacity: number, radius: number, elevation: number) {
  return {
    shadowColor: color,
    shadowOffset: { width: 0, height: y },
    shadowOpacity: opacity,
    shadowRadius: radius,
    elevation,
  };
}

/**
 * `as const` makes the tokens read-only to the type checker, but nothing is frozen at run time, so
 * a write through a cast would reach every importer. The constants above must be defined first,
 * because the shadows and gradients read them while this object is being built.
 */
export const brandTokens = {
  /** The app's name as every word mark draws it: the lead, then the accent in the second colour. */
  name: { lead: 'Daruz', accent: 'Uviz' },
  colors: {
    cream,
    brand,
    navy,
    white: '#FFFFFF',
    black: '#000000',
    semantic: {
      success: '#1E8E5A',
      successSurface: '#E4F5EC',
      danger: '#D64545',
      dangerSurface: '#FCE8E8',
      warning: '#B8860B',
      warningSurface: '#FBF3DF',
      info: '#2F6FED',
      infoSurface: '#E9F0FE',
      neutral: '#5B6472',
      neutralSurface: '#F1EEE7',
    },
    surface: {
      app: '#FDF8F0',
      appTint: '#FFFDF9',
      card: '#FFFFFF',
      cardMuted: '#FDFBF6',
      sunken: '#F7F0E3',
      brand: '#0F4C81',
      brandSoft: '#EAF1F8',
      inverse: '#0E1729',
      overlay: 'rgba(14, 23, 41, 0.45)',
      scrim: 'rgba(14, 23, 41, 0.08)',
    },
    line: {
      subtle: '#F2EADB',
      default: '#EADFC8',
      strong: '#DCCDAE',
      brand: '#6E9CC8',
      inverse: 'rgba(255, 255, 255, 0.16)',
    },
  },
  spacing: {
    xs: 4,
    sm: 8,
    md: 12,
    lg: 16,
    xl: 20,
    '2xl': 24,
    '3xl': 32,
    '4xl': 40,
    '5xl': 48,
    '6xl': 64,
  },
  radii: { xs: 6, sm: 8, md: 12, lg: 16, xl: 20, card: 20, tile: 14, pill: 999, full: 999 },
  typography: {
    fontFamily: { heading: 'System', body: 'System' },
    size: { xs: 12, sm: 14, md: 16, lg: 18, xl: 22, '2xl': 28, '3xl': 34, '4xl': 40 },
    lineHeight: { xs: 16, sm: 20, md: 22, lg: 24, xl: 28, '2xl': 34, '3xl': 40, '4xl': 46 },
    weight: { regular: '400', medium: '500', semibold: '600', bold: '700', extrabold: '800' },
    tracking: { tight: -0.4, normal: 0, wide: 0.3, overline: 1.1 },
  },
  elevation: {
    none: elevationOf('transparent', 0, 0, 0, 0),
    sm: elevationOf(brand[900], 1, 0.05, 3, 1),
    md: elevationOf(brand[900], 3, 0.07, 10, 3),
    lg: elevationOf(brand[900], 10, 0.1, 22, 10),
    brand: elevationOf(brand[600], 6, 0.3, 14, 8),
    navy: elevationOf(navy.deep, 8, 0.22, 16, 8),
  },
  gradients: {
    brand: [brand[600], brand[500], brand[300]],
    brandSoft: [brand[100], brand[50]],
    navy: [navy.deep, navy.soft],
    page: [cream[50], cream[100]],
    shimmer: [cream[200], cream[100], cream[200]],
  },
  sizing: {
    control: { sm: 36, md: 44, lg: 56 },
    icon: { xs: 14, sm: 16, md: 18, lg: 20, xl: 24 },
    tile: { sm: 36, md: 44, lg: 52 },
    avatar: { sm: 32, md: 44, lg: 64, xl: 96 },
    hairline: 1,
  },
} as const;

/**
 * Derived from the value, so it holds the literal colours and sizes; an object with a different
 * hex in `colors` does not fit this type.
 */
export type BrandTokens = typeof brandTokens;
