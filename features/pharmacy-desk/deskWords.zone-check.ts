/** @jest-environment-options {"timeZone": "America/New_York"} */
// West of UTC: the desk's times follow the phone's own calendar day.
import i18n from '@/lib/i18n';

import { whenLabel } from './deskWords';

const t = i18n.t.bind(i18n);

it('runs west of UTC', () => {
  expect(new Date(2026, 2, 10).getTimezoneOffset()).toBeGreaterThan(0);
});

it.each<[string, Date, Date, string]>([
  [
    'late evening here, the next day in UTC',
    new Date(2026, 2, 10, 21, 30),
    new Date(2026, 2, 10, 23, 0),
    'Today at 09:30 PM',
  ],
  [
    'just before midnight yesterday',
    new Date(2026, 2, 9, 23, 50),
    new Date(2026, 2, 10, 8, 0),
    'Yesterday at 11:50 PM',
  ],
])('%s', (_label, placed, now, expected) => {
  expect(whenLabel(placed.toISOString(), t, now)).toBe(expected);
});
