import { PatientChartScreen } from '@/features/clinician/chart/PatientChartScreen';

export default PatientChartScreen;
