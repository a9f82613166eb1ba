import { LabResultDetailScreen } from '@/features/labs';

export default LabResultDetailScreen;
