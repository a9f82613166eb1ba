import { FamilyScreen } from '@/features/family/FamilyScreen';

export default function FamilyRoute() {
  return <FamilyScreen />;
}
