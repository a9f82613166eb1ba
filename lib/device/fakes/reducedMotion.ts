// The reduce-motion setting for jest; tests turn it with `reducedMotionFake.set`.
let enabled = false;
let failing = false;
let held: (() => void)[] | null = null;
const listeners = new Set<(enabled: boolean) => void>();

export function isReduceMotionEnabled(): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const answer = () =>
      failing ? reject(new Error('reduce-motion setting unavailable')) : resolve(enabled);
    if (held) held.push(answer);
    else answer();
  });
}

export function onReduceMotionChange(listener: (enabled: boolean) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const reducedMotionFake = {
  /** Changes the setting and sends the change event. */
  set(next: boolean): void {
    enabled = next;
    for (const listener of [...listeners]) listener(next);
  },
  /** Changes the setting without an event, as before the app asks. */
  setQuietly(next: boolean): void {
    enabled = next;
  },
  failReads(on: boolean): void {
    failing = on;
  },
  /** Questions wait until `releaseReads`. */
  holdReads(): void {
    held = held ?? [];
  },
  releaseReads(): void {
    const waiting = held ?? [];
    held = null;
    for (const answer of waiting) answer();
  },
  listenerCount(): number {
    return listeners.size;
  },
  reset(): void {
    enabled = false;
    failing = false;
    held = null;
    listeners.clear();
  },
};
