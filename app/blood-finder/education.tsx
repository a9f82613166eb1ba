import { BloodEducationScreen } from '@/features/blood-finder';

export default BloodEducationScreen;
