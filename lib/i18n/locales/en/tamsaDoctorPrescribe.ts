// The prescribing wizard's texts, held under "tamsaDoctor.prescribe".
import type { CatalogueGroup } from '../../types';

/**
 * Keys ending in _one and _other are plural forms chosen by count: 3 gives "3 medicines will be
 * issued to…", 1 gives the singular. Both halves of a pair must stay, with the same slots.
 * card.noName holds no text of its own; $t(...) pulls it from tamsaCore.common.nameUnknown, so
 * that key must exist. The problem keys are snake_case codes, and their {{min}} and {{max}} come
 * from the caller, so no limit is fixed here. failure.uncertainHint quotes the label
 * “Prescriptions you have written”, which also stands in writtenAction, patient.writtenRow and
 * written.title; reword them together or the hint points at nothing.
 */
export default {
  title: 'Write a prescription',
  issuedTitle: 'Prescription issued',
  subtitle: 'Health ID, medicines, issue',
  writtenSubtitle: 'Written by you',
  writtenAction: 'Prescriptions you have written',
  steps: {
    patient: 'Patient',
    compose: 'Medicines',
    review: 'Review',
    label: 'Step {{n}} of {{total}}: {{label}}',
  },
  patient: {
    label: 'Health ID',
    placeholder: 'e.g. CM-HID-XXXX-XXXX-XXXX',
    invalid:
      'Enter the full Health ID — at least {{min}} characters, letters, digits and dashes only. This app cannot search by name.',
    lookUp: 'Look up',
    clear: 'Clear',
    noNameSearch:
      'No name search: DaruzUviz does not allow a patient list or a partial-name lookup on any surface.',
    linesWaitingTitle: 'Your medicine lines are still here',
    linesWaiting_one:
      '1 medicine line is waiting. It will be issued to whichever patient you confirm next — check every line before issuing.',
    linesWaiting_other:
      '{{count}} medicine lines are waiting. They will be issued to whichever patient you confirm next — check every line before issuing.',
    promptTitle: 'Start with the patient’s Health ID',
    promptBody:
      'Type the full Health ID from the patient’s card, then press Look up. A prescription can only be written against a patient you have confirmed on screen.',
    searching: 'Searching…',
    noneTitle: 'No patient came back for that Health ID',
    noneBody:
      'Either no record carries {{healthId}}, or this server does not serve the clinician service yet — both answer the same way, so this screen will not tell you which. Check the ID against the patient’s card, and try again once clinician access is switched on.',
    rightPatient: 'Is this the right patient?',
    checkNote:
      'Check the name, date of birth and Health ID against the person in front of you before you continue. Everything you write next is issued to this record.',
    use: 'Use this patient',
    identityUnreadable:
      'Part of this patient’s identity could not be read, so they cannot be confirmed here. Look the Health ID up again, or check the patient another way.',
    unmatched:
      'This answer could not be matched to the Health ID you typed, so this patient cannot be chosen. Look the Health ID up again, or check the patient another way.',
    writtenRow: 'Prescriptions you have written',
    writtenReading: 'Reading your prescriptions…',
    writtenOpen: 'Open to see what you have written',
    writtenNone: 'You have not written any yet',
    writtenCount_one: '{{count}} prescription',
    writtenCount_other: '{{count}} prescriptions',
  },
  card: {
    noName: '$t(tamsaCore.common.nameUnknown)',
    notRecorded: 'Not recorded',
    dob: 'Date of birth',
    sex: 'Sex',
    blood: 'Blood group',
    years: '{{count}} yrs',
    change: 'Change',
    changeLabel: 'Change the patient',
  },
  compose: {
    changedTitle: 'These lines were written for a different patient',
    changedBody:
      'You changed the patient after drafting. Read every medicine line against the patient above before you issue anything.',
    medicines: 'Medicines',
    add: 'Add medicine',
    capNote: 'This form holds up to {{max}} medicines. Issue these, then write another prescription.',
    details: 'Prescription details',
    notes: 'Notes to the pharmacy',
    notesPlaceholder: 'Anything the dispenser needs to know',
    validity: 'Valid for (days)',
    validityPlaceholder: 'Leave blank for the facility default',
    validityNote: 'Between {{min}} and {{max}} days. Left blank, the facility’s own expiry rule applies.',
    notReady: 'Not ready to issue',
    review: 'Review before issuing',
  },
  line: {
    title: 'Medicine {{n}}',
    clear: 'Clear',
    remove: 'Remove',
    clearLabel: 'Clear medicine {{n}}',
    removeLabel: 'Remove medicine {{n}}',
    drugName: 'Drug name',
    drugNamePlaceholder: 'e.g. Amoxicillin 500 mg capsule',
    dose: 'Dose',
    dosePlaceholder: 'e.g. 500 mg',
    frequency: 'Frequency',
    frequencyPlaceholder: 'e.g. 3 times a day',
    route: 'Route',
    duration: 'Duration (days)',
    durationPlaceholder: 'e.g. 7',
    quantity: 'Quantity',
    quantityPlaceholder: 'e.g. 21',
  },
  problem: {
    no_items: 'Add at least one medicine with a drug name.',
    missing_drug_name: 'Medicine {{n}} needs a drug name.',
    drug_name_too_long: 'Medicine {{n}}: the drug name is too long ({{max}} characters).',
    dose_too_long: 'Medicine {{n}}: the dose is too long ({{max}} characters).',
    frequency_too_long: 'Medicine {{n}}: the frequency is too long ({{max}} characters).',
    bad_duration: 'Duration must be a whole number of days between {{min}} and {{max}}.',
    bad_quantity: 'Quantity must be a whole number between {{min}} and {{max}}.',
    bad_validity: 'Valid for must be a whole number of days between {{min}} and {{max}}.',
    notes_too_long: 'The notes are too long ({{max}} characters).',
  },
  review: {
    noPatientTitle: 'No patient confirmed',
    noPatientBody: 'Look the patient up by Health ID and confirm them before issuing.',
    backToPatient: 'Back to the patient',
    issuingTo: 'Issuing to',
    changePatient: 'Change patient',
    editMedicines: 'Edit medicines',
    count_one: '{{count}} medicine',
    count_other: '{{count}} medicines',
    forDays: 'for {{count}} days',
    quantity: 'quantity {{count}}',
    nothingGiven: 'No dose, frequency, route, duration or quantity given.',
    noNotes: 'No notes',
    facilityDefault: 'Facility default',
    recordNote:
      'A prescription is a clinical record. Once issued it can be voided with a documented reason, but it is never edited or deleted.',
    issue: 'Issue prescription',
  },
  confirm: {
    title: 'Issue this prescription?',
    body_one:
      '{{count}} medicine will be issued to {{name}} ({{healthId}}). A prescription is a clinical record: once issued it can be voided with a reason, but never edited.',
    body_other:
      '{{count}} medicines will be issued to {{name}} ({{healthId}}). A prescription is a clinical record: once issued it can be voided with a reason, but never edited.',
    noHealthId: 'Health ID not on record',
    nothingTitle: 'Nothing to issue',
  },
  failure: {
    uncertainHint:
      'Open “Prescriptions you have written” and check before writing it again — issuing it twice would put two live scripts on this patient’s record.',
    roleTitle: 'Your role does not include this',
    unavailableTitle: 'Not available on this server yet',
    unavailableBody:
      'This server cannot issue prescriptions yet. Nothing was written. Your medicine lines are still on screen — use a workstation, or try again once the clinician prescribing service is enabled.',
    nothingIssued: 'Nothing was issued.',
  },
  leftBehind: {
    issuedTitle: 'Issued after you left this screen',
    issuedBody:
      'The prescription for {{name}} was issued while you were away from prescribing. Its details are below.',
    draftKept: 'Your draft for {{name}} is kept below.',
  },
  issued: {
    title: 'Prescription issued',
    reference: 'Reference',
    referenceLabel: 'Reference {{ref}}',
    referenceNote:
      'The patient quotes this at any DaruzUviz pharmacy. It is already on their record — nothing needs to be printed.',
    copy: 'Copy reference',
    copied: 'Copied',
    copyFailed: 'Could not copy',
    noReferenceTitle: 'Issued, but no reference came back',
    noReferenceBody:
      'The prescription was created. The server did not return the reference the patient quotes at a pharmacy — open the list below to find it.',
    medicinesUnknown: 'Medicines not listed in the reply',
    medicines_one: '{{count}} medicine',
    medicines_other: '{{count}} medicines',
    expires: 'expires {{date}}',
    again: 'Write a prescription',
    viewWritten: 'View what you have written',
    nothingTitle: 'Nothing to show',
    nothingBody: 'No prescription has been issued in this session.',
  },
  written: {
    title: 'Prescriptions you have written',
    loading: 'Reading your prescriptions…',
    unavailableTitle: 'Not available on this server yet',
    unavailableBody:
      'Prescriptions you write will be listed here once the clinician prescribing service is enabled for this app. This is not a statement that you have written none.',
    noReference: 'Reference not recorded',
    medicines_one: '{{count}} medicine',
    medicines_other: '{{count}} medicines',
    emptyTitle: 'Nothing written yet',
    emptyBody:
      'Prescriptions you issue from this app or from a workstation will be listed here, newest first.',
    note: 'This list is read from the record each time it loads. It is not a local copy.',
    back: 'Back',
  },
} satisfies CatalogueGroup;
