export { DoctorDetailScreen } from './DoctorDetailScreen';
