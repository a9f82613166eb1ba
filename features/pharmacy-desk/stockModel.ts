// The stock adjustment's rules as plain functions: the amount typed, the change it makes, the preview
// and what "Save adjustment" sends or refuses.
import { type NumberField, type NumberProblem, readTypedNumber } from '@/components/care/numberEntry';
import { type DeskStockItem, type StockAdjustment, toNum } from '@/lib/api/pharmacyDeskQueries';

export const STOCK_SEARCH_DEBOUNCE_MS = 350;
/** The amount of one movement: at least one unit, at most six digits. */
export const STOCK_AMOUNT_FIELD: NumberField = { min: 1, max: 999_999 };
export const STOCK_REASON_MIN = 3;
export const STOCK_REASON_MAX = 200;

export type Direction = 'add' | 'remove';

/** The route's `low`: "1" or "true" turn the filter on; anything else leaves it off. */
export const lowFromRoute = (value: unknown): boolean => value === '1' || value === 'true';

/** One step of the stepper, within the field's bounds; a text that does not read starts from 0. */
export function stepAmount(text: string, by: 1 | -1): string {
  const reading = readTypedNumber(text, { min: 0, max: STOCK_AMOUNT_FIELD.max });
  const current = reading.ok ? reading.value : 0;
  return String(Math.min(STOCK_AMOUNT_FIELD.max, Math.max(0, current + by)));
}

export type AdjustPreview = {
  amount: number | null;
  /** Why the amount typed does not read, if it does not. */
  amountProblem: NumberProblem | null;
  change: number | null;
  now: number | null;
  after: number | null;
  belowZero: boolean;
};

export function adjustPreview(item: DeskStockItem, direction: Direction, text: string): AdjustPreview {
  const reading = readTypedNumber(text, STOCK_AMOUNT_FIELD);
  const amount = reading.ok ? reading.value : null;
  const change = amount === null ? null : direction === 'add' ? amount : -amount;
  const now = toNum(item.quantity);
  const after = now !== null && change !== null ? now + change : null;
  return {
    amount,
    amountProblem: reading.ok ? null : reading.problem,
    change,
    now,
    after,
    belowZero: after !== null && after < 0,
  };
}

export type AdjustCheck =
  | { ok: true; body: StockAdjustment }
  | { ok: false; problem: 'amount'; reading: NumberProblem }
  | { ok: false; problem: 'belowZero' | 'reason' };

export function checkAdjustment(
  item: DeskStockItem,
  direction: Direction,
  text: string,
  reason: string,
): AdjustCheck {
  const preview = adjustPreview(item, direction, text);
  if (preview.amountProblem !== null || preview.change === null)
    return { ok: false, problem: 'amount', reading: preview.amountProblem ?? 'empty' };
  if (preview.belowZero) return { ok: false, problem: 'belowZero' };
  const sent = reason.trim();
  if (sent.length < STOCK_REASON_MIN) return { ok: false, problem: 'reason' };
  return { ok: true, body: { delta: preview.change, reason: sent } };
}

/** "+12" or "-4". */
export const signedDelta = (delta: number): string => (delta > 0 ? `+${delta}` : String(delta));
