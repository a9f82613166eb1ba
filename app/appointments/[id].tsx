import { AppointmentDetailScreen } from '@/features/appointments';

export default AppointmentDetailScreen;
