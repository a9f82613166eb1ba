// The stock adjustment's rules as plain functions: the amount typed, the change it makes, the preview
// and what "Save adjustment" sends or refuses.
import { type DeskStockItem, type StockAdjustment, toNum } from '@/lib/api/pharmacyDeskQueries';

export const STOCK_SEARCH_DEBOUNCE_MS = 350;
export const STOCK_ADJUST_AMOUNT_MAX_LENGTH = 6;
export const STOCK_REASON_MIN = 3;
export const STOCK_REASON_MAX = 200;

export type Direction = 'add' | 'remove';

/** The route's `low`: "1" or "true" turn the filter on; anything else leaves it off. */
export const lowFromRoute = (value: unknown): boolean => value === '1' || value === 'true';

/** What the amount field keeps of a typed text: its digits, at most six. */
export const amountText = (typed: string): string =>
  typed.replace(/\D/g, '').slice(0, STOCK_ADJUST_AMOUNT_MAX_LENGTH);

/** One step of the stepper, never below 0. */
export function stepAmount(text: string, by: 1 | -1): string {
  const current = /^\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
  return String(Math.max(0, current + by));
}

export type AdjustPreview = {
  amount: number | null;
  change: number | null;
  now: number | null;
  after: number | null;
  belowZero: boolean;
};

export function adjustPreview(item: DeskStockItem, direction: Direction, text: string): AdjustPreview {
  const trimmed = text.trim();
  const amount = /^\d+$/.test(trimmed) ? Number(trimmed) : null;
  const change = amount === null ? null : direction === 'add' ? amount : -amount;
  const now = toNum(item.quantity);
  const after = now !== null && change !== null ? now + change : null;
  return { amount, change, now, after, belowZero: after !== null && after < 0 };
}

export type AdjustCheck =
  { ok: true; body: StockAdjustment } | { ok: false; problem: 'amount' | 'belowZero' | 'reason' };

export function checkAdjustment(
  item: DeskStockItem,
  direction: Direction,
  text: string,
  reason: string,
): AdjustCheck {
  const preview = adjustPreview(item, direction, text);
  if (preview.amount === null || preview.amount === 0 || preview.change === null)
    return { ok: false, problem: 'amount' };
  if (preview.belowZero) return { ok: false, problem: 'belowZero' };
  const sent = reason.trim();
  if (sent.length < STOCK_REASON_MIN) return { ok: false, problem: 'reason' };
  return { ok: true, body: { delta: preview.change, reason: sent } };
}

/** "+12" or "-4". */
export const signedDelta = (delta: number): string => (delta > 0 ? `+${delta}` : String(delta));
