import { AppointmentRequestsScreen } from '@/features/clinician';

export default AppointmentRequestsScreen;
