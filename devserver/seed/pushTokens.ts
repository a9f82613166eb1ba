// Push registrations: each ties a device's push token to an account, with the device fingerprint
// that lets the phone revoke all of its own registrations at once.
export type SeedPushToken = {
  id: string;
  subjectKind: 'patient' | 'provider';
  subjectId: string;
  token: string;
  device_fingerprint: string;
  platform: string;
  created_at: string;
  revoked_at: string | null;
};

export const pushTokens: SeedPushToken[] = [];
