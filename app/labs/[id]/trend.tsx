import { LabResultTrendScreen } from '@/features/labs';

export default LabResultTrendScreen;
