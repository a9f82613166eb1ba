export { LogVitalScreen } from './LogVitalScreen';
