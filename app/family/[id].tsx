import { FamilyMemberScreen } from '@/features/family/FamilyMemberScreen';

export default FamilyMemberScreen;
