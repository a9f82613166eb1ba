/*
 * Wording for a map and list of blood availability as published by facilities, with filters,
 * sorting, a legend and empty or partly loaded results. Its texts keep "not reported" apart from
 * "none in stock".
 */
import type { CatalogueGroup } from '../../types';

/**
 * A dash normally means that nothing was published, but after a partial load it can also hide a
 * published figure, which partialFailed has to explain. For found, count = 1 uses the base key and
 * count = 4 uses found_other. With km = 10 and place = Douala, aroundChip reads "10 km around
 * Douala".
 */
export default {
  title: 'Blood availability map',
  subtitle: 'Which blood banks report which groups.',
  realtimeTitle: 'Reported availability',
  realtimeBody:
    'Each figure is what that facility published, with its own timestamp. Call before travelling.',
  howItWorks: 'How it works',
  filterNote: 'Every filter applies the moment you choose it, so there is nothing to apply afterwards.',
  aroundChip: '{{km}} km around {{place}}',
  legend: {
    reported: 'Reported',
    unknown: 'Not reported',
  },
  legendNote:
    'Facilities publish a range, not an exact count, so there are no “low” or “good” bands here — that would mean inventing thresholds nobody set. A dash means nothing was published for that group, which is not the same as none in stock.',
  found: '{{count}} blood bank',
  found_other: '{{count}} blood banks',
  sortNearest: 'Nearest',
  sortName: 'Name (A–Z)',
  emptyTitle: 'Nothing reported in this area',
  emptyBody:
    'No facility within this radius has published availability. Widen the search or call a hospital directly.',
  widen: 'Widen the search',
  nothingReported: 'No group reported here',
  distancePill: '{{km}} km',
  callA11y: 'Call {{name}}',
  ctaTitle: 'Can’t find what you need?',
  ctaBody: 'Search by your exact group and component, and send a request.',
  ctaAction: 'Open Blood Raziru',
  placeLabel: 'Area',
  radiusLabel: 'Radius',
  componentLabel: 'Component',
  labelValue: '{{label}}: {{value}}',
  labelLead: '{{label}}:',
  sortLabel: 'Sort by',
  learn: 'Blood guide',
  partialFailed:
    'Some groups could not be loaded, so a dash may stand where a facility did publish a figure. Try again before relying on it.',
} satisfies CatalogueGroup;
