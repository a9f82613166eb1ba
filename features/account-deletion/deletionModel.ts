// The rules of the deletion screen that need no screen: which view shows, the credential's label,
// when the request may start and the body it sends.
import type {
  AccountDeletionRequest,
  AccountDeletionState,
  DeletionClosure,
} from '@/lib/api/accountDeletionQueries';

export type DeletionView = 'loading' | 'error' | 'request' | 'pending';

/** Only a closure said pending starts the countdown view. */
export function isClosurePending(closure: DeletionClosure | null | undefined): boolean {
  return closure?.is_pending === true;
}

export type StateRead = { data: AccountDeletionState | undefined; isError: boolean };

/** A failed read wins over held data: the screen never offers a closure on a state it could not confirm. */
export function deletionView({ data, isError }: StateRead): DeletionView {
  if (isError) return 'error';
  if (data === undefined) return 'loading';
  return isClosurePending(data.closure) ? 'pending' : 'request';
}

export function credentialLabelKey(methods: readonly string[] | undefined): string {
  if (methods?.length === 1) {
    if (methods[0] === 'password') return 'accountDeletion.credentialLabelPassword';
    if (methods[0] === 'pin') return 'accountDeletion.credentialLabelPin';
  }
  return 'accountDeletion.credentialLabelBoth';
}

export type DeletionForm = { credential: string; phrase: string; reason: string };

export function canRequest(form: DeletionForm, running: boolean): boolean {
  return !running && form.credential.trim() !== '' && form.phrase.trim() !== '';
}

/** The credential goes as typed (spaces may be part of it); phrase and reason are trimmed. */
export function requestFromForm(form: DeletionForm): AccountDeletionRequest {
  const reason = form.reason.trim();
  return {
    confirmation: form.phrase.trim(),
    credential: form.credential,
    ...(reason ? { reason } : {}),
  };
}
