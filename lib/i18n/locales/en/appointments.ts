import type { CatalogueGroup } from '../../types';

export default {
  ctaBody: 'Find a doctor or facility and book in minutes.',
  book: {
    spotsLeft_one: '{{count}} place left',
    spotsLeft_other: '{{count}} places left',
  },
  noDate: 'Date to be confirmed',
  upcoming: 'Upcoming',
} satisfies CatalogueGroup;
