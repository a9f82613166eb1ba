// The queue tickets: tint by priority, badge by status and the one button that moves a patient on,
// from the server's codes as sent.
import type { IconName, StatusTone, TintName } from '@/components/tamsa-ui';
import type { CareButtonVariant } from '@/components/care';
import { type WriteFailure, describeWriteFailure } from '@/components/care/writeOutcome';
import type { Translate } from '@/lib/i18n/types';
import { type QueueAction, type QueueEntry, nextQueueAction } from '@/lib/api/queueDeskQueries';

/** From this priority level up a ticket is an alert. */
export const QUEUE_PRIORITY_ALERT_LEVEL = 5;

export const queueTint = (entry: Pick<QueueEntry, 'priority_level'>): TintName =>
  typeof entry.priority_level === 'number' && entry.priority_level >= QUEUE_PRIORITY_ALERT_LEVEL
    ? 'red'
    : 'blue';

const STATUS_TONES: Record<string, StatusTone> = {
  waiting: 'pending',
  called: 'info',
  service_started: 'normal',
  completed: 'neutral',
  no_show: 'neutral',
  cancelled: 'neutral',
};

/** The ticket statuses the queue names. */
export const QUEUE_STATUSES = Object.keys(STATUS_TONES);

/** The tone and, for a status of the table, its label's key; any other code is its own label. */
export function queueBadge(status: string): { tone: StatusTone; labelKey: string | null } {
  const known = Object.prototype.hasOwnProperty.call(STATUS_TONES, status);
  return {
    tone: known ? STATUS_TONES[status] : 'neutral',
    labelKey: known ? `staffDesk.queue.status.${status}` : null,
  };
}

const BUTTONS: Record<QueueAction, { icon: IconName; variant: CareButtonVariant }> = {
  call: { icon: 'bell', variant: 'primary' },
  start: { icon: 'stethoscope', variant: 'secondary' },
  complete: { icon: 'check-circle', variant: 'secondary' },
};

/** The button under a ticket, or none when its status has no next step. */
export function queueButton(
  status: string,
): { action: QueueAction; labelKey: string; icon: IconName; variant: CareButtonVariant } | null {
  const action = nextQueueAction(status);
  return action ? { action, labelKey: `staffDesk.queue.action.${action}`, ...BUTTONS[action] } : null;
}

/** How a failed queue action is told: the title and the message say the same outcome. */
export function queueActionFailure(t: Translate, error: unknown): WriteFailure {
  return describeWriteFailure(error, { checkHint: t('staffDesk.queue.checkHint') });
}
