/*
 * Checks the pure rules of requestAccessModel: status wording, offered lists and asked scope, the
 * draft, the alerts for failed writes, and a request's facts. Expected values are the translated
 * sentences and not their keys, so a change of wording in the translations fails here just as a
 * change of logic does. Failures are built by hand as error objects, so no server is involved. The
 * language is state shared through i18n: the status tests switch it and then restore English,
 * which the later groups rely on.
 */
import { HttpFailure } from '@/lib/api/client';
import { UnreadableResponseError, type AccessRequest, parseRequest } from '@/lib/api/accessRequestQueries';
import i18n from '@/lib/i18n';

import {
  askedScope,
  draftOf,
  followPurpose,
  offered,
  requestStatusLabel,
  sendFailure,
  summaryFacts,
  toggleScope,
  withdrawFailure,
} from './requestAccessModel';

/**
 * Bound because t is called on its own, away from i18n. The cast reduces its overloads to the
 * plain shape the model's functions accept.
 */
const t = i18n.t.bind(i18n) as (key: string, options?: Record<string, unknown>) => string;
const config = { method: 'post', url: '/mobile/doctor/consent-requests', headers: {} };
/**
 * A failure that has a response. noAnswer below has only a code and no response, and that
 * difference is what separates a refusal from an unknown outcome.
 */
const answered = (status: number, data: unknown) =>
  new HttpFailure({ message: 'failed', response: { status, headers: {}, data }, config });
const noAnswer = new HttpFailure({ message: 'timeout of 15000ms exceeded', code: 'ECONNABORTED', config });

describe('the status of a request in words', () => {
  afterEach(() => i18n.changeLanguage('en'));

  // Columns are language, status, server label and expected words. 'under_review' is not among the
  // model's named statuses, so formatLabel builds its words from the code, which is why they are
  // English even in French.
  it.each([
    ['en', 'pending_patient_approval', null, 'Pending patient approval'],
    ['fr', 'pending_patient_approval', null, 'En attente de l’accord du patient'],
    ['fr', 'pending', null, 'En attente'],
    ['fr', 'approved', null, 'Acceptée'],
    ['fr', 'withdrawn', null, 'Retirée'],
    // The patient withdrew the access her approval gave.
    ['en', 'revoked', null, 'Access withdrawn by the patient'],
    ['fr', 'revoked', null, 'Accès retiré par le patient'],
    // The server's own label wins; a code the app does not name reads in words.
    ['fr', 'approved', 'Approuvée par le patient', 'Approuvée par le patient'],
    ['fr', 'under_review', null, 'Under review'],
  ])('in %s, %s (label %s) reads %s', async (language, status, label, expected) => {
    await i18n.changeLanguage(language);
    expect(requestStatusLabel({ status, status_label: label }, t)).toBe(expected);
  });
});

describe('what is offered and asked', () => {
  // The two lists fall back separately: the server's one purpose is kept while its empty scopes
  // give way to the built-in list, which starts with 'patient.summary'. offered does not read the
  // hour ranges; they only complete the options object.
  it('takes the server’s purposes, and the first one when they lack "treatment"', () => {
    const lists = offered(
      {
        purposes: [{ value: 'referral', label: 'Referral' }],
        scopes: [],
        durationHours: { min: 1, max: 720 },
        askHours: { min: 1, max: 168, default: 72 },
      },
      t,
    );
    expect(followPurpose('treatment', lists.purposes)).toBe('referral');
    expect(lists.scopes.map((scope) => scope.value)[0]).toBe('patient.summary');
  });

  it('stands the five fallback purposes while the options offer none', () => {
    expect(offered(undefined, t).purposes.map((entry) => entry.label)).toEqual([
      'Treating this patient',
      'A referral',
      'A second opinion',
      'Continuity of care',
      'Follow-up after emergency care',
    ]);
    expect(followPurpose('treatment', offered(undefined, t).purposes)).toBe('treatment');
  });

  // The filter keeps the order of the chosen scope. toggleScope appends a new value at the end and
  // removes one already there.
  it('drops the default record summary when the server does not offer it, so nothing hidden is asked', () => {
    expect(
      askedScope(['patient.summary', 'vitals.read'], [{ value: 'vitals.read', label: 'Vitals' }]),
    ).toEqual(['vitals.read']);
    expect(toggleScope(['a'], 'b')).toEqual(['a', 'b']);
    expect(toggleScope(['a', 'b'], 'a')).toEqual(['b']);
  });

  // Three blanks trim to an empty string, so no justification is added; a real note is kept
  // without its outer spaces.
  it('leaves out a note of blanks', () => {
    expect(draftOf('DZV-1', 'treatment', ['a'], 72, '   ')).toEqual({
      health_id: 'DZV-1',
      purpose: 'treatment',
      scope: ['a'],
      duration_hours: 72,
    });
    expect(draftOf('DZV-1', 'treatment', ['a'], 72, ' Before prescribing. ').justification).toBe(
      'Before prescribing.',
    );
  });
});

describe('a failed send', () => {
  // The cases follow the order of the rules in sendFailure. A 409 naming PATIENT_NOT_FOUND matches
  // neither conflict code and so reaches the missing-patient rule. A 404 counts as a missing
  // patient only with that code; without it, the feature itself is taken as absent. A plain Error
  // is no HTTP failure, so it cannot have landed, and its own text gives way to the fallback.
  it.each<[string, unknown, string, string | RegExp]>([
    [
      'no answer',
      noAnswer,
      'Sent — not confirmed',
      /We could not confirm whether this was saved\. Check Requests you have sent before asking again\.$/,
    ],
    ['a 500', answered(500, {}), 'Sent — not confirmed', /We could not confirm whether this was saved\./],
    [
      'already granted',
      answered(409, { error: 'ALREADY_GRANTED' }),
      'You already have access',
      /^This patient has already granted/,
    ],
    [
      'already pending, in the server’s words',
      answered(409, { error: 'REQUEST_ALREADY_PENDING', message: 'Waiting since Monday.' }),
      'Already asked',
      'Waiting since Monday.',
    ],
    [
      'already pending, without words',
      answered(409, { error: 'REQUEST_ALREADY_PENDING' }),
      'Already asked',
      /^Your facility has already asked this patient/,
    ],
    [
      'a missing patient',
      answered(404, { error: 'PATIENT_NOT_FOUND' }),
      'No patient holds that Health ID',
      'Check the full ID with the patient. It cannot be searched for.',
    ],
    [
      'a conflict naming the missing patient',
      answered(409, { error: 'PATIENT_NOT_FOUND' }),
      'No patient holds that Health ID',
      'Check the full ID with the patient. It cannot be searched for.',
    ],
    [
      'a 404 without a code',
      answered(404, {}),
      'This server cannot take access requests yet',
      /^Nothing was sent and the patient has not been contacted/,
    ],
    ['another conflict', answered(409, { message: 'Closed.' }), 'The request was not sent', 'Closed.'],
    [
      'a refusal before sending',
      new Error('A full Health ID is required to ask for access.'),
      'The request was not sent',
      'Nothing was sent. Please try again.',
    ],
  ])('%s', (_label, error, title, message) => {
    const alert = sendFailure(error, t);
    expect(alert.title).toBe(title);
    // A string must equal the whole message; a pattern checks only the part that matters.
    if (typeof message === 'string') expect(alert.message).toBe(message);
    else expect(alert.message).toMatch(message);
  });

  // withdrawFailure has just two outcomes, so the unreadable answer passes only if mayHaveLanded
  // accepts its error type. Otherwise it would be titled as not withdrawn, though the server may
  // have done it.
  it.each<[string, unknown, string, string | RegExp]>([
    [
      'a refusal',
      answered(409, { error: 'NOT_OPEN', message: 'Already answered.' }),
      'The request was not withdrawn',
      'Already answered.',
    ],
    [
      'a 500',
      answered(500, {}),
      'Sent — not confirmed',
      /We could not confirm whether this was saved\. Check Requests you have sent/,
    ],
    [
      'an unreadable answer',
      new UnreadableResponseError('The server did not return an access request.'),
      'Sent — not confirmed',
      /We could not confirm/,
    ],
  ])(
    'a failed withdrawal after %s is titled %j: only a refusal is "not withdrawn"',
    (_label, error, title, message) => {
      const alert = withdrawFailure(error, t);
      expect(alert.title).toBe(title);
      if (typeof message === 'string') expect(alert.message).toBe(message);
      else expect(alert.message).toMatch(message);
    },
  );
});

// The current time is passed in to keep the result fixed: from 09:00 on 10 March to 09:00 on 11
// March is 24 hours, whatever the 72 granted. The request has no justification, so no note
// appears, and the comparison also fixes the order of the facts.
it('lists a request’s facts it has, the access left among them', () => {
  const request: AccessRequest = parseRequest({
    id: 1,
    purpose_label: 'Treating this patient',
    requested_scope: ['a', 'b'],
    scope_labels: ['Allergies', 'Vital signs'],
    duration_hours: 72,
    grant_expires_at: '2026-03-11T09:00:00Z',
  });
  expect(summaryFacts(request, t, Date.parse('2026-03-10T09:00:00Z'))).toEqual([
    { label: 'Why are you asking?', value: 'Treating this patient' },
    { label: 'What do you need to see?', value: 'Allergies · Vital signs' },
    { label: 'For how long?', value: '72 hours' },
    { label: 'Access ends in', value: '24 hours' },
  ]);
});
