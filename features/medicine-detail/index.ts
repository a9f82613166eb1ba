export { MedicineDetailScreen } from './MedicineDetailScreen';
