/*
 * Pins down how a thrown value becomes what a person reads. describeFailure must give a kind, a
 * title and a message, errorMessage must give that message alone, and two recognisers must pick
 * out an unlinked account and a role refusal. The failures are built by hand with answered and
 * unanswered, then run through tables that spell out the expected words in English and French;
 * later blocks cover malformed bodies and a clinician session. Two pieces of shared state steer
 * the results, the i18n language and the session store's persona, so hooks put both back after the
 * tests that change them.
 */
import { HttpFailure, type FailureResponse } from '@/lib/api/client';
import { UnreadableAnswerError } from '@/lib/api/decode';
import { NotSentOfflineError } from '@/lib/api/errors';
import { MissingDataError } from '@/lib/api/sharedQueries';
import i18n from '@/lib/i18n';

import {
  ROLE_FORBIDDEN_CODE,
  describeFailure,
  errorMessage,
  isNotLinkedError,
  isRoleForbidden,
  type FailureKind,
} from './failure';

/**
 * Shared by both builders below, so two rows that end differently do so because of the status,
 * code, message or body, not because of the request.
 */
const config = { url: '/mobile/me', method: 'get', headers: {} };

/**
 * A failure that carries a response. Leaving out data gives a body of undefined, which is how the
 * "403 without a body" row is made; data is unknown so that rows can also pass texts, arrays and
 * malformed objects.
 */
function answered(status: number, data?: unknown): HttpFailure {
  // The headers stay empty, so whatever a row wants to say about the answer has to be in the
  // status or the body. The 429 row, for example, puts retry_after in the body, and still expects
  // a message that names no number of seconds.
  const response: FailureResponse = { status, headers: {}, data };
  // This technical message is one no row expects to see. With answered(410, 'Gone') the result
  // must be the caller's fallback, so letting "Request failed with status code 410" through to the
  // screen would fail the test.
  return new HttpFailure({ message: `Request failed with status code ${status}`, response, config });
}

/**
 * A failure with no response at all, where only the code and the message can tell a time-out from
 * a lost connection. Either is enough: ETIMEDOUT with "socket hang" must be a time-out, and so
 * must an undefined code with "Request TimeOut", whatever the capitals.
 */
function unanswered(code: string | undefined, message: string): HttpFailure {
  return new HttpFailure({ message, code, config });
}

// Returning the promise makes Jest wait for the language change before the next test. Without this
// reset the English words expected after the French block would be compared with French ones. It
// runs after each test, not before, so the very first test relies on i18n starting in English.
afterEach(() => i18n.changeLanguage('en'));

/**
 * In order: test label, thrown value, caller's fallback, then the expected kind, title and
 * message. The test callback takes them by position, and title and message are both plain strings,
 * so swapping those two would still compile and only show up as a failing test.
 */
type Row = [string, unknown, string | undefined, FailureKind, string, string];

// Rules in their order, with the English title and message each gives.
const ENGLISH: Row[] = [
  [
    '409 with a message and a code',
    answered(409, { message: 'Conflict', error_code: 'role_forbidden' }),
    undefined,
    'notLinked',
    'Connect your medical record',
    'This account is not connected to a medical record yet. Link your DaruzUviz Health ID, or open a new record if you have never been here.',
  ],
  [
    'no answer, ECONNABORTED',
    unanswered('ECONNABORTED', 'timeout of 15000ms exceeded'),
    undefined,
    'timeout',
    'The connection is too slow',
    'The clinic did not answer in time. This usually clears up on a better signal — please try again in a moment.',
  ],
  [
    'no answer, ETIMEDOUT',
    unanswered('ETIMEDOUT', 'socket hang'),
    undefined,
    'timeout',
    'The connection is too slow',
    'The clinic did not answer in time. This usually clears up on a better signal — please try again in a moment.',
  ],
  [
    'no answer, "TimeOut" in the message only',
    unanswered(undefined, 'Request TimeOut'),
    'fallback',
    'timeout',
    'The connection is too slow',
    'The clinic did not answer in time. This usually clears up on a better signal — please try again in a moment.',
  ],
  [
    'no answer, ERR_NETWORK',
    unanswered('ERR_NETWORK', 'Network Error'),
    'fallback',
    'offline',
    'No connection',
    'Your phone could not reach the clinic. Check your mobile data or Wi-Fi, then try again.',
  ],
  [
    'a write refused on the phone while offline',
    new NotSentOfflineError(false),
    'fallback',
    'offline',
    'No connection',
    'Your phone could not reach the clinic. Check your mobile data or Wi-Fi, then try again.',
  ],
  [
    '401',
    answered(401, { message: 'Unauthenticated.' }),
    undefined,
    'session',
    'Please sign in again',
    'You have been signed out for your security. Sign in to continue.',
  ],
  [
    '403 role_forbidden',
    answered(403, { error_code: ROLE_FORBIDDEN_CODE, message: 'No.' }),
    undefined,
    'roleForbidden',
    'Your role does not include this',
    'The server refused this for your role. Nothing was changed.',
  ],
  [
    '403 with another code',
    answered(403, { error_code: 'consent_required', required_action: 'request_consent' }),
    undefined,
    'permission',
    'You cannot open this',
    'This record is not shared with your account. Ask the clinic reception if you think this is a mistake.',
  ],
  [
    '403 ROLE_FORBIDDEN in capitals',
    answered(403, { error_code: 'ROLE_FORBIDDEN' }),
    undefined,
    'permission',
    'You cannot open this',
    'This record is not shared with your account. Ask the clinic reception if you think this is a mistake.',
  ],
  [
    '403 without a body',
    answered(403),
    undefined,
    'permission',
    'You cannot open this',
    'This record is not shared with your account. Ask the clinic reception if you think this is a mistake.',
  ],
  [
    '404 with a fallback',
    answered(404, { message: 'Appointment not found.' }),
    'We could not load this.',
    'notFound',
    'This is no longer available',
    'It may have been removed or changed by the clinic. Go back and open it again from the list.',
  ],
  [
    '408',
    answered(408),
    undefined,
    'timeout',
    'The connection is too slow',
    'The clinic did not answer in time. This usually clears up on a better signal — please try again in a moment.',
  ],
  [
    '422 with two fields',
    answered(422, {
      message: 'The given data was invalid.',
      errors: { phone: ['The phone is not valid.'], email: ['The email is taken.'] },
    }),
    undefined,
    'validation',
    'Check what you entered',
    'The phone is not valid.',
  ],
  [
    '422 whose first field has an empty list',
    answered(422, { message: 'The given data was invalid.', errors: { phone: [], email: ['Taken.'] } }),
    undefined,
    'validation',
    'Check what you entered',
    'The given data was invalid.',
  ],
  [
    '422 with an empty errors object',
    answered(422, { message: 'The given data was invalid.', errors: {} }),
    undefined,
    'validation',
    'Check what you entered',
    'The given data was invalid.',
  ],
  [
    '422 with neither',
    answered(422, { errors: { phone: [''] } }),
    'fallback',
    'validation',
    'Check what you entered',
    'Some details are missing or not valid. Please review the form and try again.',
  ],
  [
    '429',
    answered(429, { retry_after: 30 }),
    undefined,
    'busy',
    'Too many requests just now',
    'Please wait a moment and try again.',
  ],
  [
    '503 with a message and a fallback',
    answered(503, { message: 'Maintenance', detail: 'Down' }),
    'fallback',
    'server',
    'The clinic system is not responding',
    'Something went wrong on our side, not on your phone. Please try again shortly.',
  ],
  [
    '400 with detail and message',
    answered(400, { detail: 'This slot is already taken.', message: 'Bad request' }),
    undefined,
    'conflict',
    'This could not be done',
    'This slot is already taken.',
  ],
  [
    '400 with a message only',
    answered(400, { message: 'The appointment was already cancelled.' }),
    undefined,
    'conflict',
    'This could not be done',
    'The appointment was already cancelled.',
  ],
  [
    '400 with an empty detail beside a message: the message',
    answered(400, { detail: '', message: 'The slot was taken.' }),
    undefined,
    'conflict',
    'This could not be done',
    'The slot was taken.',
  ],
  [
    '410 without body text, with a fallback',
    answered(410, 'Gone'),
    'We could not load your invoices.',
    'unknown',
    'Something went wrong',
    'We could not load your invoices.',
  ],
  [
    'an answer that is not the resource, whatever the fallback',
    new UnreadableAnswerError('/mobile/referrals'),
    'We could not load your referrals.',
    'unreadable',
    'We could not read this',
    'The clinic system sent an answer this app cannot read, so nothing is shown rather than something wrong. Please try again later.',
  ],
  [
    'an answer without its data',
    new MissingDataError('/mobile/care-plans'),
    undefined,
    'unreadable',
    'We could not read this',
    'The clinic system sent an answer this app cannot read, so nothing is shown rather than something wrong. Please try again later.',
  ],
  [
    'a thrown error of another kind',
    new Error('secret stack text'),
    undefined,
    'unknown',
    'Something went wrong',
    'Please try again. If it keeps happening, contact the clinic.',
  ],
  [
    'nothing at all',
    undefined,
    undefined,
    'unknown',
    'Something went wrong',
    'Please try again. If it keeps happening, contact the clinic.',
  ],
  [
    'an empty fallback',
    'oops',
    '',
    'unknown',
    'Something went wrong',
    'Please try again. If it keeps happening, contact the clinic.',
  ],
];

describe('describeFailure in English', () => {
  // The "%s" takes just the label, so the long expected texts stay out of the test names.
  it.each(ENGLISH)('%s', (_label, failure, fallback, kind, title, message) => {
    // Precedence shows in the rows. A 400 with the detail "This slot is already taken." and the
    // message "Bad request" gives the detail, while an empty detail gives way to the message. The
    // fallback is used for the 410, but the 404 and 503 rows pass one and must still get their own
    // fixed text.
    expect(describeFailure(failure, fallback)).toEqual({ kind, title, message });
    // Both functions get the same arguments, so a screen showing just one line cannot drift from
    // one showing the full record. An empty fallback counts as none: 'oops' with '' must give the
    // general "Please try again" text.
    expect(errorMessage(failure, fallback)).toBe(message);
  });
});

// The same rules in French; server texts stay as the server sent them.
const FRENCH: [string, unknown, string | undefined, FailureKind, string, string][] = [
  [
    'an answer that is not the resource',
    new UnreadableAnswerError('/mobile/referrals'),
    undefined,
    'unreadable',
    'Nous n’avons pas pu lire ceci',
    'Le système de l’hôpital a envoyé une réponse que l’application ne sait pas lire : rien n’est affiché plutôt qu’une information fausse. Veuillez réessayer plus tard.',
  ],
  [
    '409',
    answered(409),
    undefined,
    'notLinked',
    'Reliez votre dossier médical',
    'Ce compte n’est pas encore relié à un dossier médical. Reliez votre Health ID DaruzUviz, ou ouvrez un nouveau dossier si vous n’êtes jamais venu ici.',
  ],
  [
    'time-out',
    unanswered('ECONNABORTED', 'timeout'),
    undefined,
    'timeout',
    'La connexion est trop lente',
    'L’hôpital n’a pas répondu à temps. Cela se règle généralement avec un meilleur signal — veuillez réessayer dans un instant.',
  ],
  [
    'offline',
    unanswered('ERR_NETWORK', 'Network Error'),
    undefined,
    'offline',
    'Aucune connexion',
    'Votre téléphone n’a pas pu joindre l’hôpital. Vérifiez vos données mobiles ou votre Wi-Fi, puis réessayez.',
  ],
  [
    '401',
    answered(401),
    undefined,
    'session',
    'Veuillez vous reconnecter',
    'Vous avez été déconnecté pour votre sécurité. Connectez-vous pour continuer.',
  ],
  [
    '403 role_forbidden',
    answered(403, { error_code: 'role_forbidden' }),
    undefined,
    'roleForbidden',
    'Votre rôle ne le permet pas',
    'Le serveur a refusé cette action pour votre rôle. Rien n’a été modifié.',
  ],
  [
    '403',
    answered(403),
    undefined,
    'permission',
    'Vous ne pouvez pas ouvrir ceci',
    'Ce dossier n’est pas partagé avec votre compte. Adressez-vous à l’accueil de l’hôpital si vous pensez qu’il s’agit d’une erreur.',
  ],
  [
    '404',
    answered(404),
    undefined,
    'notFound',
    'Ce contenu n’est plus disponible',
    'Il a peut-être été supprimé ou modifié par l’hôpital. Revenez en arrière et ouvrez-le à nouveau depuis la liste.',
  ],
  [
    '408',
    answered(408),
    undefined,
    'timeout',
    'La connexion est trop lente',
    'L’hôpital n’a pas répondu à temps. Cela se règle généralement avec un meilleur signal — veuillez réessayer dans un instant.',
  ],
  [
    '422 with a field message',
    answered(422, { errors: { pin: ['Le code PIN est trop court.'] } }),
    undefined,
    'validation',
    'Vérifiez les informations saisies',
    'Le code PIN est trop court.',
  ],
  [
    '422 with nothing',
    answered(422, {}),
    undefined,
    'validation',
    'Vérifiez les informations saisies',
    'Certaines informations sont manquantes ou non valides. Veuillez vérifier le formulaire et réessayer.',
  ],
  [
    '429',
    answered(429),
    undefined,
    'busy',
    'Trop de demandes en ce moment',
    'Veuillez patienter un instant, puis réessayez.',
  ],
  [
    '500',
    answered(500),
    undefined,
    'server',
    'Le système de l’hôpital ne répond pas',
    'Le problème vient de notre côté, pas de votre téléphone. Veuillez réessayer dans quelques instants.',
  ],
  [
    '400 with detail',
    answered(400, { detail: 'Créneau déjà pris.' }),
    undefined,
    'conflict',
    'Cette action n’a pas pu aboutir',
    'Créneau déjà pris.',
  ],
  [
    '400 with an empty detail: the message',
    answered(400, { detail: '', message: 'Créneau déjà pris.' }),
    undefined,
    'conflict',
    'Cette action n’a pas pu aboutir',
    'Créneau déjà pris.',
  ],
  [
    'nothing',
    null,
    undefined,
    'unknown',
    'Une erreur est survenue',
    'Veuillez réessayer. Si le problème persiste, contactez l’hôpital.',
  ],
];

describe('describeFailure in French', () => {
  it.each(FRENCH)('%s', async (_label, failure, fallback, kind, title, message) => {
    // Must be awaited before the call below. The failures in the table were built when the file
    // loaded, before this change, so the French words can only come out if they are looked up when
    // describeFailure runs.
    await i18n.changeLanguage('fr');
    // No row here passes a fallback, so each expected message is either a French text of the app
    // or the server's own words, such as "Créneau déjà pris.", passed on untranslated.
    expect(describeFailure(failure, fallback)).toEqual({ kind, title, message });
  });
});

describe('describeFailure with odd bodies', () => {
  // A 400 is a conflict only when its body yields words to show. None of these does: a bare text
  // has no fields, the array holds its message inside an element, the detail is an object, and
  // three spaces count as blank.
  it.each<[string, unknown]>([
    ['a text body', 'Bad Request'],
    ['an array body', [{ message: 'x' }]],
    ['a detail that is not text, and no message', { detail: { reason: 'x' } }],
    ['a message that is only spaces', { message: '   ' }],
  ])('a 400 with %s is unknown', (_label, body) => {
    expect(describeFailure(answered(400, body)).kind).toBe('unknown');
  });

  it('reads a 422 whose errors are malformed as its message', () => {
    // The errors value is a text instead of an object of fields, so it is passed over and the
    // body's message is used.
    expect(describeFailure(answered(422, { errors: 'nope', message: 'Invalid.' })).message).toBe('Invalid.');
    // Here the field holds a bare text instead of a list. It must be taken whole: reading its
    // first element, as for a list, would give just "T".
    expect(describeFailure(answered(422, { errors: { a: 'Too short.' } })).message).toBe('Too short.');
  });

  it('makes a new record on every call', () => {
    // toBe compares identity, so two calls with equal contents must still return separate objects.
    // A caller that alters its record then cannot change what the next caller gets.
    expect(describeFailure()).not.toBe(describeFailure());
  });
});

describe('recognisers', () => {
  // The last two columns are the expected answers of isNotLinkedError and isRoleForbidden, in that
  // order. The near misses matter most: a plain object with status 409 is not recognised, so the
  // right shape alone is not enough.
  it.each<[string, unknown, boolean, boolean]>([
    ['409', answered(409), true, false],
    ['403 role_forbidden', answered(403, { error_code: 'role_forbidden' }), false, true],
    ['403 Role_Forbidden', answered(403, { error_code: 'Role_Forbidden' }), false, false],
    ['401 role_forbidden', answered(401, { error_code: 'role_forbidden' }), false, false],
    ['no answer', unanswered('ERR_NETWORK', 'Network Error'), false, false],
    ['a plain object with status 409', { status: 409, response: { status: 409 } }, false, false],
    ['nothing', undefined, false, false],
  ])('%s: not linked %s, role refusal %s', (_label, value, notLinked, roleForbidden) => {
    // The 409 row expects true here but false under the doctor persona in the last block, so the
    // answer depends on the session as well as on the value.
    expect(isNotLinkedError(value)).toBe(notLinked);
    // Takes both the 403 status and the exact lower-case code: "Role_Forbidden" on a 403 and
    // "role_forbidden" on a 401 are both turned down.
    expect(isRoleForbidden(value)).toBe(roleForbidden);
  });
});

describe('a 409 in a clinician session', () => {
  // jest.requireActual loads the real store even where a mock is registered for that module, and
  // the type argument keeps useAuthStore typed. It runs while the tests are being collected, so
  // the hooks below can already use it.
  const { useAuthStore } = jest.requireActual<typeof import('@/lib/session/store')>('@/lib/session/store');
  beforeEach(() => useAuthStore.setState({ persona: 'doctor' }));
  // Puts the patient persona back, since the 409 expectations elsewhere, kind notLinked and the
  // record-linking text, do not hold for a doctor.
  afterEach(() => useAuthStore.setState({ persona: 'patient' }));

  it.each<[string, unknown, string]>([
    ['with the server’s words', { message: 'This slot was just taken.' }, 'This slot was just taken.'],
    [
      'without any',
      {},
      'The clinic system refused this because the record has changed or is in use. Reload it, then try again.',
    ],
  ])('is a refusal %s, never the patient’s record-linking prompt', (_label, body, message) => {
    // The status is the same as in the first English row, but the server's message is now used:
    // "This slot was just taken." is shown as sent, whereas for a patient the body's "Conflict" is
    // dropped in favour of the linking text. With an empty body the fixed reload advice stands in.
    expect(describeFailure(answered(409, body))).toEqual({
      kind: 'conflict',
      title: 'This could not be done',
      message,
    });
    // Checked apart from the record above because a screen may call the recogniser directly, and
    // the two must agree that this is not an unlinked account.
    expect(isNotLinkedError(answered(409, body))).toBe(false);
  });
});
