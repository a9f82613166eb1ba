import { Slot } from 'expo-router';

export default function DoctorLayout() {
  return <Slot />;
}
