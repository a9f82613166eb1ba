/*
 * Holds the English text of the settings screen, from the identity header through the grouped rows
 * to the closing note. The group entries are section headings, and the sibling groups of similar
 * name hold the rows beneath them; a row usually pairs a label with a second key ending in Body
 * that explains it. Language, notification preferences and push on the device each add texts for a
 * change that failed and one whose outcome is unknown. Preferences and language are described as
 * held by the account, whereas push and offline access concern this device.
 */
import type { CatalogueGroup } from '../../types';

/**
 * Read the failure texts by what they claim. language.saveFailed says the language did change here
 * but not on the account, while switchFailed means it did not change at all.
 * notifications.saveFailed says the old value stands; saveUnconfirmed leaves that open and has the
 * reader reopen Settings. For push, register_ texts belong to turning on and revoke_ texts to
 * turning off, and the unconfirmed ones ask for the same switch again. os_denied differs from
 * register_failed because the remedy lies in the device's own settings. The language names stay in
 * their own language so that a reader can find theirs.
 */
export default {
  title: 'Settings',
  subtitle: 'Manage your account, your preferences and this device.',
  identity: {
    viewProfile: 'View profile',
    healthId: 'Health ID {{id}}',
  },
  group: {
    account: 'Account',
    language: 'Language',
    notifications: 'Notifications',
    device: 'This device',
    privacy: 'Privacy & data',
    care: 'My care',
    about: 'About & support',
  },
  account: {
    personal: 'Personal information',
    personalBody: 'Name, date of birth, contact details and emergency contact.',
    family: 'Family & dependents',
    familyBody: 'Invite a relative, or manage a dependent’s record.',
  },
  language: {
    title: 'App language',
    body: 'Applies everywhere in DaruzUviz, on every device you sign in to.',
    english: 'English',
    french: 'Français',
    switchFailed: "Couldn't switch to that language. Check your connection and try again.",
    saveFailed: "Language changed here, but we couldn't save it to your account.",
    saveUnconfirmed:
      'Language changed here, but we could not confirm whether your account saved it. Open Settings again later: it shows the language your account holds.',
  },
  appearance: {
    themeBody: 'Switch between the DaruzUviz brand and the TAMSA template palette.',
    daruzuviz: 'DaruzUviz',
    tamsa: 'TAMSA',
  },
  notifications: {
    appointments: 'Appointments',
    appointmentsBody: 'Reminders and updates about your appointments.',
    labResults: 'Lab results',
    labResultsBody: 'Alerts when new lab results are available.',
    prescriptions: 'Prescriptions',
    prescriptionsBody: 'Updates on new or renewed prescriptions.',
    billing: 'Billing',
    billingBody: 'Invoices, payments and billing reminders.',
    consentRequests: 'Consent requests',
    consentRequestsBody: 'When a facility asks for access to your record.',
    messages: 'Messages from your care team',
    messagesBody:
      'A new message in one of your conversations. Access requests and emergencies are always delivered.',
    loadFailedTitle: "We couldn't load your settings",
    loadFailedBody: 'Check your connection and try again — nothing has been changed.',
    retry: '$t(tamsaCore.common.retry)',
    unreadable: "We couldn't read this preference",
    saveFailed: "Couldn't save that preference. It has been left as it was — please try again.",
    saveUnconfirmed:
      'We could not confirm whether that preference was saved. Open Settings again later: the switches show what your account holds.',
    centre: 'Notification centre',
    centreBody: 'Everything DaruzUviz has sent you.',
  },
  device: {
    pushTitle: 'Push notifications',
    pushBody: 'Real-time alerts on this device.',
    checking: 'Checking this device…',
    offline: 'Offline access',
    offlineBody: 'Keep a limited, encrypted copy of your record on this device.',
    os_denied:
      'Your device is blocking notifications for DaruzUviz. Allow them in your device settings, then try again.',
    register_failed: "Couldn't turn on push notifications for this device. Please try again.",
    revoke_failed: "Couldn't turn off push notifications for this device. Please try again.",
    register_unconfirmed:
      'We could not confirm whether push notifications were turned on for this device. Turn the switch on again to make sure.',
    revoke_unconfirmed:
      'We could not confirm whether push notifications were turned off for this device. Turn the switch off again to make sure.',
  },
  privacy: {
    consent: 'Privacy & consent',
    consentBody: 'Approve or revoke a facility’s access to your record.',
    accessLogs: 'Access history',
    accessLogsBody: 'Who opened your record, when, and why.',
    dataRequests: 'Data requests',
    dataRequestsBody: 'Ask for an export or a correction to your record.',
    download: 'Download my records',
    downloadBody: 'Get a PDF or FHIR copy of your medical record.',
  },
  care: {
    carePlans: 'Care plans',
    carePlansBody: 'The goals and steps your care team set with you.',
    referrals: 'Referrals',
    referralsBody: 'Where you have been referred, and by whom.',
  },
  about: {
    aboutBody: 'What DaruzUviz is, and the rules it runs by.',
    help: 'Help & support',
    helpBody: 'Contact our team, or track a request you have already sent.',
    privacyBody: 'What we collect, who can see it, and your rights over it.',
    termsBody: 'The rules this app runs by, and what it does not do.',
    version: 'App version',
    updateAvailable: 'Version {{version}} is available.',
    unknownVersion: 'Unknown',
  },
  closing: {
    title: 'Your record travels with you',
    body: 'Your Health ID and your record are yours. A facility sees only what you have consented to, and every access is written to your history.',
  },
} satisfies CatalogueGroup;
