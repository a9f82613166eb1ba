// The rules of the deletion screen that need no screen: which view shows, the credential's label,
// when the request may start and the body it sends.
import type {
  AccountDeletionRequest,
  AccountDeletionState,
  DeletionClosure,
  DeletionItem,
} from '@/lib/api/accountDeletionQueries';
import { isRecord } from '@/lib/values';

export type DeletionView = 'loading' | 'error' | 'request' | 'pending';

/** Only the boolean true counts: a text "true" from a confused server does not start a countdown view. */
export function isClosurePending(closure: DeletionClosure | null | undefined): boolean {
  return isRecord(closure) && closure.is_pending === true;
}

export type StateRead = { data: AccountDeletionState | undefined; isError: boolean };

/** A failed read wins over held data: the screen never offers a closure on a state it could not confirm. */
export function deletionView({ data, isError }: StateRead): DeletionView {
  if (isError) return 'error';
  if (data === undefined) return 'loading';
  if (!isRecord(data) || !isRecord(data.disclosure)) return 'error';
  return isClosurePending(data.closure) ? 'pending' : 'request';
}

export function credentialLabelKey(methods: unknown): string {
  if (Array.isArray(methods) && methods.length === 1) {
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

/** A list the server may have left out or sent malformed, as the items that can be drawn. */
export function itemsOf<T extends object = DeletionItem>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((item): item is T => isRecord(item)) : [];
}

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
