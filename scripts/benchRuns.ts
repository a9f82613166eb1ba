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
