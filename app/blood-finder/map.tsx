import { BloodMapScreen } from '@/features/blood-finder';

export default BloodMapScreen;
