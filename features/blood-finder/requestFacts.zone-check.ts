/** @jest-environment-options {"timeZone": "America/Bogota"} */
// West of universal time, where the midnight of a bare day in UTC is still the evening before.
import { palettes } from '@/components/tamsa-ui/tokens';
import i18n from '@/lib/i18n';

import { requestFacts } from './requestParts';
import type { BloodRequest } from './vocabulary';

it('runs west of universal time', () => {
  expect(new Date(2027, 0, 2).getTimezoneOffset()).toBe(300);
});

it('draws a needed-by day as that same day, with no time', () => {
  const request = { id: 'br-1', needed_by: '2027-01-02' } as BloodRequest;
  const facts = requestFacts(i18n.getFixedT('en'), palettes.daruzuviz, request);
  expect(facts.neededBy.value).toBe('02 Jan 2027');
});
