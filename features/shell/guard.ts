// Where a session belongs: the sign-in group without a session, the clinician area for a clinician,
// anywhere but the sign-in group and the bare root for a patient.
import { ROUTES, type AppRoute } from '@/lib/navigation';
import type { SessionStatus } from '@/lib/session';

/** The route to replace the current one with, or null to stay. */
export function guardRedirect(
  status: SessionStatus,
  segments: readonly string[],
  hasClinicianAccount: boolean,
): AppRoute | null {
  if (status === 'booting') return null;
  const first = segments[0];
  if (status !== 'authenticated') return first === '(auth)' ? null : ROUTES.welcome;
  if (hasClinicianAccount) return first === 'clinician' ? null : ROUTES.clinicianHome;
  return first === '(auth)' || segments.length === 0 ? ROUTES.home : null;
}

/** Where the header's back chevron goes when there is no screen to go back to. */
export function homeRouteFor(hasClinicianAccount: boolean): AppRoute {
  return hasClinicianAccount ? ROUTES.clinicianHome : ROUTES.home;
}

/**
 * The native splash is released once the session, the fonts, the palette and the language (with its
 * texts) are known.
 */
export function isStartupReady(
  status: SessionStatus,
  fontsDone: boolean,
  paletteRead: boolean,
  languageReady: boolean,
): boolean {
  return status !== 'booting' && fontsDone && paletteRead && languageReady;
}
