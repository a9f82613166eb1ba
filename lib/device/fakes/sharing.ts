// The share sheet for jest: records every file and message offered; tests can take sharing away or make it fail.
import type { MessageExtras, ShareOptions } from '../sharing';

let available = true;
let messagesShareable = true;
let failures: Error[] = [];
let shared: { uri: string; options: ShareOptions }[] = [];
let messages: string[] = [];
let messageExtras: MessageExtras[] = [];

export async function isSharingAvailable(): Promise<boolean> {
  return available;
}

export async function shareFile(uri: string, options: ShareOptions): Promise<void> {
  const failure = failures.shift();
  if (failure) throw failure;
  shared.push({ uri, options: { ...options } });
}

export function canShareMessage(): boolean {
  return messagesShareable;
}

export async function shareMessage(message: string, extras: MessageExtras = {}): Promise<void> {
  const failure = failures.shift();
  if (failure) throw failure;
  messages.push(message);
  messageExtras.push({ ...extras });
}

export const sharingFake = {
  setAvailable(next: boolean): void {
    available = next;
  },
  /** A platform without a share sheet for text, like a browser without `navigator.share`. */
  setMessagesShareable(next: boolean): void {
    messagesShareable = next;
  },
  failNext(error: Error = new Error('share sheet failed')): void {
    failures = [...failures, error];
  },
  shared(): { uri: string; options: ShareOptions }[] {
    return shared.map((s) => ({ uri: s.uri, options: { ...s.options } }));
  },
  /** The text messages offered, in order. */
  messages(): string[] {
    return [...messages];
  },
  /** The link and title given with each message, in order. */
  messageExtras(): MessageExtras[] {
    return messageExtras.map((extras) => ({ ...extras }));
  },
  reset(): void {
    available = true;
    messagesShareable = true;
    failures = [];
    shared = [];
    messages = [];
    messageExtras = [];
  },
};
