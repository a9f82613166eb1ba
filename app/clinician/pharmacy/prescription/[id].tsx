import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function ClinicianPharmacyPrescriptionIdRoute() {
  return <PlaceholderScreen name="clinician-pharmacy-prescription-id" />;
}
