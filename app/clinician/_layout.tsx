import { DoctorLayout } from '@/features/clinician/DoctorLayout';

export default DoctorLayout;
