/*
 * Checks how the body of a failed request becomes typed fields, and then the one text a screen
 * shows. `readFailureBody` is given raw bodies; the other readers take the thrown error, so their
 * bodies are wrapped in an `HttpFailure` built by `failure`. The tables go from well-formed bodies
 * to wrongly typed ones, which must read as absent and not throw. Nothing is sent or shared, so
 * the order of the tests does not matter.
 */
import { HttpFailure } from './client';
import {
  failureBodyOf,
  failureStatusOf,
  firstNamedFieldMessage,
  readFailureBody,
  serverWords,
} from './failureBody';

/**
 * An undefined status builds a failure without any `response`, the form of a request that got no
 * answer.
 */
const failure = (status: number | undefined, data: unknown) =>
  new HttpFailure({
    message: 'failed',
    response: status === undefined ? undefined : { status, data, headers: {} },
    config: { url: '/x', method: 'post', headers: {} },
  });

describe('readFailureBody', () => {
  // A body that is no record falls back as a whole; in a record, a field of another type falls
  // back alone and its neighbours stay.
  it.each([
    ['not an object', 'Server Error', {}],
    ['null', null, {}],
    ['a list', [{ message: 'no' }], {}],
    ['texts as sent', { message: ' ', error_code: 'SLOT_FULL' }, { message: ' ', error_code: 'SLOT_FULL' }],
    ['texts of another type left out', { message: 12, error_code: ['x'], detail: {} }, {}],
    ['a retry delay', { retry_after: 30 }, { retry_after: 30 }],
    ['a retry delay that is not a number', { retry_after: '30' }, {}],
  ])('%s', (_name, body, expected) => {
    expect(readFailureBody(body)).toMatchObject(expected);
    // `toMatchObject` ignores extra properties, so a field that should have been left out needs
    // this check of its own.
    for (const field of ['message', 'error_code', 'detail', 'retry_after'] as const) {
      if (!(field in expected)) expect(readFailureBody(body)[field]).toBeUndefined();
    }
  });

  it('keeps the first text message of each field, in order, and leaves out the unreadable ones', () => {
    // `[3]`, `[]` and null each fall back to undefined, and the transform then drops their keys.
    const body = readFailureBody({
      errors: { phone: ['Too short', 'Digits only'], email: 'Taken', age: [3], name: [], city: null },
    });
    expect(body.errors).toEqual({ phone: 'Too short', email: 'Taken' });
    // `toEqual` does not compare key order, so the server's order is checked separately.
    expect(Object.keys(body.errors ?? {})).toEqual(['phone', 'email']);
  });

  it.each([
    ['a list', [['a']]],
    ['a text', 'bad'],
    ['null', null],
  ])('reads errors given as %s as absent', (_n, errors) => {
    expect(readFailureBody({ errors, message: 'No' })).toEqual({ message: 'No' });
  });

  it('passes other fields through', () => {
    expect(readFailureBody({ id: 7, message: 'x' })).toEqual({ id: 7, message: 'x' });
  });
});

describe('failureBodyOf and failureStatusOf', () => {
  it('read an HTTP failure', () => {
    const error = failure(422, { message: 'Check the form', errors: { phone: ['Bad'] } });
    expect(failureStatusOf(error)).toBe(422);
    expect(failureBodyOf(error)).toEqual({ message: 'Check the form', errors: { phone: 'Bad' } });
  });

  // A failure without a response parses undefined, which falls back to the empty body; the other
  // two values are not parsed at all.
  it.each([
    ['no answer', failure(undefined, undefined)],
    ['another error', new Error('boom')],
    ['a thrown text', 'boom'],
  ])('read %s as an empty body', (_name, error) => {
    expect(failureBodyOf(error)).toEqual({});
  });

  it('has no status without an answer', () => {
    expect(failureStatusOf(failure(undefined, undefined))).toBeUndefined();
    expect(failureStatusOf(new Error('x'))).toBeUndefined();
  });
});

describe('firstNamedFieldMessage', () => {
  // Only the field named first counts: with `phone: []` the readable 'Taken' of `email` is not
  // used instead. A blank message comes back as sent, since skipping blanks is the work of
  // `serverWords`.
  it.each<[string, unknown, string]>([
    ['a list', { errors: { phone: ['Too short', 'Digits'], email: ['Taken'] } }, 'Too short'],
    ['a single text', { errors: { phone: 'Too short' } }, 'Too short'],
    ['an empty list first', { errors: { phone: [], email: ['Taken'] } }, ''],
    ['a number first', { errors: { phone: 3, email: ['Taken'] } }, ''],
    ['a blank message first', { errors: { phone: ['  '] } }, '  '],
    ['no errors', { message: 'No' }, ''],
    ['errors as a list', { errors: ['Taken'] }, ''],
    ['a body that is a text', 'oops', ''],
  ])('reads %s', (_name, body, expected) => {
    expect(firstNamedFieldMessage(failure(422, body))).toBe(expected);
  });
});

describe('serverWords', () => {
  const field = { errors: { phone: ['Digits only'] } };
  // The status sets the order, and the first filled text wins. A 400 with both texts gives
  // 'Refused', while a 409 that has only the field falls through to 'Digits only'.
  it.each([
    [
      'a 422 gives the first named field first',
      422,
      { ...field, detail: 'Why', message: 'Check it' },
      'Digits only',
    ],
    [
      'a 422 whose first field is blank gives the detail',
      422,
      { errors: { phone: [' '] }, detail: 'Why' },
      'Why',
    ],
    ['a 422 without fields gives the message', 422, { message: 'Check it' }, 'Check it'],
    ['another status gives its message before a field', 400, { ...field, message: 'Refused' }, 'Refused'],
    ['another status with only a field gives the field', 409, field, 'Digits only'],
    [
      'a detail comes before the message',
      409,
      { detail: 'Already released', message: 'Conflict' },
      'Already released',
    ],
    ['a blank detail gives way to the message', 409, { detail: '', message: 'Conflict' }, 'Conflict'],
    ['a blank message is no words', 409, { message: '  ' }, null],
    ['a body that is not an object is no words', 502, '<html>Bad gateway</html>', null],
    ['a message of another type is no words', 400, { message: 12 }, null],
  ])('%s', (_name, status, body, expected) => {
    expect(serverWords(failure(status, body))).toBe(expected);
  });

  it.each([
    ['no answer', failure(undefined, undefined)],
    ['another error', new Error('The server said no')],
  ])('reads %s as no words', (_name, error) => {
    // A plain `Error` has a message too, but the server did not write it.
    expect(serverWords(error)).toBeNull();
  });
});
