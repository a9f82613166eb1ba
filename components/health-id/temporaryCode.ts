// The short-lived presentation code: reading the server's answer, its countdown, and the texts
// built from it. All pure, so the screen and its tests share one set of rules.
import { formatTime, readDate } from '@/components/tamsa-ui/format';
import type { TemporaryQrToken } from '@/lib/api/healthIdQueries';
import type { Translate } from '@/lib/i18n';

import { formatCountdown, presentOrNull, type CredentialModel } from './credential';

export const EXPIRY_WARNING_SECONDS = 60;
export const COUNTDOWN_TICK_MS = 1000;
export const TEMPORARY_QR_SIZE = 168;

/**
 * A code as this phone holds it, and the instant (phone clock) it dies. The token's `expires_at`
 * is that same instant, so "Valid until" and the countdown never disagree; the payload is kept
 * exactly as it came.
 */
export type HeldCode = { token: TemporaryQrToken; deadline: number };

const positiveSeconds = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/**
 * When the code dies, on this phone's clock. The lifetime the server gave is counted from the
 * moment its answer arrived, so a phone whose clock is wrong neither drops every new code nor
 * shows a dead one; only without a lifetime is `expires_at` read against the phone's clock.
 */
export function codeDeadline(token: TemporaryQrToken, receivedAt: number): number | null {
  if (positiveSeconds(token.expires_in)) return receivedAt + token.expires_in * 1000;
  const at = readDate(token.expires_at);
  return at ? at.getTime() : null;
}

/**
 * The decoded answer of a mint as a held code, or null when it is not a code this phone can show and
 * time (an empty payload, or no lifetime at all). A code without a verification link can still be
 * presented; only sharing its link is then unavailable.
 */
export function receiveCode(token: TemporaryQrToken, receivedAt: number): HeldCode | null {
  const { qr_payload, verify_url, expires_at, expires_in } = token;
  if (qr_payload === '') return null;
  const answer: TemporaryQrToken = {
    qr_payload,
    verify_url: verify_url !== null && verify_url.trim() !== '' ? verify_url : null,
    expires_at: expires_at ?? '',
    expires_in: positiveSeconds(expires_in) ? expires_in : 0,
  };
  const deadline = codeDeadline(answer, receivedAt);
  if (deadline === null) return null;
  return { token: { ...answer, expires_at: new Date(deadline).toISOString() }, deadline };
}

/** Whole seconds left, rounded to the nearest; 0 once the code is dead (or nearly: 0.4 s is 0). */
export function secondsUntil(deadline: number, now: number): number {
  const left = Math.round((deadline - now) / 1000);
  return left > 0 ? left : 0;
}

export function isExpiring(secondsLeft: number): boolean {
  return secondsLeft <= EXPIRY_WARNING_SECONDS;
}

export function countdownTone(secondsLeft: number): 'critical' | 'normal' {
  return isExpiring(secondsLeft) ? 'critical' : 'normal';
}

/** The filled share of the bar: seconds left over the lifetime, 0 without a lifetime. */
export function progressFraction(secondsLeft: number, expiresIn: number | null | undefined): number {
  if (!positiveSeconds(expiresIn)) return 0;
  const fraction = secondsLeft / expiresIn;
  if (!Number.isFinite(fraction)) return 0;
  return Math.min(1, Math.max(0, fraction));
}

export function progressPercent(fraction: number): number {
  return Math.round(fraction * 100);
}

export function validUntilText(expiresAt: string | null | undefined, t: Translate): string {
  return t('healthId.validUntil', { time: formatTime(expiresAt, '—') });
}

export function expiresInText(secondsLeft: number, t: Translate): string {
  return t('healthId.expiresIn', { time: formatCountdown(secondsLeft) });
}

/** The share text of the Health ID, or null when the model has none to share. */
export function shareIdMessage(model: CredentialModel, t: Translate): string | null {
  const id = presentOrNull(model.healthId);
  if (id === null) return null;
  return t('healthId.shareIdMessage', { name: presentOrNull(model.name) ?? '', id });
}

/** Whether the code's verification link can be shared: a code without one is only presented. */
export function canShareCode(
  token: TemporaryQrToken | null,
): token is TemporaryQrToken & { verify_url: string } {
  return token !== null && token.verify_url !== null;
}

/** The share text of the code, or null when it has no verification link. */
export function shareCodeMessage(token: TemporaryQrToken, secondsLeft: number, t: Translate): string | null {
  if (!canShareCode(token)) return null;
  return t('healthId.shareMessage', { url: token.verify_url, time: formatCountdown(secondsLeft) });
}

export type PresentationFace = 'showing' | 'minting' | 'failed' | 'expired';

export type PresentationLook = {
  face: PresentationFace;
  live: boolean;
  warning: boolean;
  tone: 'critical' | 'normal';
  /** 0 to 1: the filled share of the progress bar. */
  remaining: number;
};

/** What presentation mode shows, derived from its owner's props at each draw. */
export function presentationLook(input: {
  token: TemporaryQrToken | null;
  secondsLeft: number;
  minting: boolean;
  mintFailed: boolean;
}): PresentationLook {
  const live = input.token !== null && input.secondsLeft > 0;
  const warning = live && isExpiring(input.secondsLeft);
  const face: PresentationFace = live
    ? 'showing'
    : input.minting
      ? 'minting'
      : input.mintFailed
        ? 'failed'
        : 'expired';
  return {
    face,
    live,
    warning,
    tone: warning ? 'critical' : 'normal',
    remaining: input.token ? progressFraction(input.secondsLeft, input.token.expires_in) : 0,
  };
}
