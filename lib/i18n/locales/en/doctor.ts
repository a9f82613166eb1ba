import type { CatalogueGroup } from '../../types';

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
  nextSlotsHint: 'Tap a time to start booking',
} satisfies CatalogueGroup;
