import { FamilyScreen } from '@/features/family/FamilyScreen';

export default FamilyScreen;
