// The pull-to-refresh spinner of every screen: it turns on with the pull and off once the reads the
// pull started have settled, whatever their outcome. Reads the app runs by itself (on focus, on
// reconnect, after a write) show through the boundary's stale notice, not through this spinner.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useSingleFlight } from '@/lib/singleFlight';
import { useMounted } from '@/lib/useMounted';

/** Anything with a `refetch`, such as a query result. */
export type Refetchable = { refetch: () => Promise<unknown> };

/** What a pull reloads: a function (its promise settles the pull) or the reads to refetch. */
export type PullReload = (() => Promise<unknown> | void) | readonly Refetchable[];

export type PullRefresh = {
  refreshing: boolean;
  /** Starts a reload; a pull while one runs is ignored. Never throws. */
  refresh: () => void;
};

function start(reload: PullReload): Promise<unknown> {
  try {
    if (typeof reload === 'function') return Promise.resolve(reload());
    return Promise.allSettled(reload.map((read) => read.refetch()));
  } catch (error) {
    return Promise.reject(error);
  }
}

export function usePullRefresh(reload: PullReload): PullRefresh {
  const [spinning, setSpinning] = useState(false);
  const latest = useRef(reload);
  const flight = useSingleFlight();
  const isMounted = useMounted();
  useEffect(() => {
    latest.current = reload;
  });

  const refresh = useCallback(() => {
    void flight.run(async () => {
      setSpinning(true);
      // A failed reload is already its reads' error, which the screen shows.
      await start(latest.current).catch(() => undefined);
      if (isMounted()) setSpinning(false);
    });
  }, [flight, isMounted]);

  return { refreshing: spinning, refresh };
}
