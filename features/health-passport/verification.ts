// The verification page's short-lived code: which payloads may be drawn, how long a code lives,
// and the correction level its QR code can hold it at.
import { encodeQr, type QrLevel } from '@/components/tamsa-ui/art';
import type { TemporaryQrToken } from '@/lib/api/healthIdQueries';

import type { HeldCode } from '@/components/health-id';

export const OPAQUE_PAYLOAD_MAX_LENGTH = 2048;
export const OPAQUE_PAYLOAD_FORBIDDEN_WORDS = [
  'diagnosis',
  'prescription',
  'lab_result',
  'allergy',
  'address',
  'password',
  'api_key',
  'access_token',
] as const;
export const DEFAULT_CODE_LIFETIME_SECONDS = 60;
export const MIN_CODE_LIFETIME_SECONDS = 1;
export const VERIFICATION_QR_SIZE = 150;

/** Whether a payload may be drawn: present, not too long, and naming no clinical data or secret. */
export function assertOpaquePayload(payload: string | null | undefined): boolean {
  if (typeof payload !== 'string' || payload === '') return false;
  if (payload.length > OPAQUE_PAYLOAD_MAX_LENGTH) return false;
  const lower = payload.toLowerCase();
  return !OPAQUE_PAYLOAD_FORBIDDEN_WORDS.some((word) => lower.includes(word));
}

export type VerificationQrLook = { level: QrLevel; logo: boolean };

// Highest correction first. Only H can carry the centre logo: the logo hides modules that the
// lower levels cannot restore.
const FALLBACK_LEVELS: readonly QrLevel[] = ['Q', 'M', 'L'];

/**
 * How a payload is drawn: at H under the logo while it fits (about 1270 bytes), else at the highest
 * level that holds it without the logo; null when no level holds it.
 */
export function verificationQrLook(payload: string): VerificationQrLook | null {
  if (encodeQr(payload, 'H').ok) return { level: 'H', logo: true };
  const level = FALLBACK_LEVELS.find((candidate) => encodeQr(payload, candidate).ok);
  return level ? { level, logo: false } : null;
}

/**
 * A mint's decoded answer as the code to show, or null when there is none to draw: a payload the
 * guard refuses, or one no QR code can hold. The lifetime counts from the answer's arrival.
 */
export function receiveVerificationCode(answer: TemporaryQrToken, receivedAt: number): HeldCode | null {
  const payload = answer.qr_payload;
  if (!assertOpaquePayload(payload) || !verificationQrLook(payload)) return null;
  const lifetime = Math.max(MIN_CODE_LIFETIME_SECONDS, answer.expires_in ?? DEFAULT_CODE_LIFETIME_SECONDS);
  const deadline = receivedAt + lifetime * 1000;
  const token: TemporaryQrToken = {
    qr_payload: payload,
    expires_at: new Date(deadline).toISOString(),
    expires_in: lifetime,
    verify_url: answer.verify_url,
  };
  return { token, deadline };
}

/** Whole minutes, a colon and two-digit seconds: 1:05, 0:09. */
export function formatMinutesSeconds(seconds: number): string {
  const s = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}
