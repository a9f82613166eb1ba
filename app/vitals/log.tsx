import { LogVitalScreen } from '@/features/vitals-log';

export default function VitalsLogRoute() {
  return <LogVitalScreen />;
}
