// The browser has no share sheet for a downloaded file: files are saved as downloads instead.
import type { MessageExtras, ShareOptions } from './sharing';

export type { MessageExtras, ShareOptions } from './sharing';

export async function isSharingAvailable(): Promise<boolean> {
  return false;
}

export async function shareFile(_uri: string, _options: ShareOptions): Promise<void> {
  throw new Error('Sharing is not available in the browser');
}

/** Only some browsers have a share sheet; elsewhere a screen offers the text another way. */
export function canShareMessage(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

/** The browser's own share sheet where it has one. */
export async function shareMessage(message: string, extras: MessageExtras = {}): Promise<void> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
    throw new Error('Sharing is not available in this browser');
  }
  await navigator.share({ text: message, url: extras.url, title: extras.title });
}
