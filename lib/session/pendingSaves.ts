// Saves the person made that sign-out must not cut off: those chosen but still waiting their turn
// are sent while the session still has its token, and sign-out waits a short, fixed time for the
// answers. A save never goes out after its session has ended.

/** How long sign-out waits for saves already on their way. */
export const SIGN_OUT_SAVE_WAIT_MS = 2000;

type Flush = () => Promise<unknown>;

const pending = new Set<{ flush: Flush }>();

/**
 * Marks a save as not yet settled; `flush` sends it now if it has not gone yet and resolves once it
 * settled. Returns the function that marks it settled.
 */
export function holdSignOutFor(flush: Flush): () => void {
  const entry = { flush };
  pending.add(entry);
  return () => {
    pending.delete(entry);
  };
}

/** Sends every save still waiting and waits for them all, at most `limitMs`. */
export async function settlePendingSaves(limitMs: number = SIGN_OUT_SAVE_WAIT_MS): Promise<void> {
  if (pending.size === 0) return;
  const sends = [...pending].map(({ flush }) => {
    try {
      return Promise.resolve(flush()).catch(() => undefined);
    } catch {
      return Promise.resolve();
    }
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, limitMs);
  });
  await Promise.race([Promise.all(sends), limit]);
  clearTimeout(timer);
}
