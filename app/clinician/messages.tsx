import { DoctorMessagesScreen } from '@/features/clinician/messages/DoctorMessagesScreen';

export default DoctorMessagesScreen;
