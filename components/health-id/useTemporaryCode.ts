// The short-lived code a screen holds: one mint at a time, a one-second countdown, and the drop at
// expiry. The code lives only in this hook's state and is gone with the screen.
import { useCallback, useEffect, useState } from 'react';

import type { TemporaryQrToken } from '@/lib/api/healthIdQueries';
import { useSingleFlight } from '@/lib/singleFlight';
import { useMounted } from '@/lib/useMounted';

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
  request: () => Promise<TemporaryQrToken>,
  { receive = receiveCode, unusableFails = true }: TemporaryCodeOptions = {},
): TemporaryCodeState {
  const [held, setHeld] = useState<HeldCode | null>(null);
  const [secondsLeft, setSecondsLeft] = useState(0);
  const [minting, setMinting] = useState(false);
  const [mintFailed, setMintFailed] = useState(false);
  const flight = useSingleFlight();
  const isMounted = useMounted();

  const mint = useCallback(() => {
    void flight.run(async () => {
      setMinting(true);
      setMintFailed(false);
      let body: TemporaryQrToken;
      try {
        body = await request();
      } catch {
        if (!isMounted()) return;
        setMinting(false);
        setMintFailed(true);
        return;
      }
      if (!isMounted()) return;
      const code = receive(body, Date.now());
      setMinting(false);
      if (!code) {
        // An answer that is no usable code leaves the held one as it was.
        setMintFailed(unusableFails);
        return;
      }
      const left = secondsUntil(code.deadline, Date.now());
      setHeld(left > 0 ? code : null);
      setSecondsLeft(left);
    });
  }, [flight, isMounted, request, receive, unusableFails]);

  useEffect(() => {
    if (!held) return undefined;
    const timer = setInterval(() => {
      const left = secondsUntil(held.deadline, Date.now());
      setSecondsLeft(left);
      if (left <= 0) setHeld(null);
    }, COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [held]);

  const isMinting = flight.isRunning;

  return { token: held?.token ?? null, secondsLeft, minting, mintFailed, mint, isMinting };
}
