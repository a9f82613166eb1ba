import { DoctorDetailScreen } from '@/features/doctor-profile';

export default DoctorDetailScreen;
