export { BloodDeskScreen } from './BloodDeskScreen';
export { BloodDeskRequestScreen } from './BloodDeskRequestScreen';
