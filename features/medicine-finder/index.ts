export { PharmacyScreen } from './PharmacyScreen';
