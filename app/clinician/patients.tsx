import { PatientLookupScreen } from '@/features/clinician/patients/PatientLookupScreen';

export default PatientLookupScreen;
