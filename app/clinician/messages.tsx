import { DoctorMessagesScreen } from '@/features/clinician';

export default DoctorMessagesScreen;
