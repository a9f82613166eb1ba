/*
 * Groups the English text for notifications into three uses: asking for the permission, naming the
 * channels alerts are sorted into, and composing an access request alert on the phone itself. The
 * permission texts come in two versions, for a build that can deliver alerts to the phone and for
 * one that shows them in the app alone.
 */
import type { CatalogueGroup } from '../../types';

/**
 * bodyUnavailable, badgeUnavailable and noteUnavailable belong together; showing one beside
 * bodyDeliverable would contradict it. consentBodyNoFacility exists because consentBody would have
 * a gap in its sentence without a facility name.
 */
export default {
  permissions: {
    title: 'Notifications',
    bodyDeliverable: 'Appointment reminders, new results and consent requests, sent to this phone.',
    bodyUnavailable: "Reminders, results and consent requests appear in the app's notification centre.",
    badgeUnavailable: 'In-app only',
    action: 'Turn on notifications',
    noteUnavailable:
      "This app build cannot deliver alerts to your phone's lock screen yet, so DaruzUviz does not ask for the notification permission. Nothing is missed — open Notifications inside the app to see everything DaruzUviz has sent you.",
  },
  channels: {
    consent: {
      name: 'Access requests',
      description: 'A clinician asks to open your record. Approve or deny from the alert.',
    },
    messages: {
      name: 'Messages',
      description: 'Replies from your care team.',
    },
    results: {
      name: 'Results',
      description: 'A test result is ready to view.',
    },
    appointments: {
      name: 'Appointments',
      description: 'Reminders and changes to your bookings.',
    },
    emergency: {
      name: 'Emergency access',
      description: 'Someone opened your record under emergency access.',
    },
    default: {
      name: 'General',
      description: 'Everything else DaruzUviz sends you.',
    },
  },
  local: {
    consentTitle: 'Access request',
    consentBody: '{{facility}} is asking to open your record. Approve or deny in DaruzUviz.',
    consentBodyNoFacility: 'A facility is asking to open your record. Approve or deny in DaruzUviz.',
  },
} satisfies CatalogueGroup;
