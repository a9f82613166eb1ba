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
} satisfies CatalogueGroup;
