/*
 * Holds the English headings for the message inbox and the notifications screen.
 */
import type { CatalogueGroup } from '../../types';

/**
 * Both subtitleUnread forms read alike, yet both are needed because count selects the suffix.
 */
export default {
  inbox: { title: 'Messages' },
  notifications: {
    title: 'Notifications',
    subtitleUnread_one: "{{count}} you haven't read yet",
    subtitleUnread_other: "{{count}} you haven't read yet",
    subtitle: 'Reminders and updates from your care team',
  },
} satisfies CatalogueGroup;
