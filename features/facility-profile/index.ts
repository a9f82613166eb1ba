export { FacilityDetailScreen } from './FacilityDetailScreen';
