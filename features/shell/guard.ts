// Where a session belongs: the sign-in group without a session, the clinician area for a clinician,
// anywhere but the sign-in group and the bare root for a patient.
import type { SessionStatus } from '@/lib/session';

export const WELCOME_ROUTE = '/(auth)/welcome';
export const PATIENT_HOME_ROUTE = '/(tabs)/home';
export const CLINICIAN_HOME_ROUTE = '/clinician/home';

/** The route to replace the current one with, or null to stay. */
export function guardRedirect(
  status: SessionStatus,
  segments: readonly string[],
  hasClinicianAccount: boolean,
): string | null {
  if (status === 'booting') return null;
  const first = segments[0];
  if (status !== 'authenticated') return first === '(auth)' ? null : WELCOME_ROUTE;
  if (hasClinicianAccount) return first === 'clinician' ? null : CLINICIAN_HOME_ROUTE;
  return first === '(auth)' || segments.length === 0 ? PATIENT_HOME_ROUTE : null;
}

/** Where the header's back chevron goes when there is no screen to go back to. */
export function homeRouteFor(hasClinicianAccount: boolean): string {
  return hasClinicianAccount ? CLINICIAN_HOME_ROUTE : PATIENT_HOME_ROUTE;
}

/** The native splash is released once the session, the fonts and the palette are known. */
export function isStartupReady(status: SessionStatus, fontsDone: boolean, paletteRead: boolean): boolean {
  return status !== 'booting' && fontsDone && paletteRead;
}
