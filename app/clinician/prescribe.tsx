import { PrescribeScreen } from '@/features/patient-chart/prescribe/PrescribeScreen';

export default PrescribeScreen;
