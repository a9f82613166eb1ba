import { BloodEducationScreen } from '@/features/blood-finder/BloodEducationScreen';

export default BloodEducationScreen;
