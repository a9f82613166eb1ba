import { DeskNewAppointmentScreen } from '@/features/desk/DeskNewAppointmentScreen';

export default DeskNewAppointmentScreen;
