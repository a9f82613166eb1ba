import { LabResultDetailScreen } from '@/features/labs/LabResultDetailScreen';

export default LabResultDetailScreen;
