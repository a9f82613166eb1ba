import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function ClinicianMembersRoute() {
  return <PlaceholderScreen name="clinician-members" />;
}
