import { FindDoctorScreen } from '@/features/doctor-finder';

export default FindDoctorScreen;
