/*
 * Checks the pure rules behind the steps that follow a result: which fields go into a request
 * body, which link each next step gets, and how a failure is classed and worded. No hook is
 * rendered and nothing is sent; failures are built by hand as HttpFailure objects. Most cases are
 * tables of a name, an input and the expected value, so a new rule usually means a new row.
 */
import { HttpFailure } from './client';
import { type MarkedText, UNREADABLE_FIELD } from './decode';
import {
  acknowledgementBody,
  healthIdFromPrescribeLink,
  isResultStepInvalid,
  isResultStepUnserved,
  labOrderBody,
  nextActionLinks,
  resultStepFailureMessage,
  startedThreadId,
  type ResultAcknowledgement,
} from './resultStepQueries';

const config = { url: '/x', method: 'post', headers: {} };
const answered = (status: number, data: unknown = {}) =>
  new HttpFailure({ message: 'failed', response: { status, headers: {}, data }, config });
/**
 * Carries no response, as after a timeout. The rules that look at a status or a body must cope
 * with that.
 */
const noAnswer = () =>
  new HttpFailure({ message: 'timeout of 15000ms exceeded', code: 'ECONNABORTED', config });

describe('the acknowledgement body', () => {
  // Sharing is sent only beside a note, and "none" only beside a note or a comment; any other step
  // is sent even alone. So { next_action: 'none' } gives an empty body, while adding the comment '
  // check potassium ' sends both the trimmed comment and 'none'.
  it.each<[string, ResultAcknowledgement, object]>([
    ['a bare acknowledgement', {}, {}],
    ['"none" alone', { next_action: 'none' }, {}],
    ['a blank note with sharing on', { patient_note: '   ', share_with_patient: true }, {}],
    [
      'a note with sharing off',
      { patient_note: ' Rest well ', share_with_patient: false },
      { patient_note: 'Rest well', share_with_patient: false },
    ],
    [
      'a comment with "none"',
      { comment: ' check potassium ', next_action: 'none' },
      { comment: 'check potassium', next_action: 'none' },
    ],
    ['"prescribe" alone', { next_action: 'prescribe', comment: ' ' }, { next_action: 'prescribe' }],
    ['a note without a sharing choice', { patient_note: 'Fine' }, { patient_note: 'Fine' }],
  ])('%s', (_name, given, sent) => {
    expect(acknowledgementBody(given)).toEqual(sent);
  });
});

describe('the lab order body', () => {
  it('trims the texts and leaves a blank code out', () => {
    // The exact comparison also shows that patient_id stays out of the body; the hook puts it in
    // the request path instead.
    expect(
      labOrderBody({
        patient_id: '1001',
        test_name: ' Full blood count ',
        test_code: '  ',
        urgency: 'urgent',
        clinical_indication: ' Fever for 3 days ',
      }),
    ).toEqual({ test_name: 'Full blood count', urgency: 'urgent', clinical_indication: 'Fever for 3 days' });
  });

  it('keeps a code', () => {
    expect(
      labOrderBody({
        patient_id: 1,
        test_name: 'FBC',
        test_code: ' FBC-01 ',
        urgency: 'stat',
        clinical_indication: 'x',
      }),
    ).toMatchObject({ test_code: 'FBC-01' });
  });
});

describe('the next-step links', () => {
  it('derives only the prescribe link from a Health ID alone, encoded', () => {
    // The space and the slash must be escaped, or the Health ID would not survive as a single
    // query value. Without a patient id the other three steps have nothing to point at.
    expect(nextActionLinks({ patient_health_id: 'CM A/1' })).toEqual({
      prescribe: '/clinician/prescribe?health_id=CM%20A%2F1',
      follow_up: null,
      message: null,
      repeat_test: null,
    });
  });

  it('derives every step from a patient and takes the server’s where it sends them', () => {
    // The server's follow-up to patient 77 wins over the result's own patient 1001. Its null for
    // message does not parse as a link, so that step falls back to the derived one, as does the
    // repeat test, which was not sent.
    const links = nextActionLinks({
      patient_id: '1001',
      patient_health_id: '',
      result: { test_name: 'Potassium' },
      next_action_links: { follow_up: { patient_id: '77' }, message: null },
    });
    expect(links).toEqual({
      prescribe: null,
      follow_up: { patient_id: '77' },
      message: { patient_id: '1001', thread_id: null },
      repeat_test: { patient_id: '1001', test_code: null, test_name: 'Potassium' },
    });
  });

  it.each<[string, MarkedText]>([
    ['could not be read', UNREADABLE_FIELD],
    ['is blank', ''],
  ])('derives a repeat with no test name when the result’s name %s', (_what, testName) => {
    expect(nextActionLinks({ patient_id: '1001', result: { test_name: testName } }).repeat_test).toEqual({
      patient_id: '1001',
      test_code: null,
      test_name: null,
    });
  });

  // A link of the wrong type as a whole is replaced by the derived one. A link of the right shape
  // with a bad field is kept, and only that field becomes null: { thread_id: 'dth-3' } keeps its
  // thread and gets a null patient, not 1001.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof nextActionLinks>>]>([
    [
      'a prescribe link that is not a text',
      { prescribe: { health_id: 'CM-1' } },
      { prescribe: '/clinician/prescribe?health_id=CM-1' },
    ],
    ['a follow-up link that is a text', { follow_up: '/clinician/x' }, { follow_up: { patient_id: '1001' } }],
    [
      'a conversation link without its patient',
      { message: { thread_id: 'dth-3' } },
      { message: { patient_id: null, thread_id: 'dth-3' } },
    ],
    [
      'a conversation link whose thread is no id',
      { message: { patient_id: '77', thread_id: { id: 3 } } },
      { message: { patient_id: '77', thread_id: null } },
    ],
    [
      'a repeat link whose texts are of another type',
      { repeat_test: { patient_id: 77, test_code: 5, test_name: ['K'] } },
      { repeat_test: { patient_id: 77, test_code: null, test_name: null } },
    ],
  ])('reads %s as the screen can use it', (_name, given, expected) => {
    const links = nextActionLinks({
      patient_id: '1001',
      patient_health_id: 'CM-1',
      result: { test_name: 'Potassium' },
      next_action_links: given,
    });
    // Compares only the step named in the row; the other steps are derived as usual.
    expect(links).toMatchObject(expected);
  });

  it('gives nothing for a result without a patient', () => {
    expect(nextActionLinks({ patient_id: null, next_action_links: null })).toEqual({
      prescribe: null,
      follow_up: null,
      message: null,
      repeat_test: null,
    });
  });
});

describe('the Health ID of a prescribe link', () => {
  // The first health_id with a value wins, and the value ends at a second equals sign, so
  // 'CM-1=extra' gives 'CM-1'. 'CM%E0%A4' stops in the middle of a UTF-8 sequence, which makes
  // decodeURIComponent throw, and the raw text is returned instead.
  it.each<[string | null, string | null]>([
    ['/clinician/prescribe?health_id=CM%2D1234', 'CM-1234'],
    ['/clinician/prescribe?x=1&health_id=CM-77&health_id=CM-88', 'CM-77'],
    ['/clinician/prescribe?health_id=&health_id=CM-9', 'CM-9'],
    ['/clinician/prescribe?health_id=CM%E0%A4', 'CM%E0%A4'],
    ['/clinician/prescribe?health_id=CM-1=extra', 'CM-1'],
    ['/clinician/prescribe?health_id=', null],
    ['/clinician/prescribe?patient=1', null],
    ['/clinician/prescribe', null],
    ['', null],
    [null, null],
  ])('%s → %s', (link, healthId) => {
    expect(healthIdFromPrescribeLink(link)).toBe(healthId);
  });
});

describe('the failure rules', () => {
  // A 404 counts at once when its message has both a "not found" phrase and a route word, as in
  // 'Route not found.'. 'Patient not found.' has only the first, so it falls through to the
  // general clinician rule, which says no. That same rule decides the 404 without a message and
  // the one with ENDPOINT_NOT_FOUND. The plain Error is refused despite its wording, because it is
  // not an HTTP failure.
  it.each<[string, unknown, boolean]>([
    ['405', answered(405), true],
    ['501', answered(501), true],
    ['404 naming a route', answered(404, { message: 'The route POST /x could not be found.' }), true],
    ['404 "Route not found."', answered(404, { message: 'Route not found.' }), true],
    ['404 naming a patient', answered(404, { message: 'Patient not found.' }), false],
    ['404 without a message', answered(404, {}), true],
    [
      '404 with a message that is not a text',
      answered(404, { message: { text: 'Patient not found.' } }),
      true,
    ],
    ['404 ENDPOINT_NOT_FOUND', answered(404, { message: 'x', error_code: 'ENDPOINT_NOT_FOUND' }), true],
    ['500', answered(500), false],
    ['no answer', noAnswer(), false],
    ['not an HTTP failure', new Error('route not found'), false],
  ])('unserved: %s', (_name, error, expected) => {
    expect(isResultStepUnserved(error)).toBe(expected);
  });

  it('calls only a 422 invalid', () => {
    expect([422, 400, 409].map((status) => isResultStepInvalid(answered(status)))).toEqual([
      true,
      false,
      false,
    ]);
  });

  // Only the first field error is considered: when it is blank, the message is used and a later
  // field such as urgency is not tried. Without an answer the result is null, so the failure's own
  // timeout text is not passed off as the server's words.
  it.each<[string, unknown, string | null]>([
    [
      'a blank first field: the message, not a later field',
      answered(422, { message: 'Invalid', errors: { test_name: ['  '], urgency: ['Pick an urgency. '] } }),
      'Invalid',
    ],
    ['a field given as a text', answered(422, { errors: { code: 'Too long' } }), 'Too long'],
    [
      'only blanks: the message',
      answered(422, { message: 'Check the form', errors: { a: [''], b: [] } }),
      'Check the form',
    ],
    ['a blank message', answered(400, { message: ' ' }), null],
    ['no answer', noAnswer(), null],
    [
      'field errors given as a list: the message',
      answered(422, { message: 'Check the form', errors: ['Pick an urgency.'] }),
      'Check the form',
    ],
    ['a body that is a text', answered(422, 'Pick an urgency.'), null],
    ['a message that is not a text', answered(422, { message: ['Check the form'] }), null],
  ])('message: %s', (_name, error, expected) => {
    expect(resultStepFailureMessage(error)).toBe(expected);
  });
});

describe('the started conversation’s reference', () => {
  // The id is preferred over the uuid, and numbers become text, so 42 gives '42'. With neither
  // usable the result is null.
  it.each<[Record<string, unknown> | null, string | null]>([
    [{ id: 42, uuid: 'u-1' }, '42'],
    [{ id: '', uuid: 'u-1' }, 'u-1'],
    [{ uuid: 7 }, '7'],
    [{ id: null }, null],
    [null, null],
  ])('%j → %s', (thread, reference) => {
    expect(startedThreadId(thread)).toBe(reference);
  });
});
