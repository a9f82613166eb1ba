import { AppointmentsListScreen } from '@/features/appointments';

export default AppointmentsListScreen;
