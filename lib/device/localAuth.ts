// The phone's own authentication: a biometric, with the device's PIN, pattern or passcode as fallback.
import * as LocalAuthentication from 'expo-local-authentication';

/** Whether the device has any enrolled security: a biometric, or a PIN, pattern or passcode. */
export async function canAuthenticate(): Promise<boolean> {
  const level = await LocalAuthentication.getEnrolledLevelAsync();
  return level !== LocalAuthentication.SecurityLevel.NONE;
}

/** Shows the device prompt with `prompt` as its message; true only when the person passed it. */
export async function authenticate(prompt: string): Promise<boolean> {
  const result = await LocalAuthentication.authenticateAsync({
    promptMessage: prompt,
    disableDeviceFallback: false,
  });
  return result.success;
}
