import { ScanPatientScreen } from '@/features/clinician/scan/ScanPatientScreen';

export default ScanPatientScreen;
