/** @jest-environment-options {"timeZone": "UTC"} */
// The development API often runs on machines set to universal time: its sample data must still agree
// with its own clock and with the facilities' opening hours, which are kept in Douala time.
import { seedData } from './index';

const HOUR_MS = 60 * 60 * 1000;

/** Weekday (0 = Sunday) and minute of the day in Douala, one hour ahead of universal time all year. */
const inDouala = (iso: string) => {
  const date = new Date(Date.parse(iso) + HOUR_MS);
  return { day: date.getUTCDay(), minute: date.getUTCHours() * 60 + date.getUTCMinutes() };
};

// The general hours each bookable facility lists (the teaching hospital's emergency room aside).
const OPEN: Record<string, { days: number[]; opens: number; closes: number }> = {
  'fac-yde-chu': { days: [1, 2, 3, 4, 5], opens: 7 * 60 + 30, closes: 15 * 60 + 30 },
  'fac-dla-laquintinie': { days: [1, 2, 3, 4, 5, 6], opens: 7 * 60, closes: 17 * 60 },
  'fac-yde-labo-central': { days: [1, 2, 3, 4, 5, 6], opens: 6 * 60 + 30, closes: 18 * 60 },
};

describe.each<[string, string]>([
  ['on a weekday morning', '2026-03-10T08:30:00+01:00'],
  ['just after midnight on a Friday', '2027-01-01T01:15:00+01:00'],
  ['on a Saturday afternoon', '2026-03-14T16:00:00+01:00'],
])('the sample data seeded %s', (_when, nowText) => {
  const now = Date.parse(nowText);
  const data = seedData(now);

  it('offers slots only while their facility is open, and still offers some', () => {
    // The laboratory's slot at 23:30 universal time is there for the time-zone tests of booking.
    const offered = data.care.slots.filter((slot) => slot.id !== 'slot-lab-late');
    const outside = offered.filter((slot) => {
      const open = OPEN[slot.facility_id];
      const start = inDouala(slot.starts_at);
      return (
        open === undefined ||
        !open.days.includes(start.day) ||
        start.minute < open.opens ||
        start.minute + 30 > open.closes
      );
    });
    expect(outside.map((slot) => `${slot.id} ${slot.starts_at}`)).toEqual([]);
    expect(offered.filter((slot) => slot.facility_id === 'fac-yde-chu').length).toBeGreaterThan(0);
  });

  it('dates no access to the record and no blood request sent after now', () => {
    const accessed = Object.values(data.records.accessLogs)
      .flat()
      .filter((entry) => Date.parse(String(entry.accessed_at)) > now);
    const sent = data.blood.requests.filter((request) => Date.parse(String(request.record.created_at)) > now);
    expect(accessed.map((entry) => entry.id)).toEqual([]);
    expect(sent.map((request) => request.record.id)).toEqual([]);
  });
});
