export { PrescriptionsListScreen } from './PrescriptionsListScreen';
export { PrescriptionDetailScreen } from './PrescriptionDetailScreen';
