import { PatientChartSectionScreen } from '@/features/clinician/chart/PatientChartSectionScreen';

export default PatientChartSectionScreen;
