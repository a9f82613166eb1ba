// The rules of paying by mobile money: numbers, operators, amounts, statuses and how a refused
// start reads. Pure functions, shared by the pay screen and the payments list.
import type { StatusTone } from '@/components/tamsa-ui';
import { fmtMoney, formatMoney } from '@/components/tamsa-ui/format';
import { isHttpFailure } from '@/lib/api/client';
import {
  type Charge,
  type PaymentCapability,
  type PaymentMethod,
  type PaymentRefusal,
  paymentRefusalOf,
} from '@/lib/api/paymentsQueries';
import { formatInDeviceLocale, formatInstantParts } from '@/lib/i18n/dateFormat';

export const COUNTRY_CODE = '+237';
export const DEFAULT_CURRENCY_SYMBOL = 'FCFA';

/** The two operators, in the order the pay screen offers them. */
export const PAYMENT_METHODS: readonly PaymentMethod[] = ['mtn_momo', 'orange_money'];

const FALLBACK_LABELS: Record<PaymentMethod, string> = {
  mtn_momo: 'MTN Mobile Money',
  orange_money: 'Orange Money',
};

export const OPERATOR_PREFIXES: Record<PaymentMethod, readonly string[]> = {
  mtn_momo: [
    '67',
    '650',
    '651',
    '652',
    '653',
    '654',
    '680',
    '681',
    '682',
    '683',
    '684',
    '685',
    '686',
    '687',
    '688',
    '689',
  ],
  orange_money: [
    '69',
    '655',
    '656',
    '657',
    '658',
    '659',
    '640',
    '641',
    '642',
    '643',
    '644',
    '645',
    '646',
    '647',
    '648',
    '649',
  ],
};

/** Badge tones of the payments list. */
export const PAYMENT_TONE: Record<string, StatusTone> = {
  pending: 'pending',
  paid: 'normal',
  failed: 'critical',
  expired: 'neutral',
  refunded: 'info',
};

/** Badge tones of the pay screen's amount card: an expired request is a failure there. */
export const PAY_SCREEN_TONE: Record<string, StatusTone> = { ...PAYMENT_TONE, expired: 'critical' };

/** Trimmed, lower case, spaces and hyphens as "_". */
export function statusCode(status: string | null | undefined): string {
  return (status ?? '')
    .trim()
    .toLowerCase()
    .replace(/[\s-]+/g, '_');
}

export function toneOf(
  table: Record<string, StatusTone>,
  status: string | null | undefined,
): StatusTone | undefined {
  return table[statusCode(status)];
}

/** A charge is settled once it has left "pending", whatever it became. */
export function isSettled(status: string | null | undefined): boolean {
  return statusCode(status) !== 'pending';
}

const PAID_UP = new Set(['paid', 'refunded']);

/**
 * Whether an invoice is still owed: anything but paid or refunded. A payment that failed or expired
 * left the bill unpaid; the pay screen offers to pay exactly these, and the list counts them unpaid.
 */
export function isOwed(status: string | null | undefined): boolean {
  return !PAID_UP.has(statusCode(status));
}

export type Msisdn = { national: string; valid: boolean };

/** What the patient typed, as a national number: country code and every non-digit dropped. */
export function normaliseMsisdn(typed: string | null | undefined): Msisdn {
  let digits = (typed ?? '').replace(/[^0-9]/g, '');
  if (digits.startsWith('00')) digits = digits.slice(2);
  if (digits.startsWith('237') && digits.length === 12) digits = digits.slice(3);
  return { national: digits, valid: /^6[0-9]{8}$/.test(digits) };
}

export function looksLikeOperator(method: PaymentMethod, national: string): boolean {
  return OPERATOR_PREFIXES[method].some((prefix) => national.startsWith(prefix));
}

/** "670123456" as "670 12 34 56". */
export function formatNationalNumber(national: string): string {
  const nine = national.slice(0, 9);
  return [nine.slice(0, 3), nine.slice(3, 5), nine.slice(5, 7), nine.slice(7, 9)]
    .filter((group) => group !== '')
    .join(' ');
}

/** Whole francs through the one money formatter; another symbol after the same figure. */
export function formatMinor(amount: number, symbol: string = DEFAULT_CURRENCY_SYMBOL): string {
  return symbol === DEFAULT_CURRENCY_SYMBOL ? formatMoney(amount) : fmtMoney(amount, symbol);
}

/** The capability's label of a method, else the operator's own name. */
export function methodLabel(method: PaymentMethod, capability: PaymentCapability | null | undefined): string {
  const listed = capability?.methods?.find((entry) => entry.value === method)?.label;
  return typeof listed === 'string' && listed.trim() !== '' ? listed : FALLBACK_LABELS[method];
}

export type PaymentError = PaymentRefusal;

/** The machine code, the patient's text and the charge of a refused start; all none without an answer. */
export function paymentError(failure: unknown): PaymentError {
  return paymentRefusalOf(isHttpFailure(failure) ? failure.response?.data : undefined);
}

/** The first paid charge of an invoice, which its receipt shows. */
export function paidChargeOf(charges: readonly Charge[] | null | undefined): Charge | null {
  return charges?.find((charge) => statusCode(charge.status) === 'paid') ?? null;
}

const validDate = (value: string | null | undefined): Date | null => {
  if (!value) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
};

const RECEIPT_FORMAT: Intl.DateTimeFormatOptions = {
  day: '2-digit',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
};

/** The receipt's date and time: "10 Mar 2026, 08:30" in the interface language's convention; null when unreadable. */
export function formatReceiptDate(value: string | null | undefined, language: string): string | null {
  const date = validDate(value);
  if (!date) return null;
  const parts = formatInstantParts(date, language, RECEIPT_FORMAT);
  if (!parts) return date.toISOString();
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((one) => one.type === type)?.value ?? '';
  // A receipt reads day before month in English too.
  return `${part('day')} ${part('month')} ${part('year')}, ${part('hour')}:${part('minute')}`;
}

/** The list's date in the device's own locale; the server's text when it is no date. */
export function formatListDate(value: string, deviceLocale: string | undefined): string {
  const date = validDate(value);
  if (!date) return value;
  return formatInDeviceLocale(date, deviceLocale, { day: 'numeric', month: 'short', year: 'numeric' }, value);
}

/** Whole seconds from `start` to `now`, never below 0; 0 without a readable start. */
export function secondsSince(start: string | null | undefined, now: number): number {
  const date = validDate(start);
  if (!date) return 0;
  return Math.max(0, Math.floor((now - date.getTime()) / 1000));
}
