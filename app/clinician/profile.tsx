import { DoctorProfileScreen } from '@/features/clinician/profile/DoctorProfileScreen';

export default DoctorProfileScreen;
