// The over-the-air update service of a phone build.
import * as Updates from 'expo-updates';

/** Whether this build takes over-the-air updates at all; read once. */
export const updatesEnabled: boolean = Updates.isEnabled;

export async function checkForUpdate(): Promise<boolean> {
  const result = await Updates.checkForUpdateAsync();
  return result.isAvailable;
}

/** Downloads the available update; true when what came down is new. */
export async function downloadUpdate(): Promise<boolean> {
  const result = await Updates.fetchUpdateAsync();
  return result.isNew;
}

export async function restartIntoUpdate(): Promise<void> {
  await Updates.reloadAsync();
}
