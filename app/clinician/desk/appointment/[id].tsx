import { DeskAppointmentScreen } from '@/features/desk';

export default DeskAppointmentScreen;
