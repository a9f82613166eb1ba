// The sign-in group: a stack without a header bar; every screen of the group draws its own.
import { Stack } from 'expo-router';

// Read with the route tree at start, so that a release build carrying a sample password stops
// before anything is shown.
import './sampleAccountConfig';

export function AuthLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
