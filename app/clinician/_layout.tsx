import { DoctorLayout } from '@/features/clinician';

export default DoctorLayout;
