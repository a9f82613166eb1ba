// Today's queue and its one action per ticket: sent at once under its attempt key, one at a time.
// Whatever the outcome the queue is read again; a failure is told, and one that may have landed
// says so and where to look instead of inviting a second send.
import { useTranslation } from 'react-i18next';

import { useDialog } from '@/components/tamsa-ui';
import { useSessionWrite } from '@/lib/api/sessionWrite';
import {
  type QueueAction,
  type QueueEntry,
  nextQueueAction,
  useQueueAction,
  useStaffQueue,
} from '@/lib/api/queueDeskQueries';

import { queueActionFailure } from './queueModel';

type Move = { id: QueueEntry['id']; action: QueueAction };

export function useQueueScreen() {
  const { t } = useTranslation();
  const queue = useStaffQueue();
  const dialog = useDialog();
  const { mutateAsync } = useQueueAction();
  const write = useSessionWrite((variables: Move, { idempotencyKey }) =>
    mutateAsync({ ...variables, idempotencyKey }),
  );

  const press = async (entry: QueueEntry) => {
    if (write.isRunning()) return;
    // Worked out again from the status on screen now, not from when the button was drawn.
    const action = nextQueueAction(entry.status);
    if (!action) return;
    const outcome = await write.run({ id: entry.id, action });
    if (!outcome || outcome.ok) return;
    const failure = queueActionFailure(t, outcome.error);
    dialog.alert(failure.title, failure.message, 'critical');
  };

  return { queue, press, running: write.running, dialog };
}
