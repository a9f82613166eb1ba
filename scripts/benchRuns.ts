// Figures the bench draws from several runs of one flow.

export type Loaded = { url: string; startTime: number };

/**
 * What every run had asked for by its first screen, in the first run's order. Code fetched ahead once
 * the splash has gone can be asked for in the very frame the screen shows, so in some runs and not in
 * others; what the screen needs, every run asks for.
 */
export function askedByEveryRun(runs: readonly { firstScreen: readonly Loaded[] }[]): Loaded[] {
  if (runs.length === 0) return [];
  return runs[0].firstScreen.filter(({ url }) =>
    runs.every((run) => run.firstScreen.some((other) => other.url === url)),
  );
}

/** A request over the link: when it was sent and when its answer had come, on one clock. */
export type Trip = { sent: number; done: number };

/** How soon after an answer a request must be sent to count as waiting for it. */
export const WAITED_WITHIN_MS = 250;

/**
 * The round trips a flow waited through: the longest chain of requests each sent within
 * `withinMs` of the answer of the one before, as a request that waited for it is (a preflight's
 * request, a script the page names, a read the sign-in's answer starts). Requests asked for together
 * are one trip however many there are; one sent long after any answer waited for the CPU, not the
 * link, and starts a chain of its own.
 */
export function roundTrips(trips: readonly Trip[], withinMs = WAITED_WITHIN_MS): number {
  const sorted = [...trips].sort((a, b) => a.sent - b.sent);
  const depth: number[] = [];
  sorted.forEach((trip, index) => {
    let before = 0;
    for (let other = 0; other < index; other += 1) {
      const waited = trip.sent - sorted[other].done;
      if (waited >= 0 && waited <= withinMs) before = Math.max(before, depth[other]);
    }
    depth.push(before + 1);
  });
  return Math.max(0, ...depth);
}

/** The least a flow can take on a link: its bytes at the link's speed, and each round trip's latency. */
export function linkBound(bytes: number, trips: number, link: { bytesPerSecond: number; latencyMs: number }) {
  return (bytes / link.bytesPerSecond) * 1000 + trips * link.latencyMs;
}
