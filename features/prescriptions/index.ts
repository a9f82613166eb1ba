export { PrescriptionsListScreen } from './PrescriptionsListScreen';
