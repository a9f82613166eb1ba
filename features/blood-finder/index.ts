export { BloodFinderScreen } from './BloodFinderScreen';
export { BloodMapScreen } from './BloodMapScreen';
export { BloodEducationScreen } from './BloodEducationScreen';
export { BecomeDonorScreen } from './BecomeDonorScreen';
export { FindDonorsScreen } from './FindDonorsScreen';
