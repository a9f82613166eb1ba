// Checked by the type check alone, never run: each `@ts-expect-error` below is a write that must not
// compile. If the attempt's key became optional again, the line would compile and the check would
// fail on the unused expectation.
import { flushOutbox } from '@/lib/offline/outbox';
import { registerPolicy, revokeStoredPolicy } from '@/lib/offline/policy';

import { useCancelAppointment } from './appointmentsQueries';
import { type KeyedValue, attemptHeaders, splitValue } from './attemptKey';
import { useMarkNotificationRead } from './notificationsQueries';
import { useDisableOfflineAccess } from './offlineQueries';
import { useVoidVital } from './patientWritesQueries';
import { accessWrite, useSharePrescription } from './prescriptionAccessQueries';
import { useRevokePushToken } from './pushTokenQueries';
import { useSessionWrite } from './sessionWrite';

export function useWritesThatNeedTheirAttempt() {
  const cancel = useCancelAppointment();
  const markRead = useMarkNotificationRead();
  const voidVital = useVoidVital();
  const share = useSharePrescription('rx-1');
  const revokePush = useRevokePushToken();
  const erase = useDisableOfflineAccess();

  // @ts-expect-error a cancellation straight from a tap, with no attempt
  cancel.mutate({ id: 'apt-1' });
  // @ts-expect-error the same, awaited
  void cancel.mutateAsync({ id: 'apt-1', reason: 'Better' });
  // @ts-expect-error a value without its key is no keyed value
  const bare: KeyedValue<string> = 'ntf-1';
  // @ts-expect-error nor is it taken apart as one
  splitValue('ntf-1');
  // @ts-expect-error a mark sent by its value alone
  void markRead.mutateAsync('ntf-1');
  // @ts-expect-error the session part alone is not an attempt
  void share.mutateAsync(accessWrite());
  // @ts-expect-error a removal without the attempt
  void voidVital.send('pv-1');
  // @ts-expect-error no header without a key
  attemptHeaders(undefined);
  // @ts-expect-error a grant asked for with no attempt
  void registerPolicy({ scopes: ['allergies'] });
  // @ts-expect-error an outbox sent with no attempt
  void flushOutbox();
  // @ts-expect-error a push registration revoked by its id alone
  void revokePush.mutateAsync('pt-1');
  // @ts-expect-error the offline copy erased with no attempt
  void erase.mutateAsync();
  // @ts-expect-error a grant revoked with no attempt
  void revokeStoredPolicy();

  // The attempt handed over and then dropped.
  const dropped = useSessionWrite((id: string, _attempt) =>
    // @ts-expect-error the key is not sent
    cancel.mutateAsync({ id }),
  );

  // The one way: the key of the attempt the session write hands the write.
  const kept = useSessionWrite((id: string, { idempotencyKey }) =>
    cancel.mutateAsync({ id, idempotencyKey }),
  );
  const marked = useSessionWrite((id: string, { idempotencyKey }) =>
    markRead.mutateAsync({ value: id, idempotencyKey }),
  );
  return { bare, dropped, kept, marked };
}
