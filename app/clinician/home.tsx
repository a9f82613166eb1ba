import { DoctorHomeScreen } from '@/features/clinician';

export default DoctorHomeScreen;
