import { DoctorDetailScreen } from '@/features/doctor-profile/DoctorDetailScreen';

export default DoctorDetailScreen;
