import { FamilyMemberScreen } from '@/features/family';

export default FamilyMemberScreen;
