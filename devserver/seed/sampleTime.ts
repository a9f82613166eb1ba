// Sample dates are laid out around the moment the data is seeded, so "upcoming" stays upcoming.
// That moment is the development API's own clock (FAKE_NOW in tests), never read here directly.
const DAY_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;

let seedNow: number | null = null;

function base(): number {
  if (seedNow === null) throw new Error('sample dates are read only while seeding (seededAt)');
  return seedNow;
}

/** Builds sample data with every date below laid out around `now`. */
export function seededAt<T>(now: number, build: () => T): T {
  const outer = seedNow;
  seedNow = now;
  try {
    return build();
  } finally {
    seedNow = outer;
  }
}

/** The instant `days` from now at the given local time, as ISO text. */
export function at(days: number, hour = 9, minute = 0): string {
  const date = new Date(base() + days * DAY_MS);
  date.setHours(hour, minute, 0, 0);
  return date.toISOString();
}

/** As `at`, a day earlier while that time is still to come: for what has already happened. */
export function pastAt(days: number, hour = 9, minute = 0): string {
  const when = at(days, hour, minute);
  return Date.parse(when) > base() ? at(days - 1, hour, minute) : when;
}

/** The instant `hours` before now, as ISO text: the same age whatever the hour. */
export function hoursAgo(hours: number): string {
  return new Date(base() - hours * HOUR_MS).toISOString();
}

/** The local day `days` from now, "YYYY-MM-DD". */
export function day(days: number): string {
  return localDay(new Date(base() + days * DAY_MS));
}

export function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
