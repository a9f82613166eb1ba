import { BloodMapScreen } from '@/features/blood-finder/BloodMapScreen';

export default BloodMapScreen;
