/*
 * Wording that separates facilities connected to the service from those merely listed in a public
 * directory. The connected ones can publish clinicians and take bookings; the rest can be found
 * and called.
 */
import type { CatalogueGroup } from '../../types';

/**
 * With connected = 35 and total = 400, connectedExplainer starts "35 of 400 listed facilities",
 * while allExplainer names the total first; placeholders are matched by name, so their order is
 * free. The noRosterBookableBody text promises an open calendar, so it fits a connected facility
 * that has slots but no published clinicians.
 */
export default {
  connectedOnly: 'Connected',
  connectedOnlyHint: 'Show only facilities that can publish clinicians and take bookings',
  allListings: 'All listings',
  allListingsHint: 'Show every facility in the public directory, connected or not',
  connectedExplainer:
    '{{connected}} of {{total}} listed facilities are connected to DaruzUviz. Only these can publish clinicians or take an online booking — the rest can still be found and called.',
  allExplainer:
    'Showing all {{total}} listed facilities. Only {{connected}} are connected to DaruzUviz; the others can be found and called, but publish no clinicians.',
  noConnectedMatch:
    'No connected facility matches that search. The place you are looking for may still be in the public directory — show all listings to find and call it.',
  showConnected: 'Show connected facilities',
  bookableShort: 'Bookable',
  noRosterTitle: 'No clinician profiles published yet',
  noRosterBookableBody:
    'This facility is connected to DaruzUviz but has not published its clinicians. Its appointment calendar is open, so you can book here without choosing a doctor first.',
  connectedTitle: 'Connected to DaruzUviz',
  connectedFallback: 'This facility is on DaruzUviz, so it can publish clinicians and take online bookings.',
  directoryOnlyTitle: 'Public directory listing',
  directoryOnlyFallback:
    'This place is in the public directory only. It has not joined DaruzUviz, so it publishes no clinicians and cannot take an online booking. You can still call it directly.',
} satisfies CatalogueGroup;
