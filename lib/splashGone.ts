// Whether the animated splash has faded from over the first screen of this start. Work that would
// compete with the start for the link or the main thread waits for it.
let gone = false;
const waiting = new Set<() => void>();

export function markSplashGone(): void {
  if (gone) return;
  gone = true;
  for (const then of [...waiting]) then();
  waiting.clear();
}

/** Runs `then` once the splash has gone, at once if it has; returns what cancels the wait. */
export function afterSplash(then: () => void): () => void {
  if (gone) {
    then();
    return () => undefined;
  }
  waiting.add(then);
  return () => waiting.delete(then);
}

/** For tests: the splash is up again, as at a cold start. */
export function forgetSplashGone(): void {
  gone = false;
  waiting.clear();
}
