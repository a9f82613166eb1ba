/*
 * Checks how a failed write is told to the person, from hand-built failures of each sort: no
 * answer, a server error, an unreadable answer, a refusal, or a phone that was offline. What
 * decides the wording is whether the server may have saved the write: a refusal or an unsent write
 * is stated as fact, anything in between as a doubt with a hint on where to check. The tables go
 * from the notice's title and tone to its full message, then to the single line some screens show,
 * and last to results fetched on demand. Many tests switch language, so English is restored after
 * each one.
 */
import { HttpFailure, UNREADABLE_ANSWER_CODE } from '@/lib/api/client';
import { UnreadableAnswerError } from '@/lib/api/decode';
import { NotSentOfflineError } from '@/lib/api/errors';
import { MissingDataError } from '@/lib/api/sharedQueries';
import { FileDeliveryError } from '@/lib/offline/exportedFiles';
import i18n from '@/lib/i18n';

import {
  type WriteFailureKind,
  describeWriteFailure,
  resultNotReceived,
  writeFailureLine,
  writeFailureNotice,
} from './writeOutcome';

/**
 * The same request stands behind each HTTP failure built here, so rows differ only in status, body
 * and error code.
 */
const config = { url: '/mobile/pharmacy-desk/stock/1/adjust', method: 'post', headers: {} };

/**
 * The default body is an empty object, which stands for a server that refused without giving any
 * words. The code is passed only where a row needs the transport's own mark on the failure.
 */
const answered = (status: number, data: unknown = {}, code?: string) =>
  new HttpFailure({
    message: `Request failed with status code ${status}`,
    response: { status, headers: {}, data },
    code,
    config,
  });

/**
 * Neither this failure nor the time-out below has a response, so the server may or may not have
 * acted on the write. They differ in their code, which changes the sentence about the cause but
 * not the doubt.
 */
const lost = new HttpFailure({ message: 'Network Error', code: 'ERR_NETWORK', config });
const timedOut = new HttpFailure({ message: 'timeout of 15000ms exceeded', code: 'ECONNABORTED', config });

afterEach(() => i18n.changeLanguage('en'));

describe('a failed write is titled by what is known of it, the same on every desk', () => {
  // The desks' own titles for a write the server refused.
  const DESKS = ['Reply not sent', 'Could not release', 'Could not mark collected', 'Profile not saved'];
  // Titles that replace the desk's own. In the table below, 'desk' marks the case where the desk's
  // title must survive.
  const SENT = { en: 'Sent — not confirmed', fr: 'Envoyé — non confirmé' };
  const NOT_SENT = { en: 'Not sent', fr: 'Non envoyé' };

  // Only the refusal keeps the desk's title and the critical tone. The flag on NotSentOfflineError
  // tells whether an earlier send lost its answer: with true the title is "Sent — not confirmed",
  // because that earlier send may have been saved even though this tap sent nothing.
  it.each<[string, unknown, { en: string; fr: string } | 'desk', 'warning' | 'critical']>([
    ['a lost answer', lost, SENT, 'warning'],
    ['a time-out', timedOut, SENT, 'warning'],
    ['a 500', answered(500), SENT, 'warning'],
    ['a 504', answered(504), SENT, 'warning'],
    ['an unreadable answer', new UnreadableAnswerError('/mobile/x'), SENT, 'warning'],
    ['offline at the tap', new NotSentOfflineError(false), NOT_SENT, 'warning'],
    ['offline at the tap, after a lost answer', new NotSentOfflineError(true), SENT, 'warning'],
    ['a refusal', answered(422, { message: 'Too long.' }), 'desk', 'critical'],
  ])('%s', async (_case, error, title, tone) => {
    // The language change is awaited before the notices are built, because their titles are worded
    // in the language current at that moment.
    for (const language of ['en', 'fr'] as const) {
      await i18n.changeLanguage(language);
      // The same error is told with each desk's title, so a title that slipped through for one
      // desk would show up in the list. The hint is empty because only title and tone are read
      // here.
      const titles = DESKS.map((desk) => writeFailureNotice(error, { checkHint: '', title: desk }));
      expect(titles.map((told) => told.title)).toEqual(
        title === 'desk' ? DESKS : DESKS.map(() => title[language]),
      );
      expect(titles.every((told) => told.tone === tone)).toBe(true);
    }
  });
});

describe('the one wording of a failed write', () => {
  // The hint belongs to the messages that leave a doubt, and the fallback to a refusal without
  // words. Each row passes both, so the message shows which one was chosen.
  const checkHint = 'Open the stock list to see the quantity now on the shelf.';
  const fallback = 'The adjustment was refused.';

  // An 'unknown' message is a sentence on the cause, then the doubt, then the hint. The status
  // outranks the code: a 503 carrying the unreadable code is told as a server failure, while a 200
  // with that code is told as an unreadable answer. A failing server's own words ("Database is
  // down") are dropped, but a refusal's are shown, a field's message before the summary. Retry is
  // offered for a doubt or an unsent write, not for a refusal.
  it.each<[string, unknown, WriteFailureKind, string, boolean]>([
    [
      'a lost answer',
      lost,
      'unknown',
      `The connection dropped before the clinic system answered. We could not confirm whether this was saved. ${checkHint}`,
      true,
    ],
    [
      'a time-out',
      timedOut,
      'unknown',
      `The clinic did not answer in time. This usually clears up on a better signal — please try again in a moment. We could not confirm whether this was saved. ${checkHint}`,
      true,
    ],
    [
      'a 500 with a message of its own',
      answered(500, { message: 'Database is down' }),
      'unknown',
      `Something went wrong on our side, not on your phone. Please try again shortly. We could not confirm whether this was saved. ${checkHint}`,
      true,
    ],
    [
      'a 503 as the transport fails it, with the code it gives every 5xx',
      answered(503, '', UNREADABLE_ANSWER_CODE),
      'unknown',
      `Something went wrong on our side, not on your phone. Please try again shortly. We could not confirm whether this was saved. ${checkHint}`,
      true,
    ],
    [
      'an accepted write whose answer could not be read',
      answered(200, '{"data":', UNREADABLE_ANSWER_CODE),
      'unknown',
      `The clinic system sent an answer this app cannot read, so nothing is shown rather than something wrong. Please try again later. We could not confirm whether this was saved. ${checkHint}`,
      true,
    ],
    [
      'a 403 role_forbidden',
      answered(403, { error_code: 'role_forbidden', message: 'Pharmacists only.' }),
      'roleRefused',
      'The server refused this for your role. Nothing was changed.',
      false,
    ],
    [
      'a 409 with the server’s words',
      answered(409, { message: 'This line was changed meanwhile.' }),
      'refused',
      'This line was changed meanwhile.',
      false,
    ],
    [
      'a 422 with a field message before its summary',
      answered(422, { message: 'Invalid.', errors: { delta: ['The change cannot be zero.'] } }),
      'refused',
      'The change cannot be zero.',
      false,
    ],
    ['a 422 without words', answered(422, {}), 'refused', fallback, false],
    [
      'offline at the tap, nothing sent',
      new NotSentOfflineError(false),
      'notSent',
      'Nothing was sent. Your phone could not reach the clinic. Check your mobile data or Wi-Fi, then try again.',
      true,
    ],
    [
      'offline at the tap after a send whose answer was lost',
      new NotSentOfflineError(true),
      'unknown',
      `Your phone is offline, so nothing was sent this time. We could not confirm whether this was saved. ${checkHint}`,
      true,
    ],
    [
      'a 404 with the server’s words',
      answered(404, { message: 'No such line.' }),
      'refused',
      'No such line.',
      false,
    ],
  ])('%s', (_name, error, kind, message, canRetry) => {
    const told = describeWriteFailure(error, { checkHint, fallback });
    expect(told).toMatchObject({ kind, message, canRetry });
    // The exact titles are pinned in the table of desks above; here it is enough that no kind is
    // left without one.
    expect(told.title).not.toBe('');
  });

  // A lost answer means the request may have arrived, so the sentence used for an unsent write,
  // "could not reach", would wrongly suggest that nothing was saved.
  it('never tells a lost answer as being offline, in either language', async () => {
    const english = describeWriteFailure(lost, { checkHint });
    expect(english.title).toBe('Sent — not confirmed');
    expect(english.message).not.toMatch(/could not reach/);
    await i18n.changeLanguage('fr');
    // The hint is inserted as given and not translated, so the caller supplies it in the language
    // of the app.
    const french = describeWriteFailure(lost, { checkHint: 'Ouvrez la liste du stock.' });
    expect(french.message).toBe(
      'La connexion a été coupée avant que le système de l’établissement ne réponde. Nous n’avons pas pu confirmer que cela a bien été enregistré. Ouvrez la liste du stock.',
    );
  });

  it.each([
    ['en', 'Not sent', 'Nothing was sent. Your phone could not reach the clinic.'],
    ['fr', 'Non envoyé', 'Rien n’a été envoyé. Votre téléphone n’a pas pu joindre l’hôpital.'],
  ])(
    'tells a write refused offline as nothing sent, never as a doubt (%s)',
    async (language, title, lead) => {
      await i18n.changeLanguage(language);
      // The title passed in, "Not saved", gives way to "Not sent". The hint is left out too,
      // because with nothing sent there is nothing to check.
      const told = describeWriteFailure(new NotSentOfflineError(false), { checkHint, title: 'Not saved' });
      expect(told.title).toBe(title);
      expect(told.message.startsWith(lead)).toBe(true);
      expect(told.message).not.toContain(checkHint);
    },
  );

  // The refusal callback supplies the wording of a 409, but a 403 with role_forbidden keeps its
  // own kind even when the callback is given and the body has no message.
  it('lets a desk word its own refusals, but not a refusal for the role', () => {
    const refusal = () => ({ title: 'The order has moved on', message: 'Already ready.' });
    expect(describeWriteFailure(answered(409), { checkHint, refusal })).toMatchObject({
      kind: 'refused',
      message: 'Already ready.',
    });
    expect(
      describeWriteFailure(answered(403, { error_code: 'role_forbidden' }), { checkHint, refusal }).kind,
    ).toBe('roleRefused');
  });
});

describe('the one line of a screen that names the write', () => {
  // This fallback states that the item is still unread, which holds only if the server refused the
  // write. That is why the cases in doubt below must not show it.
  const fallback = 'Couldn’t mark “Lab result” as read. It is still unread.';
  const checkHint = 'Pull down to refresh the list.';
  // The single line leaves out the sentence on the cause that the full message starts with, and
  // keeps only the doubt and the hint.
  const doubt = `We could not confirm whether this was saved. ${checkHint}`;
  const ownDoubt = 'We couldn’t confirm that “Lab result” was marked as read.';

  // The last two columns are the line for a screen that gives a hint and a fallback, and for one
  // that gives fixed texts. They part on a refusal with words: the first shows "Already read.",
  // the second keeps its own text. A message of blanks counts as no words. A 408 is a doubt in
  // spite of its 4xx status, and so is an accepted write whose data is missing.
  it.each<[string, unknown, string, string]>([
    [
      'a refusal with the server’s words',
      answered(422, { message: 'Already read.' }),
      'Already read.',
      fallback,
    ],
    ['a refusal without words', answered(409, { message: '  ' }), fallback, fallback],
    ['a 404 without words', answered(404), fallback, fallback],
    [
      'a refusal for the role',
      answered(403, { error_code: 'role_forbidden', message: 'Role.' }),
      'The server refused this for your role. Nothing was changed.',
      'The server refused this for your role. Nothing was changed.',
    ],
    [
      'a write refused offline',
      new NotSentOfflineError(false),
      'Nothing was sent. Your phone could not reach the clinic. Check your mobile data or Wi-Fi, then try again.',
      'Nothing was sent. Your phone could not reach the clinic. Check your mobile data or Wi-Fi, then try again.',
    ],
    // The server's words of a failing server, or the fallback's "still unread", would deny what may be saved.
    ['a 500 with words', answered(500, { message: 'Database is down' }), doubt, ownDoubt],
    ['a lost answer', lost, doubt, ownDoubt],
    ['a time-out', timedOut, doubt, ownDoubt],
    ['a 408 with words', answered(408, { message: 'Request Timeout' }), doubt, ownDoubt],
    ['an unreadable answer', answered(200, 'oops', UNREADABLE_ANSWER_CODE), doubt, ownDoubt],
    ['an accepted write without its data', new MissingDataError('/mobile/blood/requests'), doubt, ownDoubt],
    ['a write refused offline after a lost answer', new NotSentOfflineError(true), doubt, ownDoubt],
  ])('after %s', (_name, error, withHint, withOwnWords) => {
    expect(writeFailureLine(error, { checkHint, fallback })).toBe(withHint);
    // A screen with fixed texts of its own keeps them, but not over nothing sent or the role refused.
    expect(writeFailureLine(error, { unconfirmed: ownDoubt, refused: fallback })).toBe(withOwnWords);
  });

  // A write with steps of its own on the phone (reading a picture or a file) before the send.
  it.each<[string, unknown, string, string]>([
    ['a picture the phone could not read', new Error('The chosen file could not be read'), fallback, doubt],
    ['a lost answer', lost, doubt, doubt],
    ['an accepted write without its data', new MissingDataError('/mobile/me/photo'), doubt, doubt],
    ['a 500', answered(500, { message: 'Disk full' }), doubt, doubt],
    [
      'a write refused offline',
      new NotSentOfflineError(false),
      'Nothing was sent. Your phone could not reach the clinic. Check your mobile data or Wi-Fi, then try again.',
      'Nothing was sent. Your phone could not reach the clinic. Check your mobile data or Wi-Fi, then try again.',
    ],
    ['a write refused offline after a lost answer', new NotSentOfflineError(true), doubt, doubt],
    [
      'a refusal with the server’s words',
      answered(422, { message: 'Too large.' }),
      'Too large.',
      'Too large.',
    ],
  ])('with steps on the phone, after %s', (_name, error, withSteps, withoutSteps) => {
    // The option changes only the first row: an error that did not come from the request is then
    // taken as a step that failed before the send, so the fallback can be stated as fact. Lost
    // answers and server errors stay in doubt with or without it.
    expect(writeFailureLine(error, { checkHint, fallback, stepsOnPhone: true })).toBe(withSteps);
    // A failure from elsewhere may have come after the send: it stays a doubt.
    expect(writeFailureLine(error, { checkHint, fallback })).toBe(withoutSteps);
  });

  // Even without a fallback the line does not turn into the doubt, since a step that failed on the
  // phone means nothing was sent.
  it('words a failed step on the phone in general words when the screen has none', () => {
    expect(writeFailureLine(new Error('no file'), { checkHint, stepsOnPhone: true })).toBe(
      'Something went wrong. Please try again.',
    );
  });

  // A 404 has a general text of its own, used only when neither the server nor the screen has
  // words. With a fallback, as in the table further up, a wordless 404 shows that fallback
  // instead.
  it.each<[string, unknown, string]>([
    [
      'a 404',
      answered(404),
      'It may have been removed or changed by the clinic. Go back and open it again from the list.',
    ],
    ['a 404 with the server’s words', answered(404, { message: 'No such policy.' }), 'No such policy.'],
  ])("with no fallback of the screen's, words %s", (_name, error, text) => {
    expect(writeFailureLine(error, { checkHint })).toBe(text);
  });

  // The hint and the fallback are French in both rows on purpose. Under English the doubt is
  // English and the hint after it stays French, which shows that only the app's own sentence
  // follows the language.
  it.each([
    ['en', 'We could not confirm whether this was saved. Tirez pour actualiser.', 'Refusé.'],
    ['fr', 'Nous n’avons pas pu confirmer que cela a bien été enregistré. Tirez pour actualiser.', 'Refusé.'],
  ])('keeps the screen’s words in its language (%s)', async (language, doubtText, refusedText) => {
    await i18n.changeLanguage(language);
    expect(writeFailureLine(lost, { checkHint: 'Tirez pour actualiser.', fallback: 'Refusé.' })).toBe(
      doubtText,
    );
    // The 422 has an empty body, so the screen's fallback is the whole line and reads the same in
    // both languages.
    expect(
      writeFailureLine(answered(422), { checkHint: 'Tirez pour actualiser.', fallback: 'Refusé.' }),
    ).toBe(refusedText);
  });
});

describe('a result made on demand that did not reach the phone', () => {
  // True covers failures on the way from server to phone: no answer, a 5xx, or an answer that is
  // unreadable, incomplete or of the wrong sort. A refusal is false because the server did answer,
  // and a file that could not be written or placed is false because the failure lies on the phone.
  // A plain Error therefore counts as local here, whereas writeFailureLine takes it as a doubt
  // unless told of steps on the phone.
  it.each<[string, unknown, boolean]>([
    ['a lost answer', lost, true],
    ['a time-out', timedOut, true],
    ['a 5xx', answered(503), true],
    ['an answer that could not be read', answered(200, '{"file', UNREADABLE_ANSWER_CODE), true],
    ['an answer without its data', new MissingDataError('/mobile/medical-records/export/fhir'), true],
    [
      'an answer that is not the resource',
      new UnreadableAnswerError('/mobile/medical-records/export/pdf'),
      true,
    ],
    ['a refusal', answered(422, { message: 'Not now.' }), false],
    ['a file the phone could not write', new Error('disk full'), false],
    ['a device with no folder for it', new FileDeliveryError('no cache folder'), false],
  ])('%s', (_name, error, notReceived) => {
    expect(resultNotReceived(error)).toBe(notReceived);
  });
});
