export { HealthIdScreen } from './HealthIdScreen';
