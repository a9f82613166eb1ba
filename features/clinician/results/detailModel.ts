// What the result screen works out from the record as last read: whether it is acknowledged, the
// next step it offers and where that step leads, the steps a role is offered, the tone of an
// analyte's flag, and the words of a failed step.
import { describeFailure, describeWriteFailure } from '@/components/care';
import { codeOf } from '@/components/chart';
import type { StatusTone } from '@/components/tamsa-ui';
import type { InboxResultDetail } from '@/lib/api/doctorResultsQueries';
import { isPathId } from '@/lib/api/endpoints';
import {
  type NextActionLinks,
  RESULT_NEXT_ACTIONS,
  type ResultNextAction,
  healthIdFromPrescribeLink,
  isResultStepInvalid,
  isResultStepUnserved,
  nextActionLinks,
  resultStepFailureMessage,
} from '@/lib/api/resultStepQueries';
import type { Id } from '@/lib/api/sharedQueries';
import type { Translate } from '@/lib/i18n/types';

const R = 'tamsaDoctor.result';

/** The route's id when it can name a result: one text, not empty, not "." or "..". */
export function routeResultId(value: string | string[] | undefined): string | null {
  return typeof value === 'string' && isPathId(value) ? value : null;
}

export function isAcknowledgedResult(record: Pick<InboxResultDetail, 'acknowledged_at'>): boolean {
  return typeof record.acknowledged_at === 'string' && record.acknowledged_at !== '';
}

/** The step shown once acknowledged: the record's own, else the one this visit's answer held. */
export function shownNextStep(record: InboxResultDetail, held: string | null): string | null {
  if (!isAcknowledgedResult(record)) return null;
  const recorded = record.interpretation?.next_action;
  if (typeof recorded === 'string' && recorded !== '' && recorded !== 'none') return recorded;
  return held;
}

/** The step held after an answer: the answer's, else the one sent; "none" is no step. */
export function heldStepFrom(answer: InboxResultDetail, sent: ResultNextAction): string | null {
  const recorded = answer.interpretation?.next_action;
  const step = typeof recorded === 'string' && recorded !== '' ? recorded : sent;
  return step === 'none' ? null : step;
}

export function resultLinks(
  record: InboxResultDetail,
  heldLinks: Record<string, unknown> | null,
): NextActionLinks {
  return nextActionLinks({
    patient_id: record.patient_id,
    patient_health_id: record.patient_health_id,
    result: record.result ?? null,
    next_action_links: heldLinks,
  });
}

const present = (value: unknown): boolean => value !== null && value !== undefined && String(value) !== '';

export type Capabilities = { prescribe: boolean; chart: boolean; messaging: boolean };

/** A radiologist's report, whose repeat is an imaging study rather than a lab test. */
export const isImagingResult = (record: InboxResultDetail): boolean => record.result?.kind === 'radiology';

/** The steps the acknowledge sheet offers this role for this record, in their order. */
export function offeredSteps(record: InboxResultDetail, can: Capabilities): ResultNextAction[] {
  const patient = present(record.patient_id);
  const offered: Record<ResultNextAction, boolean> = {
    none: false,
    prescribe: can.prescribe && (patient || present(record.patient_health_id)),
    follow_up: can.chart && patient,
    message: can.messaging && patient,
    // The repeat is a lab order: an imaging study is never ordered as one.
    repeat_test: can.chart && patient && !isImagingResult(record),
  };
  return RESULT_NEXT_ACTIONS.filter((step) => offered[step]);
}

/** A patient id a link carries, else the record's own. */
export function stepPatient(link: { patient_id: Id | null } | null, record: InboxResultDetail): Id | null {
  if (link?.patient_id != null) return link.patient_id;
  return isPathId(record.patient_id) ? record.patient_id : null;
}

export function prescribeHealthId(links: NextActionLinks, record: InboxResultDetail): string | null {
  const fromLink = healthIdFromPrescribeLink(links.prescribe);
  if (fromLink) return fromLink;
  return present(record.patient_health_id) ? String(record.patient_health_id) : null;
}

export function threadIdOf(links: NextActionLinks): Id | null {
  const id = links.message?.thread_id;
  return isPathId(id) ? id : null;
}

// The laboratory writes a flag as a word or as its letter ("high" or "H").
const FLAG_TONES: Readonly<Record<string, StatusTone>> = {
  normal: 'normal',
  n: 'normal',
  low: 'warning',
  l: 'warning',
  high: 'critical',
  h: 'critical',
  abnormal: 'critical',
  critical: 'critical',
  c: 'critical',
};

export function flagTone(flag: string | null | undefined): StatusTone {
  const key = codeOf(flag);
  return Object.prototype.hasOwnProperty.call(FLAG_TONES, key) ? FLAG_TONES[key] : 'neutral';
}

export type StepFailure = { title: string; message: string; tone: 'warning' | 'critical' };

/** The words of a failed next step; a step that may have gone through says where to look. */
export function stepFailure(error: unknown, title: string, checkHint: string, t: Translate): StepFailure {
  if (isResultStepUnserved(error))
    return { title: t(`${R}.stepUnservedTitle`), message: t(`${R}.stepUnservedBody`), tone: 'warning' };
  if (isResultStepInvalid(error))
    return {
      title: t(`${R}.stepInvalidTitle`),
      message: resultStepFailureMessage(error) ?? describeFailure(error).message,
      tone: 'warning',
    };
  const told = describeWriteFailure(error, { checkHint });
  if (told.kind !== 'refused') return { title, message: told.message, tone: 'critical' };
  return {
    title,
    message: resultStepFailureMessage(error) ?? describeFailure(error).message,
    tone: 'critical',
  };
}
