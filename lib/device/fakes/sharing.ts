// The share sheet for jest: records every file offered; tests can take sharing away or make it fail.
import type { ShareOptions } from '../sharing';

let available = true;
let failures: Error[] = [];
let shared: { uri: string; options: ShareOptions }[] = [];

export async function isSharingAvailable(): Promise<boolean> {
  return available;
}

export async function shareFile(uri: string, options: ShareOptions): Promise<void> {
  const failure = failures.shift();
  if (failure) throw failure;
  shared.push({ uri, options: { ...options } });
}

export const sharingFake = {
  setAvailable(next: boolean): void {
    available = next;
  },
  failNext(error: Error = new Error('share sheet failed')): void {
    failures = [...failures, error];
  },
  shared(): { uri: string; options: ShareOptions }[] {
    return shared.map((s) => ({ uri: s.uri, options: { ...s.options } }));
  },
  reset(): void {
    available = true;
    failures = [];
    shared = [];
  },
};
