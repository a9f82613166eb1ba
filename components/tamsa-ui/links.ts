// Guards between the server's data and the phone's other apps: only secure web, telephone and
// e-mail links leave the app.
import { openUrl } from '@/lib/device/links';

const OPENABLE = /^(https:\/\/|tel:|mailto:)/i;
export const REFUSED_LINK_MESSAGE = 'Refused to open a non-https link.';
const MIN_PHONE_DIGITS = 4;

export function isOpenableUrl(value: unknown): value is string {
  return typeof value === 'string' && OPENABLE.test(value.trim());
}

export async function openExternal(link: string): Promise<void> {
  if (!isOpenableUrl(link)) throw new Error(REFUSED_LINK_MESSAGE);
  await openUrl(link.trim());
}

const digitCount = (text: string) => (text.match(/\d/g) ?? []).length;

export function usablePhone(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return digitCount(text) >= MIN_PHONE_DIGITS ? text : null;
}

/**
 * A Cameroonian number in the groups it is read out in ("+237 670 11 22 33"), so that a narrow cell
 * breaks it between groups; any other text as given.
 */
export function groupedPhone(phone: string): string {
  const national = /^\+237\s*(\d{3})\s*(\d{2})\s*(\d{2})\s*(\d{2})$/.exec(phone.trim());
  return national ? `+237 ${national.slice(1).join(' ')}` : phone;
}

/** A phone shown on a record: grouped as above; none stays none. */
export function shownPhone(phone: string | null | undefined): string | null {
  const text = phone?.trim();
  return text ? groupedPhone(text) : null;
}

export function hasUsablePhone(value: unknown): boolean {
  return usablePhone(value) !== null;
}

/** A "tel:" link to the first number of a phone text ("699 11 22 33 ou 677 44 55 66"). */
export function telUrl(value: unknown): string | null {
  const usable = usablePhone(value);
  if (!usable) return null;
  const first = usable.split(/[,;/]|\s(?:ou|or)\s/i)[0];
  const chosen = digitCount(first) >= MIN_PHONE_DIGITS ? first : usable;
  const dialable = chosen.replace(/[^\d+]/g, '');
  return dialable ? `tel:${dialable}` : null;
}
