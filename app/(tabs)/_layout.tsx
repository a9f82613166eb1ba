import { useRegisterAfterSignIn } from '@/features/permissions';
import { TabsLayout as PatientTabs } from '@/features/tabs';

export default function TabsLayout() {
  useRegisterAfterSignIn();
  return <PatientTabs />;
}
