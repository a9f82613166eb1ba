// The clinician conversation's pure rules: the route's id and title, the name and place line, the day
// dividers, the options offered and when the chart link shows.
import { readDate } from '@/components/tamsa-ui';
import { isoDay } from '@/components/care/dates';
import type { ClinicianMessage, ClinicianThread, DoctorThreadState } from '@/lib/api/doctorMessagesQueries';
import { isPathId } from '@/lib/api/endpoints';
import type { Translate } from '@/lib/i18n/types';

import { isPatientThread } from './messagesModel';

/** The route's id when it is one text that can stand as a path segment (not empty, "." or ".."). */
export function routeThreadId(param: unknown): string | null {
  return typeof param === 'string' && isPathId(param) ? param : null;
}

/** The name the opener passed, when it is one text. */
export function routeTitle(param: unknown): string | null {
  return typeof param === 'string' && param.trim() !== '' ? param : null;
}

const filled = (value: string | null | undefined): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

type Named = Pick<ClinicianThread, 'counterpart_name' | 'patient_name'>;

/** The other party, else the patient, else the name the route passed, else "Conversation". */
export function conversationName(thread: Named | null, fallback: string | null, t: Translate): string {
  return (
    filled(thread?.counterpart_name) ??
    filled(thread?.patient_name) ??
    fallback ??
    t('tamsaDoctor.messages.fallbackName')
  );
}

/** Under the name: the patient's Health ID, or a colleague's facility. */
export function placeLine(thread: ClinicianThread | null): string {
  if (!thread) return '';
  return (isPatientThread(thread) ? filled(thread.patient_health_id) : filled(thread.facility_name)) ?? '';
}

/**
 * A divider goes above a dated message that opens the list, follows one without a time, or falls on
 * another local day than the one before; never when either time cannot be read.
 */
export function dividerBefore(
  message: Pick<ClinicianMessage, 'created_at'>,
  previous: Pick<ClinicianMessage, 'created_at'> | null,
): boolean {
  if (!filled(message.created_at)) return false;
  const date = readDate(message.created_at);
  if (!date) return false;
  if (!previous || !filled(previous.created_at)) return true;
  const before = readDate(previous.created_at);
  if (!before) return false;
  return isoDay(before) !== isoDay(date);
}

export const isClosed = (thread: Pick<ClinicianThread, 'status'> | null): boolean =>
  thread?.status === 'closed';

/** The options after "Mark as unread": "Reopen" for an archived conversation, else "Archive". */
export function stateOptions(thread: Pick<ClinicianThread, 'status'>): DoctorThreadState[] {
  return ['unread', thread.status === 'archived' ? 'reopen' : 'archive'];
}

/** Marking as unread or archiving ends the screen's business with the conversation. */
export const leavesScreen = (state: DoctorThreadState): boolean => state !== 'reopen';

/** Only a clinical role sees the chart of a patient conversation that names its patient. */
export function showsChartLink(
  thread: Pick<ClinicianThread, 'kind' | 'patient_id'> | null,
  canChart: boolean,
): boolean {
  return canChart && thread !== null && isPatientThread(thread) && isPathId(thread.patient_id);
}
