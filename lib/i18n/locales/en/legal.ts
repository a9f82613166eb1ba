/*
 * Carries the full English wording of two legal documents, the privacy policy and the terms of
 * service, as two sibling groups. Each is built the same way: a title, a dated line, a lede, then
 * sections whose heading key ends in Title and whose paragraphs share that heading's prefix, such
 * as location or storage. The two texts overlap on consent, amendments, emergency access and
 * account closing, so a change to one of these subjects has to be carried through both. Several
 * keys, among them title, updated, lede and contactTitle, occur in both groups and are told apart
 * by the privacy or terms part of the path.
 */
import type { CatalogueGroup } from '../../types';

/**
 * These sentences are promises about behaviour, so they have to change together with what the app
 * does: sending the care map position to the server, for example, would make locationMap untrue,
 * and adding an analytics tool would make neverTrack untrue. Both changesBody texts say the date
 * at the top moves when the wording does, so an edit here also calls for a new value for {{date}}
 * in updated. The contactBody texts end in a colon because the contact details are to follow them;
 * they do not stand as complete sentences alone.
 */
export default {
  privacy: {
    title: 'Privacy Policy',
    updated: 'Last updated {{date}}',
    lede: 'This policy says, in plain words, what DaruzUviz collects about you, why, who can see it and what you can do about it. It describes what the app really does, not what it might do one day.',
    collectTitle: 'What we collect',
    collectIdentity:
      'Who you are and how to reach you: your name, date of birth, sex, phone number, e-mail address, home address and the emergency contact you choose to give.',
    collectHealth:
      'Your health record: visits, diagnoses, allergies, test results, prescriptions, vaccinations and documents, written by the clinicians and facilities that treat you.',
    collectUsage:
      'What you ask the app to do: appointments you book, messages you send, requests you make to the support team, payments you start and the consents you give or withdraw.',
    collectDevice:
      'A random identifier that the app makes for this phone, so that you can see and end the sessions and offline copies tied to it. It is not your phone’s serial number or advertising identifier.',
    locationTitle: 'Your location',
    locationWhen:
      'The app asks for your location only when you open a screen that needs it, and only after you agree in the system’s own prompt.',
    locationBlood:
      'The blood finder sends your approximate position to the server, so that it can list blood banks and donors near you. It is used for that search and not kept in your record.',
    locationMap:
      'The care map uses your position on the phone itself to sort the facilities it shows by distance; that position is not sent to the server.',
    locationDecline:
      'You can say no, or take the permission back in your phone’s settings at any time. You can still search by town or facility name.',
    useTitle: 'Why we use it',
    useCare:
      'To give you care: so that the clinicians you allow can see your history, and so that your appointments, results and prescriptions reach you.',
    useOperate:
      'To run the service: to sign you in, keep your account secure, send the notifications you chose and answer your support requests.',
    useSafety:
      'To keep you safe: for example to show your blood group and allergies to a clinician in an emergency, when you have turned emergency access on.',
    useLegal: 'To meet the law: health records are kept for as long as the law of your country requires.',
    neverTitle: 'What we never do',
    neverSell: 'We never sell your data, and we never give it to anyone to sell.',
    neverAds: 'We show no advertising, and your data is never used to target advertising.',
    neverTrack:
      'The app contains no analytics or tracking tools, and it keeps no log of what you do on the phone.',
    sharingTitle: 'Who else can see your record',
    sharingConsent:
      'A facility opens your record only with your consent, which you give, limit in time and withdraw in the privacy screens.',
    sharingLogs:
      'Every opening of your record is written to an access log that you can read, with who opened it, when and why.',
    sharingPrescription:
      'When you share a prescription with a pharmacy, that pharmacy sees that prescription only, not the rest of your record.',
    sharingFamily:
      'Family members you link can see what you allow them to see, and you can remove the link whenever you wish.',
    storageTitle: 'How your data is kept',
    storageTransit:
      'Everything the app sends or receives travels encrypted between your phone and the service.',
    storageDevice:
      'On a phone, your sign-in is kept in the phone’s encrypted key store. Signing out removes it together with the data the app had loaded.',
    storageOffline:
      'If you turn on offline access, a copy of the parts of your record you choose is kept on this phone until you turn it off or sign out.',
    storageWeb:
      'The browser version is for demonstration only: it keeps its data in the browser’s own storage, which is not encrypted.',
    rightsTitle: 'Your rights',
    rightsSee: 'You can see your whole record and the log of who opened it, at any time, in the app.',
    rightsExport: 'You can download your record and take it to any clinician or facility you choose.',
    rightsCorrect:
      'You can ask for a correction. The clinician who wrote an entry adds an amendment; the original stays visible, so the record stays honest.',
    rightsRevoke: 'You can withdraw a consent at any time; it ends that facility’s access from then on.',
    rightsDelete:
      'You can ask to delete your account. The app tells you what is erased, what the law requires us to keep and for how long, before you confirm.',
    childrenTitle: 'Children and dependents',
    childrenBody:
      'A parent or guardian manages the record of a child or of a person in their care. When a child comes of age, they can take their record over.',
    changesTitle: 'Changes to this policy',
    changesBody:
      'When this policy changes, the date at the top changes too, and the app tells you before an important change takes effect.',
    contactTitle: 'Contact us',
    contactBody:
      'Questions about this policy, or a request about your data — including deleting your account — go to:',
  },
  terms: {
    title: 'Terms of Service',
    updated: 'Last updated {{date}}',
    lede: 'These terms are the rules for using DaruzUviz. Please read at least the first two sections: they matter most for your safety.',
    emergencyTitle: 'This app is not for emergencies',
    emergencyBody:
      'In an emergency, call the emergency services or go to the nearest health facility straight away. Do not wait for a message, a booking or an answer in the app.',
    adviceTitle: 'No medical advice',
    adviceBody:
      'DaruzUviz does not diagnose, treat or give medical advice, and it does not replace seeing a health professional.',
    adviceResults:
      'Results and documents are shown as the facility reported them. Ask the clinician who ordered a test what its result means for you.',
    accountTitle: 'Your account',
    accountTruthful:
      'Give your true identity. A record is only useful, and safe, if it belongs to the right person.',
    accountSecurity:
      'Keep your password and PIN to yourself. Nobody from the service will ever ask you for them.',
    accountOne:
      'One account per person. Manage the records of children and people in your care from your own account, through family access.',
    accountClosing:
      'You can close your account at any time from the app. We may suspend an account that is used to harm others or the service.',
    availabilityTitle: 'Stock, bookings and blood',
    availabilityReported:
      'Medicine stock, opening hours and free times are shown as the facilities report them, and may have changed since.',
    availabilityReservation:
      'A medicine reservation is a request to the pharmacy. It is held only once the pharmacy confirms it.',
    availabilityBlood:
      'A blood request asks blood banks and donors for help. It is not a promise that blood will be found in time.',
    availabilityAppointment:
      'An appointment is confirmed only when the facility confirms it. The facility may move or cancel it, and the app tells you when it does.',
    recordTitle: 'Your record',
    recordSource:
      'Your record is written by the clinicians and facilities that treat you. The app shows it; it does not write it.',
    recordAmend:
      'A mistake is corrected by an amendment from the clinician who wrote the entry; nothing is silently changed or removed.',
    recordConsent: 'Facilities see your record only with your consent, or through logged emergency access.',
    acceptableTitle: 'Acceptable use',
    acceptableBody:
      'Do not use the app to open a record that is not yours or in your care, to send abuse to a care team, or to disturb the service.',
    liabilityTitle: 'Availability and liability',
    liabilityUptime:
      'We work to keep the service available, but it can be interrupted, for example by maintenance or a network failure. Offline access keeps the essentials on your phone.',
    liabilityThird:
      'Facilities, pharmacies, laboratories, insurers and payment operators are responsible for their own services.',
    liabilityExtent:
      'To the extent the law allows, the service is not liable for harm that comes from relying on the app instead of seeing a health professional.',
    changesTitle: 'Changes to these terms',
    changesBody:
      'When these terms change, the date at the top changes too. Using the app after a change means you accept the new terms.',
    contactTitle: 'Contact us',
    contactBody: 'Questions about these terms:',
  },
} satisfies CatalogueGroup;
