/*
 * Covers the English text of a notification list: category filters, day sections, links into other
 * areas, and the loading, empty and failure states. An empty list and an empty category have
 * separate texts, since the second must tell the reader that notifications exist elsewhere and
 * offer showAll as the way back.
 */
import type { CatalogueGroup } from '../../types';

/**
 * Failed and Unconfirmed are different outcomes. markOneFailed states that the item is still
 * unread, so it fits a known failure; markOneUnconfirmed makes no claim about the result and sends
 * the reader to the dot in the list. Swapping them would assert something the app does not know.
 */
export default {
  markAllRead: 'Mark all read',
  filterAll: 'All',
  filter: {
    appointments: 'Appointments',
    messages: 'Messages',
    health: 'Health',
    system: 'System',
  },
  sectionToday: 'Today',
  sectionYesterday: 'Yesterday',
  sectionEarlier: 'Earlier',
  important: 'Important',
  unread: 'Unread',
  action: {
    labs: 'View lab results',
    appointments: 'View appointments',
    prescriptions: 'View prescriptions',
    messages: 'Open messages',
    family: 'View family',
    healthId: 'View Health ID',
    accessLogs: 'View access history',
  },
  loading: 'Loading notifications…',
  loadErrorTitle: "Couldn't load your notifications",
  loadErrorBody: 'Check your connection and try again — nothing has been missed.',
  tryAgain: 'Try again',
  emptyTitle: 'Nothing new',
  emptyBody: 'Appointment reminders, results and billing updates will appear here.',
  emptyAction: 'Notification settings',
  emptyCategoryTitle: 'Nothing in this category',
  emptyCategoryBody: 'You have notifications, but none of them are in this category.',
  showAll: 'Show all notifications',
  privateTitle: 'Your notifications are private',
  privateBody: 'Only you can see them, and they never name a diagnosis or a result value.',
  markAllFailed: "Couldn't mark these as read. Check your connection and try again.",
  markOneFailed: "Couldn't mark “{{title}}” as read. It is still unread.",
  markOneUnconfirmed:
    'We could not confirm whether “{{title}}” was marked as read. Check the list: a notification still unread keeps its dot.',
  markAllUnconfirmed:
    'We could not confirm whether your notifications were marked as read. Check the list: a notification still unread keeps its dot.',
} satisfies CatalogueGroup;
