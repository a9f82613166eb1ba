// The words of a result's next step and of a lab order's urgency, with the icon of each step.
import type { IconName } from '@/components/tamsa-ui';
import type { LabOrderUrgency, ResultNextAction } from '@/lib/api/resultStepQueries';
import type { Translate } from '@/lib/i18n/types';

const R = 'tamsaDoctor.result';

const own = (table: object, key: unknown): key is string =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

const STEP_KEYS: Readonly<Record<ResultNextAction, string>> = {
  none: `${R}.nextNone`,
  prescribe: `${R}.nextPrescribe`,
  follow_up: `${R}.nextFollowUp`,
  message: `${R}.nextMessage`,
  repeat_test: `${R}.nextRepeat`,
};

export const NEXT_ACTION_ICON: Readonly<Record<ResultNextAction, IconName>> = {
  none: 'check',
  prescribe: 'pill',
  follow_up: 'calendar-plus',
  message: 'chat',
  repeat_test: 'refresh',
};

/** A step outside the known words reads "None". */
export function nextActionLabel(step: string | null | undefined, t: Translate): string {
  return t(own(STEP_KEYS, step) ? STEP_KEYS[step as ResultNextAction] : STEP_KEYS.none);
}

/** The step's icon; none for a word the app does not know. */
export function nextActionIcon(step: string | null | undefined): IconName | undefined {
  return own(NEXT_ACTION_ICON, step) ? NEXT_ACTION_ICON[step as ResultNextAction] : undefined;
}

const URGENCY_KEYS: Readonly<Record<LabOrderUrgency, string>> = {
  routine: `${R}.urgencyRoutine`,
  urgent: `${R}.urgencyUrgent`,
  stat: `${R}.urgencyStat`,
};

export function urgencyLabel(urgency: string | null | undefined, t: Translate): string {
  return t(own(URGENCY_KEYS, urgency) ? URGENCY_KEYS[urgency as LabOrderUrgency] : URGENCY_KEYS.routine);
}
