/** @jest-environment-options {"timeZone": "Pacific/Auckland"} */
// Where midnight UTC is already the next afternoon.
import { weekdayLabel } from './facilities';

it('runs far east of universal time', () => {
  expect(new Date(2024, 0, 7).getTimezoneOffset()).toBeLessThanOrEqual(-720);
});

it.each<[number, string, string]>([
  [0, 'en', 'Sunday'],
  [0, 'fr', 'dimanche'],
  [6, 'en', 'Saturday'],
  [3, 'fr', 'mercredi'],
])('day %i in %p is %p', (day, language, name) => {
  expect(weekdayLabel(day, language)).toBe(name);
});
