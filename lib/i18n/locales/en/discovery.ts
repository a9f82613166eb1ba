import type { CatalogueGroup } from '../../types';

export default {
  scope: {
    bookable: 'Bookable',
    bookableHint: 'Show only facilities with an appointment slot open right now',
  },
  explainer: {
    bookable:
      '{{bookable}} of {{total}} listed facilities have an appointment slot open right now. {{connected}} are connected to DaruzUviz; the rest of the directory can still be found and called.',
  },
  empty: {
    bookableTitle: 'No open appointment slots right now',
    bookableFilteredBody:
      'No facility matching those filters has an appointment slot open. Widen to the connected facilities — you can call them to arrange a visit — or clear the filters.',
    bookableBody:
      'No facility on DaruzUviz has an appointment slot open at the moment, so there is nothing to book online yet. {{connected}} facilities are connected and can be called directly.',
  },
} satisfies CatalogueGroup;
