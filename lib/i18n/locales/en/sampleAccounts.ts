/*
 * Introduces sample accounts and names the role each one signs in as.
 */
import type { CatalogueGroup } from '../../types';

/**
 * The body warns that changes last until a reset. Role keys are lookup names, so lab must stay
 * even though it shows as 'Laboratory'.
 */
export default {
  title: 'Try a sample account',
  body: 'Look around with made-up data. What a sample account changes lasts only until the sample data is reset.',
  hint: 'Signs in with this sample account',
  role: {
    patient: 'Patient',
    doctor: 'Doctor',
    nurse: 'Nurse',
    reception: 'Reception',
    pharmacist: 'Pharmacist',
    lab: 'Laboratory',
    cashier: 'Cashier',
    admin: 'Facility admin',
    insurer: 'Insurer',
    bloodbank: 'Blood bank',
    imaging: 'Imaging',
    trainee: 'Trainee',
  },
} satisfies CatalogueGroup;
