// Francs as the medicine screens write them: whole units, grouped by no-break spaces, the same in
// every language.
const NBSP = '\u00A0';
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

/** "12 346" for 12345.5: the nearest whole number (halves upward), grouped; none without an amount. */
export function formatXafBare(amount: Amount): string | null {
  const value = readAmount(amount);
  if (value === null) return null;
  // Math.round takes halves upward (2.5 gives 3, -2.5 gives -2); "+ 0" writes -0 as 0.
  const whole = Math.round(value) + 0;
  const digits = Math.abs(whole)
    .toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 0 })
    .replace(/\B(?=(\d{3})+(?!\d))/g, NBSP);
  return whole < 0 ? `-${digits}` : digits;
}

/** "1 000 FCFA" (no-break spaces); none without an amount. */
export function formatXaf(amount: Amount): string | null {
  const bare = formatXafBare(amount);
  return bare === null ? null : `${bare}${NBSP}FCFA`;
}

const FRANC_CODES = new Set(['XAF', 'FCFA', '']);

/** Francs as `formatXaf`; another currency in whole units, an ordinary space and its code. */
export function money(amount: Amount, currency?: string | null): string | null {
  const code = (currency ?? 'XAF').toUpperCase();
  if (FRANC_CODES.has(code)) return formatXaf(amount);
  const bare = formatXafBare(amount);
  return bare === null ? null : `${bare} ${code}`;
}
