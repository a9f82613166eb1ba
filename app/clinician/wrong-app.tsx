import { WrongAppScreen } from '@/features/clinician';

export default function ClinicianWrongAppRoute() {
  return <WrongAppScreen />;
}
