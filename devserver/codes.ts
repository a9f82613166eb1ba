// One-time codes the development API "sends": by SMS for the phone sign-in and by e-mail for a
// password reset. There is no SMS or mail gateway here, so each code is written to this server's own
// log (the terminal of `npm start`), and tests read it in-process. It is never in an HTTP answer.
import { randomInt } from 'node:crypto';

export type CodeChannel = 'sms' | 'email';
export type SentCode = { channel: CodeChannel; to: string; code: string; at: string };
/** Where the server writes its own lines. */
export type ServerLog = (line: string) => void;

/** A code the server holds until it is used or expires. */
export type PendingCode = { code: string; expiresAt: number };

export const OTP_LIFETIME_SECONDS = 300;
export const RESET_CODE_LIFETIME_SECONDS = 900;

export function createCodeSender(options: { now: () => number; log: ServerLog }) {
  let sent: SentCode[] = [];
  return {
    /** Mints a fresh 6-digit code for `to`, logs it and gives what the server keeps. */
    send(channel: CodeChannel, to: string, lifetimeSeconds: number): PendingCode {
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      const at = options.now();
      sent.push({ channel, to, code, at: new Date(at).toISOString() });
      options.log(`[dev ${channel}] one-time code for ${to}: ${code}`);
      return { code, expiresAt: at + lifetimeSeconds * 1000 };
    },
    sent: (): SentCode[] => sent.map((entry) => ({ ...entry })),
    clear(): void {
      sent = [];
    },
  };
}

export type CodeSender = ReturnType<typeof createCodeSender>;

export function isLive(pending: PendingCode | undefined, code: unknown, now: number): boolean {
  return (
    pending !== undefined &&
    typeof code === 'string' &&
    code.trim() === pending.code &&
    now < pending.expiresAt
  );
}
