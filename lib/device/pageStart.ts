// A phone app draws nothing before its script runs: what it shows has been on screen since it mounted.
export function pageShownAt(): number | null {
  return null;
}
