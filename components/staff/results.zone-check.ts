/** @jest-environment-options {"timeZone": "America/New_York"} */
// West of UTC, across the night the clocks go forward.
import i18n from '@/lib/i18n';

import { fmtReported } from './results';

const t = i18n.t.bind(i18n);

it('runs west of UTC', () => {
  // getTimezoneOffset is positive west of UTC, so a run that ignored the time zone set at the top
  // fails here.
  expect(new Date(2026, 2, 10).getTimezoneOffset()).toBeGreaterThan(0);
});

it.each<[string, Date, Date, string]>([
  [
    'a day of 23 hours still counts as one',
    new Date(2026, 2, 7, 23, 50),
    new Date(2026, 2, 8, 9, 0),
    'Yesterday at 11:50 PM',
  ],
  [
    'late evening here is the next day in UTC',
    new Date(2026, 2, 10, 21, 30),
    new Date(2026, 2, 10, 23, 0),
    'Today at 09:30 PM',
  ],
  ['two local days back', new Date(2026, 2, 6, 20, 0), new Date(2026, 2, 8, 1, 0), '06 Mar 2026 at 08:00 PM'],
])('%s', (_label, reported, now, expected) => {
  // The string passed in is UTC: 21:30 on 10 March becomes 01:30 on the 11th, so the day has to be
  // counted in local time.
  expect(fmtReported(reported.toISOString(), t, now)).toBe(expected);
});
