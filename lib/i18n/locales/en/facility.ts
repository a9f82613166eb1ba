/*
 * Wording for a facility's details, covering ownership, connection, insurance, visit rules and its
 * clinicians.
 */
import type { CatalogueGroup } from '../../types';

/**
 * An empty clinician list and a failed load have separate texts, noDoctors and loadDoctorsError,
 * so an error is not mistaken for a facility without staff.
 */
export default {
  ownership: {
    public: 'Public',
    private: 'Private',
    faith_based: 'Faith-based',
    ngo: 'NGO',
    military: 'Military',
  },
  integration: { none: 'Not connected', connected: 'Connected', read_only: 'Read only' },
  insuranceStatus: { active: 'Active', expired: 'Expired' },
  walkInAllowed: 'Walk-ins welcome',
  appointmentRequired: 'Appointment required',
  insuranceCashless: 'Cashless',
  insuranceNoCashless: 'Pay and claim back',
  bookHere: 'Book an Appointment',
  callAction: 'Call',
  noDoctors: 'No clinicians are listed at this facility yet.',
  loadDoctorsError: 'We couldn’t load this facility’s clinicians.',
} satisfies CatalogueGroup;
