// The emergency-access screen's texts, held under "tamsaDoctor.breakGlass".
import type { CatalogueGroup } from '../../types';

/**
 * The wording makes promises to a clinician, so a change in behaviour needs a change here too.
 * {{hours}} appears in footnote, confirmBody and granted.window and must carry the same figure in
 * all three: with 4, the dialog ends "closes by itself in 4 hours". confirmBody uses {{name}}
 * twice, and noHealthId is worded to fit its bracketed {{healthId}} slot. reasonShort takes the
 * characters still missing, reasonEnough the characters typed. Keep uncertainHint apart from the
 * definite failures: it covers an attempt that may have succeeded, where a blind retry is wrong.
 * noAllergies says "unknown", which must not be softened to "none".
 */
export default {
  title: 'Emergency access',
  subtitle: 'For a patient who cannot consent',
  warningTitle: 'This opens a record without consent',
  warningBody:
    'Use this only when the patient cannot consent and care cannot wait — not because a chart was refused. It is logged under your name, the patient is told, and a reviewer reads it.',
  confirmSection: '1. Confirm the patient',
  healthId: 'Health ID',
  placeholder: 'CM-HID-XXXX-XXXX-XXXX',
  exactOnly: 'An exact Health ID only. There is no name search here, and never a list of patients.',
  lookUp: 'Look up',
  searching: 'Searching…',
  noMatch:
    'No record matches that Health ID on this server. Check it with the escort, the referring team or the patient’s card.',
  dob: 'Date of birth',
  sex: 'Sex',
  thisIsThePatient: 'This is the patient',
  changePatient: 'Change patient',
  thisPatient: 'this patient',
  reasonSection: '2. Say what happened',
  reasonHelp:
    'In your own words. This is stored on the record, shown to the patient exactly as you type it, and read by whoever reviews the override.',
  reasonLabel: 'What happened',
  reasonPlaceholder:
    'e.g. Unresponsive after an RTA, no escort and no ID; need allergies and blood group before induction.',
  reasonEnough: '{{chars}} characters — this will be stored and shown to the patient.',
  reasonShort: '{{needed}} more characters needed. A few words is not an account.',
  ackSection: '3. Confirm you understand',
  ack: {
    logged:
      'This access is recorded against my name, this facility and this patient, and is marked as an emergency override.',
    patientTold:
      'The patient is notified — immediately, and again when they next sign in — and my reason is shown to them word for word.',
    reviewed: 'A human reviews this afterwards, and repeated overrides on the same patient are escalated.',
  },
  breakGlass: 'Break the glass',
  footnote:
    'Emergency access opens the emergency profile only — identity, emergency contact, blood group, allergies and chronic conditions — and closes by itself after {{hours}} hours.',
  confirmTitle: 'Open emergency access?',
  confirmBody:
    'You are about to read {{name}} ({{healthId}}) without their consent. It is logged as an emergency override, {{name}} is told immediately and shown your reason, a reviewer looks at it afterwards, and it closes by itself in {{hours}} hours.',
  noHealthId: 'no Health ID',
  failure: {
    uncertainHint:
      'Emergency access may already be open and the patient may already have been alerted. Check your open grants before trying again — do not simply retry.',
    unavailableTitle: 'This server cannot open emergency access',
    unavailableBody:
      'The emergency access route is not available on this deployment. Use your facility’s paper emergency procedure.',
    notFoundTitle: 'No such record',
    blockedTitle: 'Emergency access is blocked',
    retryIn: 'Try again in about {{time}}.',
  },
  granted: {
    title: 'Emergency access open',
    subtitle: 'Recorded, reviewable, and time-limited',
    recordTitle: 'This access is on the record',
    recordBody:
      'Every section you open under this grant is logged against your name as an emergency override, and a reviewer will read it alongside the reason you gave.',
    notNotifiedTitle: 'The patient has NOT been notified',
    notNotifiedBody:
      'The alert could not be sent. The access still stands and is still logged — tell the patient or their next of kin directly, and report this to your facility’s governance team.',
    reused:
      'You already had emergency access to this record, so the existing grant was reopened rather than a second override created.',
    repeatTitle: 'This is a repeat override',
    repeatBody:
      'You have broken the glass on this patient before in the last 24 hours. This one has been escalated for review.',
    closesIn: 'Closes in {{time}}',
    closed: 'This access has closed',
    window:
      'The window is {{hours}} hours from when you opened it and reading does not extend it. When it closes the record is refused again, exactly as it was before.',
    profile: 'Emergency profile',
    bloodGroup: 'Blood group',
    allergies: 'Allergies',
    noAllergies:
      'No allergies are recorded on this record. That is not the same as no known allergies — treat this as unknown.',
    conditions: 'Chronic conditions',
    noConditions: 'No active conditions are recorded.',
    contact: 'Emergency contact',
    contactName: 'Name',
    relationship: 'Relationship',
    phone: 'Phone',
    noContact: 'No emergency contact is recorded.',
    notWholeTitle: 'This is not the whole chart',
    notWholeBody:
      'Emergency access opens only what an emergency needs. Consultation notes, past visits, prescriptions and results are not included and are not missing — they were never part of this grant.',
    reasonGiven: 'The reason you gave',
    back: 'Back to my patients',
  },
} satisfies CatalogueGroup;
