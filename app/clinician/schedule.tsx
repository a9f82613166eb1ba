import { DoctorScheduleScreen } from '@/features/clinician/schedule/DoctorScheduleScreen';

export default DoctorScheduleScreen;
