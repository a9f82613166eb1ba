import { MedicineDetailScreen } from '@/features/medicine-detail/MedicineDetailScreen';

export default MedicineDetailScreen;
