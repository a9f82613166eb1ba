import { LabResultTrendScreen } from '@/features/labs/LabResultTrendScreen';

export default LabResultTrendScreen;
