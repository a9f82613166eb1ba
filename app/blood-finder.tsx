import { BloodFinderScreen } from '@/features/blood-finder';

export default BloodFinderScreen;
