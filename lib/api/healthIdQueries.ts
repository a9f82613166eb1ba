// The Health ID card and its short-lived presentation codes.
import { useMutation, useQuery } from '@tanstack/react-query';

import { apiClient } from './client';
import { endpoints } from './endpoints';
import { getBody } from './sharedQueries';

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
  expires_at: string;
  expires_in: number;
  /** Left out by the server at times: such a code can be presented, not shared. */
  verify_url: string | null;
};

export const healthIdKeys = {
  card: ['health-id-card'] as const,
};

/** The home, Health ID and profile tabs all draw the card: moving between them reads it once. */
export const HEALTH_ID_CARD_STALE_MS = 30_000;

/** GET "/mobile/health-id-card" → the whole body; fresh for 30 s. */
export function useHealthIdCard() {
  return useQuery({
    queryKey: healthIdKeys.card,
    queryFn: () => getBody<HealthIdCard>(endpoints.healthIdCard),
    staleTime: HEALTH_ID_CARD_STALE_MS,
  });
}

/** POST "/mobile/qr/temporary", no body → the whole body; nothing cached. */
export function useGenerateTemporaryQr() {
  return useMutation({
    mutationFn: async () => (await apiClient.post<TemporaryQrToken>(endpoints.generateTemporaryQr)).data,
  });
}
