export { InsuranceScreen } from './InsuranceScreen';
