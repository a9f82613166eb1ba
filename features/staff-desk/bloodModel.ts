// The blood desk's small rules: a request's title, tint and badge, and the decisions it offers.
import type { StatusTone, TintName, IconName } from '@/components/tamsa-ui';
import { urgencyTone } from '@/components/staff/deskText';
import { type WriteFailure, describeWriteFailure } from '@/components/care/writeOutcome';
import { isHttpFailure } from '@/lib/api/client';
import type { Translate } from '@/lib/i18n/types';
import { type BloodDeskDecision, type BloodDeskRequest, isBloodDecision } from '@/lib/api/bloodDeskQueries';
import { isPathId } from '@/lib/api/endpoints';
import { codeOf } from '@/components/chart';

export const BLOOD_NOTE_MAX_LENGTH = 500;

export const BLOOD_DECISION_ICONS: Record<BloodDeskDecision, IconName> = {
  confirmed: 'check-circle',
  rejected: 'x-circle',
  ready: 'droplet',
  fulfilled: 'check-double',
};

type Asked = Pick<BloodDeskRequest, 'blood_group' | 'component_label' | 'quantity'>;

export function bloodTitle(request: Asked): string {
  return `${request.blood_group} · ${request.component_label} × ${request.quantity}`;
}

export function bloodTint(urgency: string): TintName {
  const code = codeOf(urgency);
  if (code === 'emergency') return 'red';
  if (code === 'urgent') return 'amber';
  return 'blue';
}

/** While open the badge speaks of urgency; once closed, of the status, in a neutral tone. */
export function listBadge(request: BloodDeskRequest): { tone: StatusTone; label: string } {
  return request.is_open
    ? { tone: urgencyTone(request.urgency), label: request.urgency_label }
    : { tone: 'neutral', label: request.status_label };
}

/**
 * The decisions the server allows, in its order, without the codes this desk does not know; null when
 * the server's list could not be read or names none this desk knows, which is never "nothing to decide".
 */
export function offeredDecisions(
  request: Pick<BloodDeskRequest, 'next_decisions'>,
): BloodDeskDecision[] | null {
  const codes = request.next_decisions;
  if (codes === null) return null;
  const offered = codes.filter(isBloodDecision);
  return offered.length === 0 && codes.length > 0 ? null : offered;
}

/** The trimmed note, or none when it is blank. */
export function noteToSend(note: string): string | null {
  const trimmed = note.trim();
  return trimmed === '' ? null : trimmed;
}

/** The route's id when it can name a request: one text, not empty, not "." or "..". */
export function routeRequestId(value: string | string[] | undefined): string | null {
  return typeof value === 'string' && isPathId(value) ? value : null;
}

/** How a failed decision is told; a 409 means someone else moved the request on meanwhile. */
export function bloodDecisionFailure(t: Translate, error: unknown): WriteFailure {
  return describeWriteFailure(error, {
    checkHint: t('staffDesk.blood.checkHint'),
    refusal: (failure) =>
      isHttpFailure(failure) && failure.response?.status === 409
        ? { title: t('staffDesk.blood.movedTitle'), message: t('staffDesk.blood.movedBody') }
        : null,
  });
}
