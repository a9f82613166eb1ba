import { PrescribeScreen } from '@/features/patient-chart';

export default PrescribeScreen;
