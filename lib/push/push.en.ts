// The push bundle in English: the primer's notification row, and two corrections of the settings
// screen's push switch.
import type { PushStrings } from './strings';

/**
 * The satisfies check reports a missing required key or an unknown one while keeping the object's
 * own inferred type. Wording depends on whether the build can deliver pushes: bodyDeliverable
 * promises alerts on this phone, while the texts ending in Unavailable point to the in-app
 * notification centre. Keep the corrections nested as settings, then device, in both groups,
 * because the type describes that shape.
 */
export default {
  push: {
    permissions: {
      title: 'Notifications',
      bodyDeliverable: 'Appointment reminders, new results and consent requests, sent to this phone.',
      bodyUnavailable: "Reminders, results and consent requests appear in the app's notification centre.",
      badgeUnavailable: 'In-app only',
      action: 'Turn on notifications',
      noteUnavailable:
        "This app build cannot deliver alerts to your phone's lock screen yet, so DaruzUviz does not ask for the notification permission. Nothing is missed — open Notifications inside the app to see everything DaruzUviz has sent you.",
    },
  },
  corrections: {
    always: {
      settings: {
        device: {
          unavailable:
            'This app build cannot deliver alerts to your phone yet, so this switch cannot be turned on. Everything DaruzUviz sends still appears in the in-app notification centre.',
        },
      },
    },
    whenUndeliverable: {
      settings: {
        device: {
          pushBody: 'Not available in this build. Alerts appear in the notification centre instead.',
        },
      },
    },
  },
} satisfies PushStrings;
