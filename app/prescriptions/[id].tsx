import { PrescriptionDetailScreen } from '@/features/prescriptions';

export default PrescriptionDetailScreen;
