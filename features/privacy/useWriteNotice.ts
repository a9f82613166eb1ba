// One write at a time from a privacy screen's confirmation, and the notice that reports how it went.
import { type QueryKey, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { extractApiErrorMessage, isOutcomeUnknown } from '@/lib/api/errors';
import { currentGeneration, isCurrentGeneration } from '@/lib/session/generation';

export type WriteNotice = {
  tone: 'normal' | 'critical' | 'warning';
  icon: 'check-circle' | 'alert-circle' | 'clock';
  text: string;
};

export type WriteReport = { success: string; checkHint: string; affected: readonly QueryKey[] };

export function useWriteNotice() {
  const queryClient = useQueryClient();
  const [notice, setNotice] = useState<WriteNotice | null>(null);
  // Set at once, so a second tap before the next render sends nothing.
  const runningRef = useRef(false);

  /** Runs a task unless one of this screen's writes is already running; false when it did not run. */
  const exclusive = useCallback(async (task: () => Promise<void>): Promise<boolean> => {
    if (runningRef.current) return false;
    runningRef.current = true;
    try {
      await task();
      return true;
    } finally {
      runningRef.current = false;
    }
  }, []);

  /**
   * Runs one write and reports it; true when it went through. A write whose answer never came, or
   * came as a 5xx or unreadable, may have gone through: the notice says so, and the lists it changed
   * are read again so the screen shows the truth. An answer that arrives after the session ended
   * reaches neither the screen nor the cache.
   */
  const run = useCallback(
    async (write: () => Promise<unknown>, report: WriteReport): Promise<boolean> => {
      if (runningRef.current) return false;
      runningRef.current = true;
      const startedAt = currentGeneration();
      try {
        await write();
        if (!isCurrentGeneration(startedAt)) return false;
        setNotice({ tone: 'normal', icon: 'check-circle', text: report.success });
        return true;
      } catch (error) {
        if (!isCurrentGeneration(startedAt)) return false;
        setNotice({
          tone: 'critical',
          icon: 'alert-circle',
          text: extractApiErrorMessage(error, { checkHint: report.checkHint }),
        });
        if (isOutcomeUnknown(error)) {
          for (const queryKey of report.affected) {
            queryClient.invalidateQueries({ queryKey }).catch(() => undefined);
          }
        }
        return false;
      } finally {
        runningRef.current = false;
      }
    },
    [queryClient],
  );

  const clear = useCallback(() => setNotice(null), []);

  return { notice, clear, run, exclusive, show: setNotice };
}
