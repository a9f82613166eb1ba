import { TabsLayout as PatientTabs } from '@/features/tabs';

export default function TabsLayout() {
  return <PatientTabs />;
}
