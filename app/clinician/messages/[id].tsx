import { DoctorMessageThreadScreen } from '@/features/clinician';

export default DoctorMessageThreadScreen;
