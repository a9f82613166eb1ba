// A typed amount of francs, read by the one reader of typed numbers: FCFA has no cents, so only
// digits count, with spaces allowed between groups ("1 500").
import { type NumberField, type NumberProblem, numberProblemText, readTypedNumber } from './numberEntry';

/** The largest amount a money field takes: nine digits. */
export const AMOUNT_MAX = 999_999_999;

export type AmountProblem = NumberProblem;

export type AmountReading = { ok: true; value: number } | { ok: false; problem: AmountProblem };

const amountField = (positive: boolean): NumberField => ({
  min: positive ? 1 : 0,
  max: AMOUNT_MAX,
  money: true,
});

/** `positive`: zero is refused too (a payment); otherwise zero reads as 0. */
export function readAmount(typed: string, { positive = true }: { positive?: boolean } = {}): AmountReading {
  return readTypedNumber(typed, amountField(positive));
}

/** What to say under the field; `empty` is the field's own words. */
export function amountProblemText(problem: AmountProblem, empty: string): string {
  return numberProblemText(problem, amountField(true), empty);
}
