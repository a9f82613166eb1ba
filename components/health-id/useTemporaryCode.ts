// The short-lived code a screen holds: one mint at a time under the session it started in, a
// one-second countdown, and the drop at expiry. The code lives only in this hook's state and is gone
// with the screen.
import { useCallback, useEffect, useState } from 'react';

import type { TemporaryQrToken } from '@/lib/api/healthIdQueries';
import { type Attempt, useSessionWrite } from '@/lib/api/sessionWrite';

import { COUNTDOWN_TICK_MS, receiveCode, secondsUntil, type HeldCode } from './temporaryCode';

export type TemporaryCodeState = {
  token: TemporaryQrToken | null;
  secondsLeft: number;
  minting: boolean;
  mintFailed: boolean;
  /** Starts a mint unless one is in flight. */
  mint: () => void;
  /** Whether a mint is in flight right now (read synchronously, for a press in the same frame). */
  isMinting: () => boolean;
};

export type TemporaryCodeOptions = {
  /** Reads a mint's decoded answer as a held code, or null when it is none this screen may show. */
  receive?: (token: TemporaryQrToken, receivedAt: number) => HeldCode | null;
  /** Whether an answer that gives no code counts as a failed mint (else it is passed over quietly). */
  unusableFails?: boolean;
};

export function useTemporaryCode(
  /** Mints a code, sending the attempt's key: a mint re-sent after no answer makes no second code. */
  request: (attempt: Attempt) => Promise<TemporaryQrToken>,
  { receive = receiveCode, unusableFails = true }: TemporaryCodeOptions = {},
): TemporaryCodeState {
  const [held, setHeld] = useState<HeldCode | null>(null);
  const [secondsLeft, setSecondsLeft] = useState(0);
  const [minting, setMinting] = useState(false);
  const [mintFailed, setMintFailed] = useState(false);
  const write = useSessionWrite((_none: void, attempt) => request(attempt));
  const { run, isRunning } = write;

  const mint = useCallback(() => {
    if (isRunning()) return;
    setMinting(true);
    setMintFailed(false);
    void run().then((outcome) => {
      setMinting(false);
      // Null: the screen left or the session ended while it ran; nothing is shown.
      if (!outcome) return;
      if (!outcome.ok) {
        setMintFailed(true);
        return;
      }
      const code = receive(outcome.value, Date.now());
      if (!code) {
        // An answer that is no usable code leaves the held one as it was.
        setMintFailed(unusableFails);
        return;
      }
      const left = secondsUntil(code.deadline, Date.now());
      setHeld(left > 0 ? code : null);
      setSecondsLeft(left);
    });
  }, [run, isRunning, receive, unusableFails]);

  useEffect(() => {
    if (!held) return undefined;
    const timer = setInterval(() => {
      const left = secondsUntil(held.deadline, Date.now());
      setSecondsLeft(left);
      if (left <= 0) setHeld(null);
    }, COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [held]);

  return { token: held?.token ?? null, secondsLeft, minting, mintFailed, mint, isMinting: isRunning };
}
