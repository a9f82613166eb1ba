export { DeskBookScreen } from './DeskBookScreen';
export { DeskAppointmentScreen } from './DeskAppointmentScreen';
