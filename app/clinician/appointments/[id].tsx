import { DoctorAppointmentDetailScreen } from '@/features/clinician/appointment/DoctorAppointmentDetailScreen';

export default DoctorAppointmentDetailScreen;
