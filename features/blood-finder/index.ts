export { BloodFinderScreen } from './BloodFinderScreen';
export { BloodMapScreen } from './BloodMapScreen';
export { BloodEducationScreen } from './BloodEducationScreen';
