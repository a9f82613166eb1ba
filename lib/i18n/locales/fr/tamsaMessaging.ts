/*
 * Gives the French titles of the message inbox and the notification list, with a subtitle that can
 * count unread items.
 */
import type { CatalogueGroup } from '../../types';

/**
 * French treats 0 as singular, so counts 0 and 1 use subtitleUnread_one and 2 uses
 * subtitleUnread_other.
 */
export default {
  inbox: { title: 'Messages' },
  notifications: {
    title: 'Notifications',
    subtitleUnread_one: '{{count}} notification non lue',
    subtitleUnread_other: '{{count}} notifications non lues',
    subtitle: 'Rappels et nouvelles de votre équipe soignante',
  },
} satisfies CatalogueGroup;
