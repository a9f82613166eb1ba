/*
 * Wording for a clinician's profession and employment terms, and for starting a conversation.
 */
import type { CatalogueGroup } from '../../types';

/**
 * These keys are flat, so a raw code must be mapped to a name like professionNurse before lookup.
 */
export default {
  professionDoctor: 'Doctor',
  professionNurse: 'Nurse',
  professionPharmacist: 'Pharmacist',
  professionLabTechnician: 'Lab technician',
  professionMidwife: 'Midwife',
  employmentFullTime: 'Full time',
  employmentPartTime: 'Part time',
  employmentContract: 'Contract',
  employmentLocum: 'Locum',
  messageSent: 'Message sent. Your conversation is in Messages.',
  openMessages: 'Open Messages',
  messageError: "We couldn't start this conversation. Please try again.",
  messageSending: 'Sending…',
} satisfies CatalogueGroup;
