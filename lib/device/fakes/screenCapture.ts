// Screen-capture prevention for jest: records every call in order; tests can make a call fail.
export type ScreenCaptureCall = { action: 'prevent' | 'allow'; key: string };

let calls: ScreenCaptureCall[] = [];
let failures: Error[] = [];
const held = new Set<string>();

function record(call: ScreenCaptureCall): void {
  calls.push(call);
  const failure = failures.shift();
  if (failure) throw failure;
  // The platform holds one prevention per key: a second prevent under a key changes nothing, and
  // one allow under it releases it.
  if (call.action === 'prevent') held.add(call.key);
  else held.delete(call.key);
}

export async function preventScreenCapture(key: string): Promise<void> {
  record({ action: 'prevent', key });
}

export async function allowScreenCapture(key: string): Promise<void> {
  record({ action: 'allow', key });
}

export const screenCaptureFake = {
  calls(): ScreenCaptureCall[] {
    return calls.map((call) => ({ ...call }));
  },
  /** Whether the platform would block capture now. */
  blocked(): boolean {
    return held.size > 0;
  },
  failNext(error: Error = new Error('screen capture unavailable')): void {
    failures = [...failures, error];
  },
  reset(): void {
    calls = [];
    failures = [];
    held.clear();
  },
};
