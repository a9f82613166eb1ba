// Sample dates are laid out around the moment the data is seeded, so "upcoming" stays upcoming.
const DAY_MS = 24 * 60 * 60 * 1000;

/** The instant `days` from now at the given local time, as ISO text. */
export function at(days: number, hour = 9, minute = 0): string {
  const date = new Date(Date.now() + days * DAY_MS);
  date.setHours(hour, minute, 0, 0);
  return date.toISOString();
}

/** The local day `days` from now, "YYYY-MM-DD". */
export function day(days: number): string {
  return localDay(new Date(Date.now() + days * DAY_MS));
}

export function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
