/** @jest-environment-options {"timeZone": "America/New_York"} */
// West of UTC, across the night the clocks go forward (8 March 2026).
import { isoDay } from '@/components/care/dates';

import { groupByDay, initialDay, scheduleParams, stripDays } from './scheduleModel';

it('runs west of UTC', () => {
  // Offsets are positive west of UTC, so a run in UTC or east of it stops here.
  expect(new Date(2026, 2, 10).getTimezoneOffset()).toBeGreaterThan(0);
});

it('reads the week of a Sunday with a clock change from its local Monday', () => {
  // 8 March 2026 is a Sunday: getDay() is 0, so mondayOf goes back six days to 2 March.
  const day = initialDay('2026-03-08');
  expect(scheduleParams('week', day)).toEqual({ from: '2026-03-02', to: '2026-03-08', per_page: 100 });
  expect(stripDays('day', initialDay('2026-03-07')).map(isoDay)).toEqual([
    '2026-03-05',
    '2026-03-06',
    '2026-03-07',
    '2026-03-08',
    '2026-03-09',
    '2026-03-10',
    '2026-03-11',
  ]);
});

it('groups a late evening visit under its local day, not the UTC one', () => {
  // 21:30 at UTC-5 is 02:30 on 7 March in the ISO text.
  const late = new Date(2026, 2, 6, 21, 30).toISOString();
  expect(groupByDay([{ scheduled_at: late }]).map((group) => group.day)).toEqual(['2026-03-06']);
});
