// Every screen that shows the server's own words for a refusal shows the same words: patient and
// staff alike, reads and writes, whichever desk.
import { breakGlassMessage } from '@/lib/api/breakGlassQueries';
import { HttpFailure } from '@/lib/api/client';
import { deskErrorMessage } from '@/lib/api/deskRules';
import { extractApiErrorMessage } from '@/lib/api/errors';
import { labServerMessage } from '@/lib/api/labDeskRules';
import { deskServerMessage } from '@/lib/api/pharmacyDeskRules';
import { resultStepFailureMessage } from '@/lib/api/resultStepQueries';
import i18n from '@/lib/i18n';

import { describeFailure } from './failure';
import { writeFailureLine, writeFailureText } from './writeOutcome';

/**
 * Carries a `response`, so the readers see a refusal the server answered rather than a lost
 * connection. The failure's own message names the status code and matches none of the expected
 * words, so a reader that shows it in place of the body fails.
 */
const answered = (status: number, data: unknown) =>
  new HttpFailure({
    message: `Request failed with status code ${status}`,
    response: { status, headers: {}, data },
    config: { url: '/mobile/x', method: 'post', headers: {} },
  });

/**
 * Differs from the words expected in each case, so a reader that gives up on the body and falls
 * back is caught.
 */
const FALLBACK = 'The screen’s own words.';

/**
 * Brings the readers to one signature. Those that take a fallback are wrapped to receive it; the
 * last four take the error alone, and the type lets them return null when they have no server
 * words to show.
 */
const readers: [string, (error: unknown) => string | null][] = [
  ['the failure description', (error) => describeFailure(error, FALLBACK).message],
  ['a staff write', (error) => writeFailureText(error, { checkHint: 'Check the list.', fallback: FALLBACK })],
  [
    'a patient write',
    (error) => writeFailureLine(error, { checkHint: 'Check the list.', fallback: FALLBACK }),
  ],
  ['a read', (error) => extractApiErrorMessage(error, FALLBACK)],
  ['the reception', (error) => deskErrorMessage(error, FALLBACK)],
  ['the lab desk', labServerMessage],
  ['the pharmacy desk', deskServerMessage],
  ['break-glass access', breakGlassMessage],
  ['a result step', resultStepFailureMessage],
];

/**
 * Together the rows fix an order of choice: a field error comes before the message, and a detail
 * comes before the message. Blank text is passed over, but only the first field is looked at: with
 * a blank `specimen` and a filled `urgency`, the words are "Check the form.", not "Pick one."
 */
const cases: [string, HttpFailure, string][] = [
  [
    'a 422 with a field error beside a message',
    answered(422, { message: 'The request was refused.', errors: { specimen: ['Pick a specimen type.'] } }),
    'Pick a specimen type.',
  ],
  [
    'a 422 whose first field is blank',
    answered(422, { message: 'Check the form.', errors: { specimen: [' '], urgency: ['Pick one.'] } }),
    'Check the form.',
  ],
  [
    'a detail beside a message',
    answered(400, { detail: 'Results already released.', message: 'Conflict' }),
    'Results already released.',
  ],
  [
    'a blank detail beside a message',
    answered(400, { detail: '', message: 'Already collected.' }),
    'Already collected.',
  ],
  ['a message alone', answered(400, { message: 'This order is closed.' }), 'This order is closed.'],
];

// The arrow returns the promise of the language change, so Jest waits for it before the next test.
afterEach(() => i18n.changeLanguage('en'));

describe.each(readers)('%s', (_reader, read) => {
  it.each(cases)('shows the server’s words for %s', (_case, error, words) => {
    expect(read(error)).toBe(words);
  });

  // Null and a non-blank fallback both pass, since some readers have a fallback and others leave
  // that to their caller.
  it('never shows a blank message as the server’s words', () => {
    const shown = read(answered(400, { message: '   ' }));
    expect(shown === null || shown.trim() !== '').toBe(true);
  });
});
