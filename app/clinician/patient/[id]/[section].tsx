import { PatientChartSectionScreen } from '@/features/clinician';

export default PatientChartSectionScreen;
