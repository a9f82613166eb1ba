/*
 * Words the choice of who a message goes to, a facility's front desk or a clinician, and the cases
 * where that choice is blocked. The front desk is the common way out: the texts for a missing or
 * unreachable clinician point back to it. The emergency notice stands apart from both routes,
 * because messages are read during opening hours.
 */
import type { CatalogueGroup } from '../../types';

/**
 * Two refusals are kept distinct. The doctorNoRelationship texts cover a clinician who is not yet
 * looking after the patient, where booking an appointment opens messaging; the doctorUnreachable
 * texts cover one who is, but has no inbox. Likewise facilityNone is worded for before a search
 * and facilitySearchNone for a search without matches. The hints need both {{name}} and
 * {{facility}} where they appear.
 */
export default {
  notEmergency:
    'Not for emergencies. Messages are read during opening hours — for an emergency, call the facility or go there.',
  sheetHelp: 'Choose who this goes to.',
  sheetSection: 'Who is this for?',
  toFacility: 'Facility',
  toClinician: 'Clinician',
  facilityHint: 'The front desk answers opening hours, booking, results and whether a medicine is in stock.',
  facilitySearchPlaceholder: 'Search a facility by name or city',
  facilityNoneTitle: 'No facility to write to yet',
  facilityNoneBody:
    'Search for a facility above. Only facilities with a desk that answers messages appear here.',
  facilitySearchNoneTitle: 'Nothing matches',
  facilitySearchNoneBody: 'No facility with a messaging desk matches that. Try the town, or a shorter name.',
  clinicianHint: 'Only clinicians already looking after you.',
  clinicianNoneTitle: 'No clinician to write to yet',
  clinicianNoneBody:
    "You can write to a clinician once one is looking after you — after an appointment, or once you are on their care team. The facility's front desk can help in the meantime.",
  clinicianUnavailable: 'Cannot receive messages',
  clinicianUnavailableHint:
    '{{name}} has no inbox for this yet. Write to {{facility}} and the desk will pass it on.',
  writeToFacilityInstead: 'Write to the facility instead',
  chooseRecipient: 'Choose a recipient first.',
  loadError: 'Could not load who you can write to.',
  selectedA11y: 'Selected',
  doctorCheckingAccess: 'Checking…',
  doctorNoRelationshipTitle: 'Not yet',
  doctorNoRelationshipBody:
    "You can write to {{name}} once they are looking after you — book an appointment, and messaging opens with it. Until then the facility's front desk can answer.",
  doctorUnreachableTitle: 'Cannot be messaged directly',
  doctorUnreachableBody:
    '{{name}} is involved in your care, but has no inbox that can receive this yet. The front desk reads its messages and will pass it on.',
  messageFacility: 'Message {{facility}}',
  messageFrontDesk: 'Message the front desk',
  facilitySentTitle: 'Sent to the front desk',
  bookInstead: 'Book an appointment',
} satisfies CatalogueGroup;
