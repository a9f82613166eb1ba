import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function ClinicianDeskRegisterPatientRoute() {
  return <PlaceholderScreen name="clinician-desk-register-patient" />;
}
