import { ClinicianHomeScreen } from '@/features/clinician';

export default ClinicianHomeScreen;
