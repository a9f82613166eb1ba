// The passport's own fixed colours: its pages look the same whatever palette the app is set to.

export const passportColors = Object.freeze({
  primary: '#0F4C81',
  primaryDark: '#0A355C',
  primaryLight: '#E8F2FA',
  teal: '#0F766E',
  background: '#F7FAFC',
  surface: '#FFFFFF',
  text: '#0F172A',
  textSecondary: '#475569',
  border: '#E2E8F0',
  success: '#15803D',
  warning: '#B45309',
  danger: '#B91C1C',
  muted: '#94A3B8',
});

export const passportRadius = Object.freeze({ sm: 8, md: 12, lg: 16, xl: 22, pill: 999 });

export type AccentColors = Readonly<{ ink: string; tint: string; rule: string }>;

export const PASSPORT_ACCENTS = Object.freeze({
  blue: { ink: '#1D4ED8', tint: '#EFF6FF', rule: '#DBEAFE' },
  red: { ink: '#B91C1C', tint: '#FEF2F2', rule: '#FECACA' },
  green: { ink: '#047857', tint: '#ECFDF5', rule: '#A7F3D0' },
  amber: { ink: '#B45309', tint: '#FFFBEB', rule: '#FDE68A' },
  purple: { ink: '#6D28D9', tint: '#F5F3FF', rule: '#DDD6FE' },
  teal: { ink: '#0F766E', tint: '#F0FDFA', rule: '#99F6E4' },
} satisfies Record<string, AccentColors>);

export type PassportAccent = keyof typeof PASSPORT_ACCENTS;

export type ToneColors = Readonly<{ background: string; text: string; border: string }>;

export const PASSPORT_TONES = Object.freeze({
  success: { background: '#DCFCE7', text: '#166534', border: '#86EFAC' },
  warning: { background: '#FEF3C7', text: '#92400E', border: '#FCD34D' },
  danger: { background: '#FEE2E2', text: '#991B1B', border: '#FCA5A5' },
  caution: { background: '#FEF9C3', text: '#854D0E', border: '#FDE047' },
  neutral: { background: '#E2E8F0', text: '#334155', border: '#CBD5E1' },
} satisfies Record<string, ToneColors>);

export type PassportTone = keyof typeof PASSPORT_TONES;

const has = (table: object, key: unknown): key is string =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

/** The accent a server name picks; a missing or unknown name is blue. */
export function passportAccent(name: unknown): AccentColors {
  return has(PASSPORT_ACCENTS, name) ? PASSPORT_ACCENTS[name as PassportAccent] : PASSPORT_ACCENTS.blue;
}

/** The pill colours a server tone picks; a missing or unknown tone is neutral. */
export function passportTone(name: unknown): ToneColors {
  return has(PASSPORT_TONES, name) ? PASSPORT_TONES[name as PassportTone] : PASSPORT_TONES.neutral;
}

/** A stat value's colour: only danger, warning and success have their own. */
export function statValueColor(tone: unknown): string {
  if (tone === 'danger') return passportColors.danger;
  if (tone === 'warning') return passportColors.warning;
  if (tone === 'success') return passportColors.success;
  return passportColors.primary;
}
