// Hands a link to the system (browser, dialler, mail app).
import { Linking } from 'react-native';

export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
