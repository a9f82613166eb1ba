// A typed number, read exactly or refused: a whole number of digits, with spaces allowed between
// groups of three ("1 500"). A sign, a point, a comma or any other character is refused with its own
// words, never dropped to make a number of what is left. Every staff field that takes a count, a
// duration or an amount reads through here, so the figure sent is the figure typed.
import { formatMoney, formatNumber } from '@/components/tamsa-ui/format';
import i18n from '@/lib/i18n';

/** What a field takes: bounds inclusive; `money` words its refusals in francs. */
export type NumberField = { min: number; max: number; money?: boolean };

export type NumberProblem = 'empty' | 'notWhole' | 'negative' | 'notDigits' | 'tooSmall' | 'tooLarge';

export type NumberReading = { ok: true; value: number } | { ok: false; problem: NumberProblem };

/**
 * The longest text a number field keeps. Longer than any number a field takes, so a pasted value
 * with spaces round it is kept whole and a too long one is refused, not cut to another number.
 */
export const NUMBER_TEXT_MAX_LENGTH = 24;

// Spaces, no-break spaces and narrow no-break spaces, as people and keyboards group thousands.
const GROUPED = /^\d{1,3}(?:[ \u00A0\u202F]\d{3})+$/;
const DIGITS = /^\d+$/;
// A hyphen, the minus sign and the dashes a keyboard may put in its place.
const MINUS = /^[-\u2212\u2010\u2011\u2012\u2013]/;

export function readTypedNumber(typed: string, field: NumberField): NumberReading {
  const text = typed.trim();
  if (text === '') return { ok: false, problem: 'empty' };
  if (MINUS.test(text)) return { ok: false, problem: 'negative' };
  if (!DIGITS.test(text) && !GROUPED.test(text)) {
    // "12,000" or "12.5" alike: a point or a comma may mean thousands or a fraction, so neither is guessed.
    const decimal = /[.,]/.test(text) && /^[\d.,\s\u00A0\u202F]+$/.test(text);
    return { ok: false, problem: decimal ? 'notWhole' : 'notDigits' };
  }
  const digits = text.replace(/\D/g, '');
  if (digits.length > String(field.max).length) return { ok: false, problem: 'tooLarge' };
  const value = Number(digits);
  if (value > field.max) return { ok: false, problem: 'tooLarge' };
  if (value < field.min) return { ok: false, problem: 'tooSmall' };
  return { ok: true, value };
}

/** What to say under the field; `empty` is the field's own words. */
export function numberProblemText(problem: NumberProblem, field: NumberField, empty: string): string {
  if (problem === 'empty') return empty;
  const shown = field.money ? formatMoney : formatNumber;
  const group = field.money ? 'tamsaCore.amount' : 'tamsaCore.number';
  return String(i18n.t(`${group}.${problem}`, { min: shown(field.min), max: shown(field.max) }));
}
