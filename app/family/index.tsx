import { FamilyScreen } from '@/features/family';

export default FamilyScreen;
