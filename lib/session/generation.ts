// The session generation: a number that moves on at every sign-in, sign-out, expiry and discarded
// session, and at the start and end of every session wipe. An asynchronous step notes the generation
// when it starts and, once its answer is in, writes to the session store, the key store, the query
// cache or the outbox only while that generation is still current, so a late answer of an ended
// session never reaches the next one.
export type Generation = number;

let generation: Generation = 0;
let wipesRunning = 0;
let wipesDone: Promise<void> = Promise.resolve();

export function currentGeneration(): Generation {
  return generation;
}

/** True while nothing has ended the session since `startedAt` was taken and no wipe is running. */
export function isCurrentGeneration(startedAt: Generation | undefined): boolean {
  return startedAt === generation && wipesRunning === 0;
}

export function isSessionWipeRunning(): boolean {
  return wipesRunning > 0;
}

/** Ends the current generation; gives the new one. */
export function advanceGeneration(): Generation {
  generation += 1;
  return generation;
}

/**
 * Marks a wipe as running: the generation moves on now and again when the returned function is
 * called (once), so work that started before or during the wipe never stores afterwards.
 */
export function beginSessionWipe(): () => void {
  advanceGeneration();
  wipesRunning += 1;
  let release: () => void = () => undefined;
  const done = new Promise<void>((resolve) => {
    release = resolve;
  });
  const before = wipesDone;
  wipesDone = Promise.all([before, done]).then(() => undefined);
  let finished = false;
  return () => {
    if (finished) return;
    finished = true;
    wipesRunning -= 1;
    advanceGeneration();
    release();
  };
}

/** Settles once every wipe started so far has finished; a sign-in waits for it before it begins. */
export function sessionWipesSettled(): Promise<void> {
  return wipesDone;
}
