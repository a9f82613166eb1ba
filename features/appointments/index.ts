export { AppointmentsListScreen } from './AppointmentsListScreen';
export { AppointmentDetailScreen } from './AppointmentDetailScreen';
