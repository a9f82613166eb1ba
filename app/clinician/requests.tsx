import { AppointmentRequestsScreen } from '@/features/clinician/schedule/AppointmentRequestsScreen';

export default AppointmentRequestsScreen;
