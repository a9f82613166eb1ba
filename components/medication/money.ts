// Francs as the medicine screens write them, through the one money formatter: whole units, grouped
// the interface language's way.
import { fmtMoney, formatMoney, formatNumber, isFrancCode } from '@/components/tamsa-ui/format';

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

export type Amount = number | string | null | undefined;

/** The amount as a number, or null for none. A blank text is none, never 0 (which Number("") is). */
function readAmount(amount: Amount): number | null {
  if (amount === null || amount === undefined) return null;
  if (typeof amount === 'number') return Number.isFinite(amount) ? amount : null;
  const text = amount.trim();
  if (!DECIMAL_TEXT.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** "12,346" for 12345.5: the nearest whole number, grouped the interface language's way; none without an amount. */
export function formatXafBare(amount: Amount): string | null {
  const value = readAmount(amount);
  return value === null ? null : formatNumber(value, 0);
}

/** "1,000 FCFA", through the one money formatter; none without an amount. */
export function formatXaf(amount: Amount): string | null {
  const value = readAmount(amount);
  return value === null ? null : formatMoney(value);
}

/** Francs as `formatXaf`; another currency in whole units and its code. */
export function money(amount: Amount, currency?: string | null): string | null {
  if (isFrancCode(currency)) return formatXaf(amount);
  const value = readAmount(amount);
  return value === null ? null : fmtMoney(value, (currency ?? '').trim().toUpperCase());
}
