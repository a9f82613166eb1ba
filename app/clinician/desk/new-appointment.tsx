import { DeskNewAppointmentScreen } from '@/features/desk';

export default DeskNewAppointmentScreen;
