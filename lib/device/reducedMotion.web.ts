// In the browser the setting is the "prefers-reduced-motion" media query.
const QUERY = '(prefers-reduced-motion: reduce)';

function mediaQuery(): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  return window.matchMedia(QUERY);
}

export async function isReduceMotionEnabled(): Promise<boolean> {
  return mediaQuery()?.matches ?? false;
}

export function onReduceMotionChange(listener: (enabled: boolean) => void): () => void {
  const query = mediaQuery();
  if (!query) return () => undefined;
  const onChange = (event: MediaQueryListEvent) => listener(event.matches);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}
