// An issue whose answer came after the doctor left prescribing: kept, for this session only, until
// prescribing opens again, which then shows the issued reference, or the draft with why it was not
// issued. A draft is never lost to an answer nobody was there to see.
import {
  type IssuedPrescription,
  type PrescribingPatient,
  normaliseHealthId,
} from '@/lib/api/prescribingQueries';
import type { OpenAttempt } from '@/lib/api/sessionWrite';
import { sessionCheck } from '@/lib/api/sharedQueries';

import type { PrescriptionDraft } from '../prescriptionDraft';

export type LeftBehindEnd =
  | { kind: 'issued'; prescription: IssuedPrescription }
  /** `attempt`: the issue may have been made; issuing the kept draft again re-sends it under its key. */
  | { kind: 'failed'; error: unknown; attempt: OpenAttempt | null };

export type LeftBehind = {
  patient: PrescribingPatient;
  draft: PrescriptionDraft;
  end: LeftBehindEnd;
  /** True while the session the issue was sent in goes on. */
  inSession: () => boolean;
};

let kept: LeftBehind | null = null;

/** What was sent and for whom, noted when it is sent, for an answer that may come after leaving. */
export type SentIssue = Omit<LeftBehind, 'end'>;

export function noteSent(patient: PrescribingPatient, draft: PrescriptionDraft): SentIssue {
  return { patient, draft, inSession: sessionCheck() };
}

export function keepLeftBehind(sent: SentIssue, end: LeftBehindEnd): void {
  if (sent.inSession()) kept = { ...sent, end };
}

/**
 * The kept issue for prescribing opened with this route's Health ID: none when the session has
 * changed, or when the route names another patient (it then waits for prescribing opened for them).
 */
export function peekLeftBehind(routeHealthId: unknown): LeftBehind | null {
  if (kept && !kept.inSession()) kept = null;
  if (!kept) return null;
  const asked = typeof routeHealthId === 'string' ? normaliseHealthId(routeHealthId) : '';
  const own = normaliseHealthId(kept.patient.health_id ?? '');
  return asked === '' || asked === own ? kept : null;
}

/** Once shown, the kept issue is over. */
export function clearLeftBehind(shown: LeftBehind): void {
  if (kept === shown) kept = null;
}
