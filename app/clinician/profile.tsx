import { DoctorProfileScreen } from '@/features/clinician';

export default DoctorProfileScreen;
