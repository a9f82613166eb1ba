import { PatientChartScreen } from '@/features/clinician';

export default PatientChartScreen;
