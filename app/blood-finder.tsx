import { BloodFinderScreen } from '@/features/blood-finder/BloodFinderScreen';

export default BloodFinderScreen;
