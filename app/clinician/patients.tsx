import { PatientLookupScreen } from '@/features/clinician';

export default PatientLookupScreen;
