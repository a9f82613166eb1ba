// Account closures of the sample patients: Amina has none, Jean-Claude asked for one that is
// counting down.
import { at } from './sampleTime';

export const DELETION_GRACE_DAYS = 30;

export type SeedClosure = {
  status: 'pending' | 'cancelled' | 'completed';
  requested_at: string;
  scheduled_for: string;
  cancelled_at: string | null;
  reason: string | null;
};

export function accountDeletionSeed() {
  const closures: Record<string, SeedClosure | null> = {
    '1001': null,
    '1002': {
      status: 'pending',
      requested_at: at(-18, 19, 5),
      scheduled_for: at(DELETION_GRACE_DAYS - 18, 19, 5),
      cancelled_at: null,
      reason: 'I am moving abroad.',
    },
  };
  return { closures };
}
