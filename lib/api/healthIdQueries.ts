// The Health ID card and its short-lived presentation codes.
import { useQuery } from '@tanstack/react-query';

import { type Attempt, attemptHeaders } from './attemptKey';
import { apiClient } from './client';
import { decode, getDecoded, optionalText, record, textOrAbsent, textOrNull, v } from './decode';
import { endpoints } from './endpoints';
import { inSession } from './sharedQueries';
import { useSignedInWrite } from './signedInWrite';

/** The card as the server sends it; `qr_payload` is opaque and drawn unchanged. */
export type HealthIdCard = {
  health_id: string;
  display_name: string;
  dob: string;
  sex: string;
  blood_type: string | null;
  qr_payload: string;
  status: string;
  photo_url?: string | null;
};

export type TemporaryQrToken = {
  qr_payload: string;
  /** Left out by the server at times: the screens then count from their own default. */
  expires_at?: string;
  expires_in?: number;
  /** Left out by the server at times: such a code can be presented, not shared. */
  verify_url: string | null;
};

const shownText = v.fallback(v.string(), '');

// Without its number or its code the card cannot be shown: the saved copy stands in.
const healthIdCardSchema = record({
  health_id: v.pipe(v.string(), v.nonEmpty()),
  display_name: shownText,
  dob: shownText,
  sex: shownText,
  blood_type: textOrNull,
  qr_payload: v.pipe(v.string(), v.nonEmpty()),
  status: shownText,
  photo_url: optionalText,
}) satisfies v.GenericSchema<unknown, HealthIdCard>;

/**
 * A code without a text to draw is unreadable. Its times the screens can do without: one of another
 * type reads as absent, and they count from their own default.
 */
export const temporaryQrSchema = record({
  qr_payload: v.string(),
  expires_at: textOrAbsent,
  expires_in: v.fallback(v.optional(v.pipe(v.number(), v.finite())), undefined),
  verify_url: textOrNull,
}) satisfies v.GenericSchema<unknown, TemporaryQrToken>;

/** A Health ID card as the card read keeps it; a saved copy is read through it too. */
export function readHealthIdCard(body: unknown): HealthIdCard {
  return decode(healthIdCardSchema, body, endpoints.healthIdCard);
}

export const healthIdKeys = {
  card: ['health-id-card'] as const,
};

/** The home, Health ID and profile tabs all draw the card: moving between them reads it once. */
export const HEALTH_ID_CARD_STALE_MS = 30_000;

/** GET "/mobile/health-id-card" → the whole body; fresh for 30 s. */
export function useHealthIdCard() {
  return useQuery({
    queryKey: healthIdKeys.card,
    queryFn: (): Promise<HealthIdCard> => getDecoded(healthIdCardSchema, endpoints.healthIdCard),
    staleTime: HEALTH_ID_CARD_STALE_MS,
  });
}

/**
 * POST "/mobile/qr/temporary", no body, under the attempt's key → the whole body; nothing cached. A
 * code minted for a session that has ended is shown to no one.
 */
export function useGenerateTemporaryQr() {
  return useSignedInWrite({
    mutationFn: (attempt: Attempt): Promise<TemporaryQrToken> =>
      inSession(async () => {
        const path = endpoints.generateTemporaryQr;
        const answer = await apiClient.post<unknown>(path, undefined, attemptHeaders(attempt));
        return decode(temporaryQrSchema, answer.data, path);
      }),
  });
}
