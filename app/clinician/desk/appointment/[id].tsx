import { DeskAppointmentScreen } from '@/features/desk/DeskAppointmentScreen';

export default DeskAppointmentScreen;
