import { Slot } from 'expo-router';

// The tab bar comes with the patient tabs; until then the tab routes render alone.
export default function TabsLayout() {
  return <Slot />;
}
