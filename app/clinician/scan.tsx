import { ScanPatientScreen } from '@/features/clinician';

export default ScanPatientScreen;
