import type { CatalogueGroup } from '../../types';

export default {
  justNow: 'just now',
  minutesAgo: '{{count}} min ago',
  hoursAgo: '{{count}} h ago',
  daysAgo: '{{count}} d ago',
} satisfies CatalogueGroup;
