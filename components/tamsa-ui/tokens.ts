// The kit's design tokens: two palettes over the same colour roles, the scales, and the maps and
// shadows derived from a palette. `colors`, `statusMap`, `tintMap` and `shadow` are the default
// palette's, fixed: styles built outside a themed screen use them and they never follow a switch.
import { KIT_FACES } from './fontFamilies';
import { fontStack } from './fontStack';

export const PALETTE_NAMES = ['daruzuviz', 'tamsa'] as const;
export type PaletteName = (typeof PALETTE_NAMES)[number];
export const DEFAULT_PALETTE: PaletteName = 'daruzuviz';

export function isPaletteName(value: unknown): value is PaletteName {
  return value === 'daruzuviz' || value === 'tamsa';
}

export type Palette = {
  blue: string;
  primary: string;
  primaryDeep: string;
  blueLight: string;
  primarySoft: string;
  navy: string;
  navyLight: string;
  gradientStart: string;
  gradientEnd: string;
  page: string;
  background: string;
  surface: string;
  surfaceMuted: string;
  overlay: string;
  border: string;
  divider: string;
  borderFocus: string;
  textPrimary: string;
  textSecondary: string;
  textMuted: string;
  textOnBrand: string;
  link: string;
  statusNormal: string;
  statusNormalBg: string;
  statusCritical: string;
  statusCriticalBg: string;
  statusWarning: string;
  statusWarningBg: string;
  statusPending: string;
  statusPendingBg: string;
  statusInfo: string;
  statusInfoBg: string;
  badge: string;
  success: string;
  danger: string;
  warning: string;
  tintGreen: string;
  tintGreenBg: string;
  tintBlue: string;
  tintBlueBg: string;
  tintPurple: string;
  tintPurpleBg: string;
  tintAmber: string;
  tintAmberBg: string;
  tintRed: string;
  tintRedBg: string;
};

export type ColorRole = keyof Palette;

// Deep blue on cream.
export const daruzuvizPalette: Readonly<Palette> = Object.freeze({
  blue: '#0F4C81',
  primary: '#0F4C81',
  primaryDeep: '#0C3F6C',
  blueLight: '#3D77AC',
  primarySoft: '#EAF1F8',
  navy: '#0E1729',
  navyLight: '#28324A',
  gradientStart: '#0C3F6C',
  gradientEnd: '#3D77AC',
  page: '#FDF8F0',
  background: 'transparent',
  surface: '#FFFFFF',
  surfaceMuted: '#F7F0E3',
  overlay: 'rgba(14,23,41,0.45)',
  border: '#EADFC8',
  divider: '#F2EADB',
  borderFocus: '#0F4C81',
  textPrimary: '#1A2338',
  textSecondary: '#5B6472',
  textMuted: '#93989F',
  textOnBrand: '#FFFFFF',
  link: '#0F4C81',
  statusNormal: '#1E8E5A',
  statusNormalBg: '#E4F5EC',
  statusCritical: '#D64545',
  statusCriticalBg: '#FCE8E8',
  statusWarning: '#B8860B',
  statusWarningBg: '#FBF3DF',
  statusPending: '#2F6FED',
  statusPendingBg: '#E9F0FE',
  statusInfo: '#5B6472',
  statusInfoBg: '#F1EEE7',
  badge: '#D64545',
  success: '#1E8E5A',
  danger: '#D64545',
  warning: '#B8860B',
  tintGreen: '#1E8E5A',
  tintGreenBg: '#E4F5EC',
  tintBlue: '#0F4C81',
  tintBlueBg: '#EAF1F8',
  tintPurple: '#2F6FED',
  tintPurpleBg: '#E9F0FE',
  tintAmber: '#B8860B',
  tintAmberBg: '#FBF3DF',
  tintRed: '#D64545',
  tintRedBg: '#FCE8E8',
});

// Bright blue on white.
export const tamsaPalette: Readonly<Palette> = Object.freeze({
  blue: '#055BFD',
  primary: '#055BFD',
  primaryDeep: '#0441D0',
  blueLight: '#3477FE',
  primarySoft: '#EAF0FE',
  navy: '#001665',
  navyLight: '#0F206B',
  gradientStart: '#001665',
  gradientEnd: '#055BFD',
  page: '#FCFDFE',
  background: 'transparent',
  surface: '#FFFFFF',
  surfaceMuted: '#EAF0FE',
  overlay: 'rgba(11,26,92,0.35)',
  border: '#E9EEF6',
  divider: '#F2F5FA',
  borderFocus: '#055BFD',
  textPrimary: '#0B1A5C',
  textSecondary: '#6A7596',
  textMuted: '#939AB7',
  textOnBrand: '#FFFFFF',
  link: '#0A50FB',
  statusNormal: '#0F9D48',
  statusNormalBg: '#E5F5EC',
  statusCritical: '#E0242B',
  statusCriticalBg: '#FDE8E8',
  statusWarning: '#F98A00',
  statusWarningBg: '#FEEED0',
  statusPending: '#055BFD',
  statusPendingBg: '#EAF0FE',
  statusInfo: '#0E7C86',
  statusInfoBg: '#E3F4F5',
  badge: '#F03336',
  success: '#0F9D48',
  danger: '#E0242B',
  warning: '#F98A00',
  tintGreen: '#0F9D48',
  tintGreenBg: '#E7F5EB',
  tintBlue: '#055BFD',
  tintBlueBg: '#ECF3FE',
  tintPurple: '#0E7C86',
  tintPurpleBg: '#E3F4F5',
  tintAmber: '#F98A00',
  tintAmberBg: '#FEEED0',
  tintRed: '#E0242B',
  tintRedBg: '#FDE8E8',
});

export const palettes: Readonly<Record<PaletteName, Readonly<Palette>>> = Object.freeze({
  daruzuviz: daruzuvizPalette,
  tamsa: tamsaPalette,
});

export const colors: Readonly<Palette> = daruzuvizPalette;

export type ToneColors = { bg: string; fg: string };

export const STATUS_TONES = ['normal', 'critical', 'warning', 'pending', 'info', 'neutral'] as const;
export type StatusTone = (typeof STATUS_TONES)[number];
export type StatusMap = Readonly<Record<StatusTone, Readonly<ToneColors>>>;

export const TINT_NAMES = ['green', 'blue', 'purple', 'amber', 'red'] as const;
export type TintName = (typeof TINT_NAMES)[number];
export type TintMap = Readonly<Record<TintName, Readonly<ToneColors>>>;

export function makeStatusMap(palette: Palette): StatusMap {
  return {
    normal: { bg: palette.statusNormalBg, fg: palette.statusNormal },
    critical: { bg: palette.statusCriticalBg, fg: palette.statusCritical },
    warning: { bg: palette.statusWarningBg, fg: palette.statusWarning },
    pending: { bg: palette.statusPendingBg, fg: palette.statusPending },
    info: { bg: palette.statusInfoBg, fg: palette.statusInfo },
    // The neutral tone borrows the hairline and secondary-text roles.
    neutral: { bg: palette.divider, fg: palette.textSecondary },
  };
}

export function makeTintMap(palette: Palette): TintMap {
  return {
    green: { bg: palette.tintGreenBg, fg: palette.tintGreen },
    blue: { bg: palette.tintBlueBg, fg: palette.tintBlue },
    purple: { bg: palette.tintPurpleBg, fg: palette.tintPurple },
    amber: { bg: palette.tintAmberBg, fg: palette.tintAmber },
    red: { bg: palette.tintRedBg, fg: palette.tintRed },
  };
}

export type ShadowStyle = {
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowOpacity: number;
  shadowRadius: number;
  elevation: number;
};

export type ShadowSet = Readonly<{ card: ShadowStyle; button: ShadowStyle; fab: ShadowStyle }>;

function shadowOf(color: string, y: number, opacity: number, radius: number, elevation: number): ShadowStyle {
  return {
    shadowColor: color,
    shadowOffset: { width: 0, height: y },
    shadowOpacity: opacity,
    shadowRadius: radius,
    elevation,
  };
}

export function makeShadow(palette: Palette): ShadowSet {
  return {
    card: shadowOf(palette.textPrimary, 2, 0.04, 8, 1),
    button: shadowOf(palette.primary, 6, 0.25, 12, 4),
    // Flat on purpose: the colour is carried, the shadow is not visible.
    fab: shadowOf(palette.primary, 0, 0, 0, 0),
  };
}

export const statusMap: StatusMap = makeStatusMap(colors);
export const tintMap: TintMap = makeTintMap(colors);
export const shadow: ShadowSet = makeShadow(colors);

export const spacing = { xs: 4, sm: 8, md: 16, lg: 24, xl: 32, xxl: 48 } as const;

export const radii = { sm: 8, md: 14, lg: 20, pill: 999 } as const;

export type FontWeightKey = 'regular' | 'medium' | 'semiBold' | 'bold';
export type TypeStep = 'xs' | 'sm' | 'md' | 'lg' | 'xl' | 'xxl';

// The weight is carried by the family name: kit styles set no separate fontWeight.
export const typography = {
  fontFamily: {
    regular: fontStack(KIT_FACES.regular),
    medium: fontStack(KIT_FACES.medium),
    semiBold: fontStack(KIT_FACES.semiBold),
    bold: fontStack(KIT_FACES.bold),
  },
  size: { xs: 12, sm: 14, md: 16, lg: 20, xl: 24, xxl: 30 },
  lineHeight: { xs: 16, sm: 20, md: 22, lg: 26, xl: 30, xxl: 36 },
} as const satisfies {
  fontFamily: Record<FontWeightKey, string>;
  size: Record<TypeStep, number>;
  lineHeight: Record<TypeStep, number>;
};

export const iconSize = { inline: 20, list: 24, tab: 26, tile: 30 } as const;

export const iconStroke = { thin: 1.6, regular: 1.8, bold: 2 } as const;
