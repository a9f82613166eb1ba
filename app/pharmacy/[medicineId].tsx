import { MedicineDetailScreen } from '@/features/medicine-detail';

export default MedicineDetailScreen;
