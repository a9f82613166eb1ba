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

// The sample facilities keep Douala time, one hour ahead of universal time all year: sample times
// are laid on that clock whatever the zone of the machine the API runs on.
const DOUALA_MS = HOUR_MS;

/** The instant `days` from now at the given time of day in Douala, as ISO text. */
export function at(days: number, hour = 9, minute = 0): string {
  const date = new Date(base() + days * DAY_MS + DOUALA_MS);
  date.setUTCHours(hour, minute, 0, 0);
  return new Date(date.getTime() - DOUALA_MS).toISOString();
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

/** The day in Douala `days` from now, "YYYY-MM-DD". */
export function day(days: number): string {
  return localDay(new Date(base() + days * DAY_MS));
}

/** The day in Douala of an instant, "YYYY-MM-DD". */
export function localDay(date: Date): string {
  return new Date(date.getTime() + DOUALA_MS).toISOString().slice(0, 10);
}
