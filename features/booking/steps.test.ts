/*
 * Checks three helpers the step components use to word what they show. explainerOf and
 * slotChipLabel take the translate function built here over the app's own i18n, so the expected
 * texts are the English translations, plurals included. noonOf needs no translation.
 */
import i18n from '@/lib/i18n';
import type { Translate } from '@/lib/i18n';

import { explainerOf } from './FacilityStep';
import { noonOf, slotChipLabel } from './SlotStep';

const tt: Translate = (key, options) => String(i18n.t(key, options));
const registry = { directory_total: 812, connected_total: 40, bookable_total: 12, with_providers_total: 30 };

it.each<[string, Parameters<typeof explainerOf>[1], Parameters<typeof explainerOf>[2], string, RegExp]>([
  ['no registry block', 'bookable', null, 'pending', /^Not every listing accepts online booking yet/],
  ['bookable with openings', 'bookable', registry, 'normal', /^12 of 812 listed facilities have/],
  ['bookable without openings', 'bookable', { ...registry, bookable_total: 0 }, 'pending', /^0 of 812/],
  ['connected', 'connected', registry, 'pending', /^40 of 812 listed facilities are connected/],
  ['all', 'all', registry, 'pending', /^Showing all 812 listed facilities\. Only 40 are connected/],
])('the explainer with %s', (_case, scope, counts, tone, message) => {
  const explainer = explainerOf(tt, scope, counts);
  expect(explainer.tone).toBe(tone);
  expect(explainer.message).toMatch(message);
});

// The places note begins below two: 2 gives null, 1 takes the singular, and 0 or -2 passes into
// the plural unclamped. The 08:00Z start reads 09:00 AM, so these labels assume a clock one hour
// ahead of UTC.
it.each<[number, string, string | null]>([
  [3, '09:00 AM', null],
  [2, '09:00 AM', null],
  [1, '09:00 AM · 1 place left', '1 place left'],
  [0, '09:00 AM · 0 places left', '0 places left'],
  [-2, '09:00 AM · -2 places left', '-2 places left'],
])('a slot with %i places reads %p', (available, label, scarce) => {
  const slot = {
    id: 's',
    starts_at: '2026-03-10T08:00:00Z',
    ends_at: '2026-03-10T08:30:00Z',
    available_count: available,
    provider_id: null,
  };
  expect(slotChipLabel(tt, slot)).toEqual({ label, scarce });
});

// Date counts months from zero, so March reads as 2.
it('reads a day key at local noon', () => {
  const noon = noonOf('2026-03-29');
  expect([noon.getFullYear(), noon.getMonth(), noon.getDate(), noon.getHours()]).toEqual([2026, 2, 29, 12]);
});
