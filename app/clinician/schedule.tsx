import { DoctorScheduleScreen } from '@/features/clinician';

export default DoctorScheduleScreen;
