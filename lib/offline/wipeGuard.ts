// Work that started before or during a session wipe must not write the session's data back once the
// wipe has removed it. Each wipe moves the epoch on when it starts and again when it ends; a writer
// notes the epoch when it starts and stores only if it is still current and no wipe is running.
let epoch = 0;
let running = 0;

export function offlineEpoch(): number {
  return epoch;
}

export function isOfflineWipeRunning(): boolean {
  return running > 0;
}

/** True while nothing has been wiped since `startedAt` was taken. */
export function mayStoreSince(startedAt: number): boolean {
  return running === 0 && epoch === startedAt;
}

/** Marks a wipe as running; the returned function marks it finished (once). */
export function beginOfflineWipe(): () => void {
  epoch += 1;
  running += 1;
  let finished = false;
  return () => {
    if (finished) return;
    finished = true;
    running -= 1;
    epoch += 1;
  };
}
