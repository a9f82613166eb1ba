/** @jest-environment-options {"timeZone": "America/New_York"} */
// West of UTC, a late evening and the next UTC day are the same local day.
import { threadTime } from './messagesModel';
import { dividerBefore } from './threadModel';

// Proves that the zone set at the top took effect: the offset is UTC minus local time, so it is
// positive west of UTC, here 240 minutes.
it('runs west of UTC', () => {
  expect(new Date(2026, 2, 10).getTimezoneOffset()).toBeGreaterThan(0);
});

it('keeps two messages of one local evening under one divider across the UTC midnight', () => {
  // The month argument counts from 0, so 2 is March. 21:30 local is 01:30 UTC on the 11th, which
  // the slice below confirms.
  const evening = { created_at: new Date(2026, 2, 10, 18, 0).toISOString() };
  const late = { created_at: new Date(2026, 2, 10, 21, 30).toISOString() };
  expect(late.created_at.slice(0, 10)).toBe('2026-03-11');
  expect(dividerBefore(late, evening)).toBe(false);
  expect(dividerBefore({ created_at: new Date(2026, 2, 11, 0, 30).toISOString() }, late)).toBe(true);
});

it('tells a time for a message of the local today that is tomorrow in UTC', () => {
  // 22:00 local is already 02:00 UTC on the 11th, so comparing UTC days would misplace both
  // messages.
  const now = new Date(2026, 2, 10, 22, 0);
  expect(threadTime(new Date(2026, 2, 10, 21, 0).toISOString(), now)).toMatch(/9:00/);
  expect(threadTime(new Date(2026, 2, 9, 21, 0).toISOString(), now)).toMatch(/Mar/);
});
