// One write at a time from a privacy screen's confirmation, and the notice that reports how it went.
import { type QueryKey, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { mayHaveBeenSaved, writeFailureLine } from '@/components/care/writeOutcome';
import { type Attempt, type LandedRead, useLandedCheck, useSessionWrite } from '@/lib/api/sessionWrite';
import { useSingleFlight } from '@/lib/singleFlight';

export type WriteNotice = {
  tone: 'normal' | 'critical' | 'warning';
  icon: 'check-circle' | 'alert-circle' | 'clock';
  text: string;
};

export type WriteReport = {
  success: string;
  checkHint: string;
  affected: readonly QueryKey[];
  /** The read that shows the write done, after an answer that never came. */
  landedWhen?: LandedRead;
  /** What else follows a write first reported unknown and then shown done. */
  onLanded?: () => void;
};

type Write = (attempt: Attempt) => Promise<unknown>;
/** What a confirmation sends, and the write that sends it with the attempt's key. */
type Planned = { sent: unknown; write: Write };

export function useWriteNotice() {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const [notice, setNotice] = useState<WriteNotice | null>(null);
  // One flight for the screen's writes and its other one-at-a-time tasks alike.
  const flight = useSingleFlight();
  // Keyed by what is sent: confirming the same thing again after no answer is the same attempt.
  const sessionWrite = useSessionWrite(({ write }: Planned, attempt) => write(attempt));
  const watchLanded = useLandedCheck();

  /** Runs a task unless one of this screen's writes is already running; false when it did not run. */
  const exclusive = flight.run;

  /**
   * Runs one write of what `sent` names and reports it; true when it went through. A write whose answer never came, or
   * came as a 5xx or unreadable, may have gone through: the notice says so, and the lists it changed
   * are read again so the screen shows the truth. An answer that arrives after the session ended
   * reaches neither the screen nor the cache.
   */
  const run = useCallback(
    async (sent: unknown, write: Write, report: WriteReport): Promise<boolean> => {
      let done = false;
      await flight.run(async () => {
        const outcome = await sessionWrite.run({ sent, write });
        if (!outcome) return;
        if (outcome.ok) {
          setNotice({ tone: 'normal', icon: 'check-circle', text: report.success });
          done = true;
          return;
        }
        setNotice({
          tone: 'critical',
          icon: 'alert-circle',
          text: writeFailureLine(outcome.error, {
            checkHint: report.checkHint,
            fallback: t('tamsaCore.errors.tryAgain'),
          }),
        });
        if (!mayHaveBeenSaved(outcome.error)) return;
        for (const queryKey of report.affected) {
          queryClient.invalidateQueries({ queryKey }).catch(() => undefined);
        }
        // Those reads show the lists as they are; the check reads again later or once back online.
        if (report.landedWhen) {
          const { onLanded } = report;
          watchLanded(
            outcome,
            report.landedWhen,
            () => {
              setNotice({ tone: 'normal', icon: 'check-circle', text: report.success });
              // What it changed besides the record read (a grant an approval opened) is read again too.
              for (const queryKey of report.affected) {
                queryClient.invalidateQueries({ queryKey }).catch(() => undefined);
              }
              onLanded?.();
            },
            { readAlready: true },
          );
        }
      });
      return done;
    },
    [flight, queryClient, sessionWrite, watchLanded, t],
  );

  const clear = useCallback(() => setNotice(null), []);

  return { notice, clear, run, exclusive, show: setNotice };
}
