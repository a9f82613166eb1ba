// The medicine and prescription screens' small vocabulary: a prescription's tone, a short date, a
// route of administration in words, a medication's glyph and the colour cycle of list rows.
import {
  formatDate,
  toneForStatus,
  type DateInput,
  type IconName,
  type StatusTone,
  type TintName,
} from '@/components/tamsa-ui';
import i18n from '@/lib/i18n';

/** Row i of a list takes the tint at i modulo 4. */
export const ROW_TINTS: readonly TintName[] = ['green', 'blue', 'purple', 'amber'];

export function rowTint(index: number): TintName {
  return ROW_TINTS[index % ROW_TINTS.length];
}

const VOID_STATUSES = new Set(['cancelled', 'voided', 'entered_in_error']);

const COLOUR_TONES: Readonly<Record<string, StatusTone>> = {
  danger: 'critical',
  success: 'normal',
  info: 'pending',
  warning: 'warning',
  default: 'neutral',
};

/** A void prescription is critical whatever its colour; else the server's colour, else the status word. */
export function prescriptionTone(status: string | null | undefined, statusColor?: string | null): StatusTone {
  const code = status ?? '';
  if (VOID_STATUSES.has(code)) return 'critical';
  if (statusColor && Object.prototype.hasOwnProperty.call(COLOUR_TONES, statusColor)) {
    return COLOUR_TONES[statusColor];
  }
  return toneForStatus(code);
}

/** "DD Mon YYYY", or "—" for no date or an unreadable one. */
export function fmtShortDate(value: DateInput): string {
  return formatDate(value, '—');
}

const ROUTE_KEY = 'tamsaMeds.vocab.route.';

/** The app's label of a route code as sent, else the code in words ("per_os" gives "Per os"). */
export function routeLabel(code: string | null | undefined): string {
  if (!code) return '';
  if (/^[\w-]+$/.test(code) && i18n.exists(ROUTE_KEY + code)) return String(i18n.t(ROUTE_KEY + code));
  const words = code.replace(/[_-]+/g, ' ').trim();
  return words === '' ? '' : words.charAt(0).toUpperCase() + words.slice(1).toLowerCase();
}

export type MedicationText = { form?: string | null; dosage?: string | null; drug_name?: string | null };

const FORM_GLYPHS: readonly (readonly [IconName, readonly string[]])[] = [
  ['capsule', ['capsule']],
  ['lungs', ['inhaler', 'puff']],
  ['syringe', ['injection', 'syringe']],
  ['droplet', ['syrup', 'drop', 'ml']],
];

/** The glyph of a medication from any word of its form, dose or name; a pill otherwise. */
export function formIcon({ form, dosage, drug_name }: MedicationText): IconName {
  const text = [form ?? '', dosage ?? '', drug_name ?? ''].join(' ').toLowerCase();
  const match = FORM_GLYPHS.find(([, words]) => words.some((word) => text.includes(word)));
  return match ? match[0] : 'pill';
}
