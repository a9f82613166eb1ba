import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function ClinicianPharmacyReservationIdRoute() {
  return <PlaceholderScreen name="clinician-pharmacy-reservation-id" />;
}
