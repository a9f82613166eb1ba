/*
 * Pins how the request editor words a needed-by day, cuts a note that is too long and tells a
 * refused save from an uncertain one, using failures built by hand so that no request is sent.
 */
import { HttpFailure } from '@/lib/api/client';
import i18n from '@/lib/i18n';

import { editedNote, neededByLabel, saveFailureOf } from './editorModel';
import { AMEND_NOTE_MAX_LENGTH, type AmendForm } from './statusModel';

const t = i18n.t.bind(i18n);
const config = { url: '/mobile/blood/requests/1', method: 'patch', headers: {} };
const answered = (status: number, data: object = {}) =>
  new HttpFailure({ message: `status ${status}`, response: { status, headers: {}, data }, config });
/**
 * It has no response, so nothing shows whether the server applied the save.
 */
const noAnswer = new HttpFailure({ message: 'Network Error', code: 'ERR_NETWORK', config });

describe('the request editor', () => {
  const NOW = new Date('2026-03-10T08:30:00+01:00');

  it.each<[number, string]>([
    [0, t('bloodFinder.request.neededByToday')],
    [1, t('bloodFinder.request.neededByTomorrow')],
  ])('names day %i by its word', (offset, label) => {
    expect(neededByLabel(t, offset, NOW)).toBe(label);
  });

  it('dates a later day', () => {
    // 10 March plus 7 days is the 17th. Only the day number is matched, which leaves the date
    // format free.
    expect(neededByLabel(t, 7, NOW)).toMatch(/17/);
  });

  it.each<[string, number, boolean]>([
    ['a short note', 10, false],
    ['a note at the limit', AMEND_NOTE_MAX_LENGTH, false],
    ['a paste past the limit', AMEND_NOTE_MAX_LENGTH + 30, true],
  ])('keeps %s whole or cut, and says so', (_case, length, shortened) => {
    const form = { note: '' } as AmendForm;
    // A note of exactly the limit is not cut; 30 characters more are, and shortened reports it.
    const next = editedNote(form, 'n'.repeat(length));
    expect(next.form.note).toHaveLength(Math.min(length, AMEND_NOTE_MAX_LENGTH));
    expect(next.shortened).toBe(shortened);
  });

  // A 503 is an answer, yet it still reads as unknown; the 422 counts as a definite refusal.
  it.each<[string, unknown, 'refused' | 'unknown']>([
    ['no answer', noAnswer, 'unknown'],
    ['a 503', answered(503), 'unknown'],
    [
      'a refusal',
      answered(422, { message: 'Units cannot rise.', errors: { quantity: ['Units cannot rise.'] } }),
      'refused',
    ],
  ])('reads a save that ended with %s as %s', (_case, error, kind) => {
    const failure = saveFailureOf(t, error);
    expect(failure?.kind).toBe(kind);
    if (failure?.kind === 'refused') expect(failure.message).toBeTruthy();
  });
});
