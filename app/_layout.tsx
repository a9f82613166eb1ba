// The translation instance is set up before any other module of the app loads.
import '@/lib/i18n';

import { Stack } from 'expo-router';

export default function RootLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
