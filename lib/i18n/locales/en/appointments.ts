/*
 * Wording for booking and listing appointments, including empty and failed lists and relative
 * dates. Inside book, spotsLeft has a singular and a plural form chosen by count.
 */
import type { CatalogueGroup } from '../../types';

/**
 * With count = 1 spotsLeft gives "1 place left" and with 3 "3 places left"; inDays takes days
 * instead, so no plural form is selected.
 */
export default {
  ctaBody: 'Find a doctor or facility and book in minutes.',
  book: {
    typeConsultation: 'Consultation',
    typeFollowUp: 'Follow-up',
    typeCheckUp: 'Check-up',
    typeVaccination: 'Vaccination',
    typeLabTest: 'Lab Test',
    typeOther: 'Other',
    spotsLeft_one: '{{count}} place left',
    spotsLeft_other: '{{count}} places left',
  },
  noDate: 'Date to be confirmed',
  status: { booked: 'Booked', checked_in: 'Checked In' },
  inDays: 'In {{days}} days',
  daysAgo: '{{days}} days ago',
  emptyPastBody: 'Completed, cancelled and missed appointments will appear here.',
  loadError: 'Couldn’t load your appointments.',
  loadErrorBody: 'Check your connection and pull down to try again.',
  retry: 'Try again',
  tipTitle: 'Stay on track with your health',
  tipBody: 'Keeping your appointments leads to better health outcomes.',
  upcoming: 'Upcoming',
} satisfies CatalogueGroup;
