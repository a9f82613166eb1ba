import { DoctorHomeScreen } from '@/features/clinician/today/DoctorHomeScreen';

export default DoctorHomeScreen;
