// When the page was first drawn, for jest: a phone's (nothing before the script) unless a test sets it.
let shownAt: number | null = null;

export function pageShownAt(): number | null {
  return shownAt;
}

export const pageStartFake = {
  /** The page was first drawn at this `Date.now()` time, as a page of the browser build is. */
  shownAt(at: number | null): void {
    shownAt = at;
  },
  reset(): void {
    shownAt = null;
  },
};
