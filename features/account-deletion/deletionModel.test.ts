/*
 * Checks the pure rules behind the deletion screen without rendering anything: which closures
 * count as pending, which view a read leads to, how the credential is labelled, when a request may
 * start and what it carries. The cases are tables whose rows feed a single assertion and fill in
 * the test's name. Two small fixtures supply closures and a disclosure.
 */
import type { AccountDeletionState, DeletionClosure } from '@/lib/api/accountDeletionQueries';

import {
  canRequest,
  credentialLabelKey,
  deletionView,
  isClosurePending,
  requestFromForm,
} from './deletionModel';

/**
 * Starts from a pending closure and spreads the change last, so a row names only what differs.
 * Values are typed unknown and the result is cast, so the compiler does not check them.
 */
const closure = (change: Partial<Record<keyof DeletionClosure, unknown>>) =>
  ({ status: 'pending', headline: 'h', body: 'b', is_pending: true, ...change }) as DeletionClosure;

/**
 * One field is enough, because deletionView never reads the disclosure.
 */
const disclosure = { headline: 'Closing' } as AccountDeletionState['disclosure'];

describe('isClosurePending', () => {
  it.each<[string, DeletionClosure | null | undefined, boolean]>([
    ['the boolean true', closure({}), true],
    ['false', closure({ is_pending: false, status: 'completed' }), false],
    ['no closure', null, false],
    ['an absent closure', undefined, false],
  ])('%s', (_case, value, pending) => {
    expect(isClosurePending(value)).toBe(pending);
  });
});

describe('deletionView', () => {
  // Two rows set isError. Without data, testing data first would give 'loading'; with held data,
  // ignoring the error would give 'request'.
  it.each<[string, { data: unknown; isError: boolean }, string]>([
    ['nothing loaded yet', { data: undefined, isError: false }, 'loading'],
    ['a failed first read', { data: undefined, isError: true }, 'error'],
    ['a failed refresh over held data', { data: { disclosure, closure: null }, isError: true }, 'error'],
    ['no closure', { data: { disclosure, closure: null }, isError: false }, 'request'],
    [
      'a completed closure',
      { data: { disclosure, closure: closure({ is_pending: false, status: 'completed' }) }, isError: false },
      'request',
    ],
    ['a pending closure', { data: { disclosure, closure: closure({}) }, isError: false }, 'pending'],
  ])('%s: %s', (_case, read, view) => {
    expect(deletionView(read as Parameters<typeof deletionView>[0])).toBe(view);
  });
});

describe('credentialLabelKey', () => {
  // ['fingerprint'] has the right length but matches neither known method, so it falls through to
  // the same label as an empty or absent list.
  it.each<[string[] | undefined, string]>([
    [['password'], 'accountDeletion.credentialLabelPassword'],
    [['pin'], 'accountDeletion.credentialLabelPin'],
    [['password', 'pin'], 'accountDeletion.credentialLabelBoth'],
    [['pin', 'password'], 'accountDeletion.credentialLabelBoth'],
    [[], 'accountDeletion.credentialLabelBoth'],
    [['fingerprint'], 'accountDeletion.credentialLabelBoth'],
    [undefined, 'accountDeletion.credentialLabelBoth'],
  ])('%j → %s', (methods, key) => {
    expect(credentialLabelKey(methods)).toBe(key);
  });
});

describe('the request form', () => {
  // The reason is empty in every row, so the first row also shows that it is optional.
  it.each<[string, string, boolean, boolean]>([
    ['Sample-2026', 'DELETE', false, true],
    ['   ', 'DELETE', false, false],
    ['Sample-2026', '  ', false, false],
    ['', 'DELETE', false, false],
    ['Sample-2026', 'DELETE', true, false],
  ])('credential %j, phrase %j, running %p: may start %p', (credential, phrase, running, allowed) => {
    expect(canRequest({ credential, phrase, reason: '' }, running)).toBe(allowed);
  });

  // ' pass word ' keeps its outer spaces, while '  delete ' loses them but stays in lower case.
  it.each([
    [
      'keeps the credential as typed and trims the phrase and reason',
      { credential: ' pass word ', phrase: '  delete ', reason: '  Moving abroad  ' },
      { confirmation: 'delete', credential: ' pass word ', reason: 'Moving abroad' },
    ],
    [
      'leaves out a reason of spaces',
      { credential: '2468', phrase: 'DELETE', reason: '   ' },
      { confirmation: 'DELETE', credential: '2468' },
    ],
  ])('%s', (_case, form, body) => {
    expect(requestFromForm(form)).toEqual(body);
  });
});
