// What covers the whole app now: the lock cover and the blocking update cover. While either shows,
// no sheet opens above it and what lies under it takes no input; a sheet that was open waits.
import { useLayoutEffect } from 'react';
import { create } from 'zustand';

export type CoverName = 'lock' | 'update';

type CoverState = Record<CoverName, boolean>;

export const useCovers = create<CoverState>()(() => ({ lock: false, update: false }));

const anyCover = (state: CoverState): boolean => state.lock || state.update;

/** Whether a cover shows now. */
export function isCovered(): boolean {
  return anyCover(useCovers.getState());
}

/** Redraws when a cover comes or goes. */
export function useIsCovered(): boolean {
  return useCovers(anyCover);
}

/** Redraws when the named cover comes or goes. */
export function useCoverShown(name: CoverName): boolean {
  return useCovers((state) => state[name]);
}

/** Publishes whether the named cover shows, before the screen is painted; unmounting withdraws it. */
export function usePublishCover(name: CoverName, shown: boolean): void {
  useLayoutEffect(() => {
    useCovers.setState({ [name]: shown });
    return () => useCovers.setState({ [name]: false });
  }, [name, shown]);
}
