import { AppointmentDetailScreen } from '@/features/appointments/AppointmentDetailScreen';

export default AppointmentDetailScreen;
