// The one screen-capture guard of the app. Every private screen holds it under the same key, so the
// screens are counted: prevention is asked for by the first holder and released only by the last,
// and a screen that stays mounted under another one never loses it when that one leaves.
import { allowScreenCapture, preventScreenCapture } from '@/lib/device/screenCapture';

export const PRIVATE_SCREEN_KEY = 'daruzuviz-private';

let holders = 0;

// A platform without the feature refuses; the screen is still shown.
function ask(request: (key: string) => Promise<void>): void {
  request(PRIVATE_SCREEN_KEY).catch(() => undefined);
}

/** Holds the guard until the returned release is called (once; later calls do nothing). */
export function holdPrivateScreen(): () => void {
  holders += 1;
  if (holders === 1) ask(preventScreenCapture);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders === 0) ask(allowScreenCapture);
  };
}

/** Asks for prevention again while the guard is held, in case an earlier request failed. */
export function reassertPrivateScreen(): void {
  if (holders > 0) ask(preventScreenCapture);
}

export function privateScreenHolders(): number {
  return holders;
}
