// One task at a time. The flag is set before the first await, so a second tap that lands before the
// next render starts nothing.
import { useState } from 'react';

export type SingleFlight = {
  /** Runs `task` unless one is already running; false when it did not run. A failure is passed on. */
  run: (task: () => Promise<unknown>) => Promise<boolean>;
  isRunning: () => boolean;
};

export function createSingleFlight(): SingleFlight {
  let running = false;
  return {
    run: async (task) => {
      if (running) return false;
      running = true;
      try {
        await task();
        return true;
      } finally {
        running = false;
      }
    },
    isRunning: () => running,
  };
}

/** A single flight that lives as long as the component. */
export function useSingleFlight(): SingleFlight {
  const [flight] = useState(createSingleFlight);
  return flight;
}
