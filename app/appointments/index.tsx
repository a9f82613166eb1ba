import { AppointmentsListScreen } from '@/features/appointments/AppointmentsListScreen';

export default AppointmentsListScreen;
