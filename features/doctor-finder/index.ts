export { FindDoctorScreen } from './FindDoctorScreen';
