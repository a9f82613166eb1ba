export { LabsDashboardScreen } from './LabsDashboardScreen';
export { LabResultDetailScreen } from './LabResultDetailScreen';
