import { FindDoctorScreen } from '@/features/doctor-finder/FindDoctorScreen';

export default FindDoctorScreen;
