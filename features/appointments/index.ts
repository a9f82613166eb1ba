export { AppointmentsListScreen } from './AppointmentsListScreen';
