/*
 * Dresses a care team conversation in English: chrome holds the frame around it, with day
 * separators, sending states and the composer, while thread holds its shortcuts and empty state.
 */
import type { CatalogueGroup } from '../../types';

/**
 * Keys ending in A11y describe controls to screen readers, so they name the action, as in 'Go
 * back'. today and yesterday still need {{date}}.
 */
export default {
  chrome: {
    loading: 'Loading…',
    errorTitle: "Couldn't load this",
    errorRetry: 'Try Again',
    backA11y: 'Go back',
    online: 'Online',
    viewProfile: 'View Profile',
    callA11y: 'Call this care team',
    moreA11y: 'More options for this conversation',
    encryption: 'Your messages travel to the service over an encrypted connection.',
    today: 'Today, {{date}}',
    yesterday: 'Yesterday, {{date}}',
    notSent: 'Not sent',
    sending: 'Sending…',
    composerPlaceholder: 'Type a message…',
    attachA11y: 'Attach a workflow',
    sendA11y: 'Send message',
  },
  thread: {
    quickPrescription: 'View Prescription',
    quickBookAppointment: 'Book Appointment',
    fallbackTitle: 'Conversation',
    loading: 'Loading conversation…',
    emptyTitle: 'No messages yet',
    emptyMessage: 'Send the first message and your care team will reply here.',
  },
} satisfies CatalogueGroup;
