// The facility's own calendar: the sample facilities keep Douala time, one hour ahead of UTC all year,
// so the book's days do not depend on the zone the development API runs in.
export const FACILITY_ZONE_OFFSET = '+01:00';
const OFFSET_MS = 60 * 60 * 1000;

/** The facility-local day of an instant, "YYYY-MM-DD". */
export function facilityDay(instant: number): string {
  return new Date(instant + OFFSET_MS).toISOString().slice(0, 10);
}
