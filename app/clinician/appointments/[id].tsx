import { DoctorAppointmentDetailScreen } from '@/features/clinician';

export default DoctorAppointmentDetailScreen;
