/** @jest-environment-options {"timeZone": "America/New_York"} */
// West of UTC a bare day read as UTC midnight would fall on the day before.
import i18n from '@/lib/i18n';

import { fmtAgo, fmtChartDate } from './chartText';

const t = i18n.t.bind(i18n) as (key: string, options?: Record<string, unknown>) => string;

it('runs west of UTC', () => {
  expect(new Date(2024, 0, 15).getTimezoneOffset()).toBeGreaterThan(0);
});

it('shows a bare day as that day', () => {
  expect(fmtChartDate('2024-03-05')).toMatch(/5 (March|Mar) 2024/);
});

it('counts periods of 24 hours across the night the clocks go forward', () => {
  const now = new Date('2024-03-11T12:00:00-04:00');
  expect(fmtAgo('2024-03-10T12:30:00-04:00', t, now)).toBe('today');
  expect(fmtAgo('2024-03-09T12:00:00-05:00', t, now)).toBe('yesterday');
});
