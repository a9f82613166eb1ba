// Offline copies: the patients' UUIDs (the server's id that offline grants are issued for), the
// grants issued to devices, and the writes that devices sent to a grant's reconciliation queue.
export const patientUuids: Record<string, string> = {
  '1001': '6f1c2a9e-3b7d-4c1a-9e52-8d0f4b7a1c01',
  '1002': 'b8e41d07-92c5-4f3e-a1d6-0c7f95e2b302',
};

export type SeedOfflinePolicy = {
  id: string;
  patientId: string;
  status: 'active' | 'revoked';
  expires_at: string;
  allowed_scopes: string[];
  emergency_access: boolean;
  device_id: string;
  review_required: boolean;
  created_at: string;
  revoked_at: string | null;
};

export type SeedQueuedMutation = {
  id: string;
  policyId: string;
  idempotencyKey: string | null;
  received_at: string;
  payload: { kind: string; method: string; path: string; body: unknown; captured_at: string | null };
};

export function offlineSeed() {
  return {
    patientUuids,
    policies: [] as SeedOfflinePolicy[],
    queue: [] as SeedQueuedMutation[],
  };
}
