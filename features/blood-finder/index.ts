export { BloodFinderScreen } from './BloodFinderScreen';
export { BecomeDonorScreen } from './BecomeDonorScreen';
export { FindDonorsScreen } from './FindDonorsScreen';
