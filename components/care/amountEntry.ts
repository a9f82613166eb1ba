// A typed amount of francs, read exactly or refused: FCFA has no cents, so only digits count, with
// spaces allowed between groups ("1 500"). Nothing else is dropped to make a number of what is left.
import { formatMoney } from '@/components/tamsa-ui/format';
import i18n from '@/lib/i18n';

/** The largest amount a money field takes: nine digits. */
export const AMOUNT_MAX = 999_999_999;

export type AmountProblem = 'empty' | 'notWhole' | 'negative' | 'notDigits' | 'zero' | 'tooLarge';

export type AmountReading = { ok: true; value: number } | { ok: false; problem: AmountProblem };

// Spaces, no-break spaces and narrow no-break spaces, as people and keyboards group thousands.
const GROUPED = /^\d{1,3}(?:[ \u00A0\u202F]\d{3})+$/;
const DIGITS = /^\d+$/;

/** `positive`: zero is refused too (a payment); otherwise zero reads as 0. */
export function readAmount(typed: string, { positive = true }: { positive?: boolean } = {}): AmountReading {
  const text = typed.trim();
  if (text === '') return { ok: false, problem: 'empty' };
  if (/^[-−]/.test(text)) return { ok: false, problem: 'negative' };
  if (!DIGITS.test(text) && !GROUPED.test(text)) {
    // "12,000" or "12.5" alike: a point or a comma may mean thousands or cents, so neither is guessed.
    const decimal = /[.,]/.test(text) && /^[\d.,\s\u00A0\u202F]+$/.test(text);
    return { ok: false, problem: decimal ? 'notWhole' : 'notDigits' };
  }
  const digits = text.replace(/\D/g, '');
  if (digits.length > String(AMOUNT_MAX).length) return { ok: false, problem: 'tooLarge' };
  const value = Number(digits);
  if (value > AMOUNT_MAX) return { ok: false, problem: 'tooLarge' };
  if (value === 0 && positive) return { ok: false, problem: 'zero' };
  return { ok: true, value };
}

/** What to say under the field; `empty` is the field's own words. */
export function amountProblemText(problem: AmountProblem, empty: string): string {
  if (problem === 'empty') return empty;
  return String(i18n.t(`tamsaCore.amount.${problem}`, { max: formatMoney(AMOUNT_MAX) }));
}
