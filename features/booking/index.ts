export { BookAppointmentScreen } from './BookAppointmentScreen';
