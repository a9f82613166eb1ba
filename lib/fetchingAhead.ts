// What the page is fetching ahead of need (the next screens, a group's code): the service worker's
// filling of its offline copy waits for it, as it waits for the person's own requests.
let underWay = 0;
const waiting = new Set<() => void>();

function settle(): void {
  underWay -= 1;
  if (underWay > 0) return;
  for (const then of [...waiting]) then();
  waiting.clear();
}

/** Counts `download` as under way until it settles; gives it back. */
export function fetchingAhead<T>(download: Promise<T>): Promise<T> {
  underWay += 1;
  download.then(settle, settle);
  return download;
}

/** Runs `then` once nothing is being fetched ahead, at once if nothing is. */
export function afterFetchingAhead(then: () => void): void {
  if (underWay === 0) then();
  else waiting.add(then);
}
