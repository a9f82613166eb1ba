import { DoctorMessageThreadScreen } from '@/features/clinician/messages/DoctorMessageThreadScreen';

export default DoctorMessageThreadScreen;
