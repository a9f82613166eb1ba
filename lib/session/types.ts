/*
 * Types only, describing the state the session store holds. `status` says how far sign-in has
 * come, while `profileState` follows the profile request separately, so a restore without a
 * connection can be `authenticated` with `patient` null and `profileState` `error`.
 */
import type { ProviderAccount } from '@/lib/api/clinicianSignIn';

export type { ProviderAccount };

/** The signed-in patient: the whole answer of "/mobile/me". */
export type PatientProfile = {
  health_id: string;
  first_name?: string | null;
  last_name?: string | null;
  display_name?: string | null;
  /** Year-month-day. */
  dob?: string | null;
  sex?: string | null;
  blood_group?: string | null;
  address?: string | null;
  phone?: string | null;
  email?: string | null;
  photo_url?: string | null;
  status?: string | null;
  allergies_count?: number | null;
  conditions_count?: number | null;
  emergency_contact?: { name?: string | null; relationship?: string | null; phone?: string | null } | null;
};

export type SessionStatus =
  'booting' | 'unauthenticated' | 'otp_pending' | 'permissions_pending' | 'authenticated';
export type ProfileState = 'idle' | 'loading' | 'ready' | 'error';
export type Persona = 'patient' | 'doctor';
/**
 * Kept on the phone between starts: only `provider` is written, and a missing key reads as
 * `patient`.
 */
export type SessionKind = 'patient' | 'provider';

export type SessionState = {
  status: SessionStatus;
  patient: PatientProfile | null;
  profileState: ProfileState;
  provider: ProviderAccount | null;
  persona: Persona;
  /**
   * Set once the phone sign-in is accepted; `verifyOtp` throws without it.
   */
  pendingPhone: string | null;
  error: string | null;
};
