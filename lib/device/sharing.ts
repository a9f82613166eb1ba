// The system share sheet.
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

export type ShareOptions = { mimeType: string; dialogTitle: string; uti: string };

/** A link and a title offered with a text message, where the sheet takes them. */
export type MessageExtras = { url?: string; title?: string };

export async function isSharingAvailable(): Promise<boolean> {
  return Sharing.isAvailableAsync();
}

/** Opens the share sheet on a local file; settles when the sheet is done. */
export async function shareFile(uri: string, options: ShareOptions): Promise<void> {
  await Sharing.shareAsync(uri, {
    mimeType: options.mimeType,
    dialogTitle: options.dialogTitle,
    UTI: options.uti,
  });
}

/** A phone always has a share sheet for a text message. */
export function canShareMessage(): boolean {
  return true;
}

/** Opens the share sheet on a text message; settles when the sheet is done or dismissed. */
export async function shareMessage(message: string, extras: MessageExtras = {}): Promise<void> {
  await Share.share({ message, url: extras.url, title: extras.title }, { dialogTitle: extras.title });
}
