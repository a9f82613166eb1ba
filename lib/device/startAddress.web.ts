// The address the page was opened at, and a way to change it before the router first reads it.
export function openedPath(): string | null {
  return typeof window === 'undefined' ? null : window.location.pathname;
}

export function replaceOpenedPath(path: string): void {
  const { history, location } = window;
  history.replaceState(history.state, '', `${path}${location.search}${location.hash}`);
}
