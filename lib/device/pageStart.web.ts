// The browser build's pages come drawn, so what the first page shows has been on screen since its
// first contentful paint, seconds before the script takes over.

/** When the page first showed its content, on the wall clock (`Date.now()`). */
export function pageShownAt(): number | null {
  if (typeof performance === 'undefined' || typeof performance.now !== 'function') return null;
  const paints =
    typeof performance.getEntriesByType === 'function' ? performance.getEntriesByType('paint') : [];
  const paint =
    paints.find((entry) => entry.name === 'first-contentful-paint') ??
    paints.find((entry) => entry.name === 'first-paint');
  // Without paint timing the page's start stands for its first paint. Elapsed time is read on the
  // page's own monotonic clock, so a wall clock set while the page loaded does not count.
  const elapsed = performance.now() - (paint?.startTime ?? 0);
  return Date.now() - Math.max(0, elapsed);
}
