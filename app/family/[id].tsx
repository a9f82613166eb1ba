import { FamilyMemberScreen } from '@/features/family/FamilyMemberScreen';

export default function FamilyIdRoute() {
  return <FamilyMemberScreen />;
}
