import { PrescriptionDetailScreen } from '@/features/prescriptions/PrescriptionDetailScreen';

export default PrescriptionDetailScreen;
