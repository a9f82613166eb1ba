export { BloodFinderScreen } from './BloodFinderScreen';
