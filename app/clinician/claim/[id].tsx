import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function ClinicianClaimIdRoute() {
  return <PlaceholderScreen name="clinician-claim-id" />;
}
