// The one way a read is asked again by itself: only while the screen drawing it is in front (focused,
// the app in the foreground). The staff tabs keep every opened screen mounted behind the one shown, so
// a timer of their own would read on for a screen already left, until sign-out.
import { useScreenInFront } from '@/lib/screenInFront';

type Answered<T> = { state: { data: T | undefined } };

export type Polling<T> = {
  refetchInterval: number | false | ((query: Answered<T>) => number | false);
  refetchIntervalInBackground: false;
};

/**
 * Query options that read again every `intervalMs` while the calling screen is in front; with
 * `keepOn`, only while it holds for the last answer (undefined before the first).
 */
export function usePolling<T = unknown>(
  intervalMs: number,
  keepOn?: (data: T | undefined) => boolean,
): Polling<T> {
  const inFront = useScreenInFront();
  const interval = inFront ? intervalMs : false;
  return {
    // eslint-disable-next-line no-restricted-syntax -- the one place a poll's interval is set
    refetchInterval:
      keepOn && interval !== false
        ? (query: Answered<T>) => (keepOn(query.state.data) ? interval : false)
        : interval,
    // eslint-disable-next-line no-restricted-syntax -- as above
    refetchIntervalInBackground: false,
  };
}
