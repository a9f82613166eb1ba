export { DeskBookScreen } from './DeskBookScreen';
export { DeskAppointmentScreen } from './DeskAppointmentScreen';
export { DeskNewAppointmentScreen } from './DeskNewAppointmentScreen';
export { DeskRegisterPatientScreen } from './DeskRegisterPatientScreen';
