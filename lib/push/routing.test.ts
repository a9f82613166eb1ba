/*
 * Checks how raw notification data becomes the path of a screen. The first table gives
 * parsePushData readable, wrapped and unreadable input, the next two cover pushId and
 * isPushDataType, which routeForPush relies on, and the last table gives routeForPush records that
 * are already parsed. A closing case joins parsing and routing in the order a caller needs. No row
 * sets anything up for another, so a row can be added or moved freely.
 */
import { isPushDataType, parsePushData, pushId, routeForPush, type PushData } from './routing';

describe('reading a notification’s data', () => {
  // Each row holds a name, the raw input and the record expected. Input must be a record or a JSON
  // text of one: '42' parses, but to a number, so it ends as {} just like 'not json'. Only then is
  // `body` tried, and only while `type` is missing or undefined. Its fields are spread last:
  // appointment_id 1 gives way to 7, while `extra` and the `body` text itself stay. A `type` of
  // null already blocks that step.
  it.each<[string, unknown, PushData]>([
    ['a record', { type: 'message', thread_id: 't1' }, { type: 'message', thread_id: 't1' }],
    ['a JSON text', '{"type":"appointment","appointment_id":7}', { type: 'appointment', appointment_id: 7 }],
    ['a text that is not JSON', 'not json', {}],
    ['a JSON text of a number', '42', {}],
    ['a JSON text of an array', '[1,2]', {}],
    ['none', null, {}],
    ['a number', 7, {}],
    ['a boolean', true, {}],
    ['an array', [{ type: 'message' }], {}],
    [
      'data without type whose body holds a record: the body’s fields win',
      { body: '{"type":"appointment","appointment_id":7}', appointment_id: 1, extra: 'kept' },
      {
        body: '{"type":"appointment","appointment_id":7}',
        type: 'appointment',
        appointment_id: 7,
        extra: 'kept',
      },
    ],
    [
      'data with type: the body is not read',
      { type: 'message', body: '{"type":"appointment"}' },
      { type: 'message', body: '{"type":"appointment"}' },
    ],
    [
      'a type of null counts as present',
      { type: null, body: '{"type":"appointment"}' },
      { type: null, body: '{"type":"appointment"}' },
    ],
    ['a body that is not JSON is ignored', { body: 'Hello' }, { body: 'Hello' }],
    ['a body that is JSON but not a record is ignored', { body: '"text"' }, { body: '"text"' }],
    ['a JSON text of null', 'null', {}],
    ['an empty text', '', {}],
    [
      'a body that is a JSON list is ignored',
      { body: '[{"type":"message"}]' },
      { body: '[{"type":"message"}]' },
    ],
    ['a body that is no text is ignored', { body: { type: 'message' } }, { body: { type: 'message' } }],
    [
      'a JSON text whose body holds a record',
      '{"body":"{\\"type\\":\\"message\\",\\"thread_id\\":\\"t1\\"}"}',
      { body: '{"type":"message","thread_id":"t1"}', type: 'message', thread_id: 't1' },
    ],
  ])('%s', (_name, raw, expected) => {
    // toEqual compares contents, so the rows do not require that a record passed through is the
    // same object.
    expect(parsePushData(raw)).toEqual(expected);
  });
});

describe('push ids', () => {
  // The test is on the type of the value, not on its truthiness, which is why 0 gives '0' while ''
  // and blanks give null. NaN and infinity are numbers too and are turned away by the finite
  // check, so they cannot become path text such as "NaN". An object gives null instead of being
  // turned into text.
  it.each<[unknown, string | null]>([
    [' 42 ', '42'],
    ['abc', 'abc'],
    [0, '0'],
    [7, '7'],
    [1.5, '1.5'],
    ['', null],
    ['   ', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
    [undefined, null],
    [{ id: 1 }, null],
  ])('%p gives %p', (value, expected) => {
    // toBe tells the text '7' from the number 7; a path is built from text.
    expect(pushId(value)).toBe(expected);
  });

  // The match is exact, with no trimming or change of case. A value that is not a text, like null,
  // gives false and does not throw, so data.type can be passed in unchecked.
  it.each<[unknown, boolean]>([
    ['message', true],
    ['lab_request', true],
    ['Message', false],
    ['clinical', false],
    [null, false],
  ])('%p is a push type: %s', (value, expected) => {
    expect(isPushDataType(value)).toBe(expected);
  });
});

describe('where a tap goes', () => {
  // Rows fall into three kinds. Some types have one fixed screen. Others build a path from an id:
  // ' 42 ' is trimmed to '42' and gives '/labs/42', while a blank id falls back to the list. The
  // rest follow `action_url` if it resolves, else their own list. Encoding alone would not stop
  // '.' and '..', since percent-encoding leaves dots as they are, so those ids must also end at
  // the list.
  it.each<[string, PushData, string | null]>([
    ['a consent request', { type: 'consent_request', consent_request_id: 'cr1' }, '/privacy'],
    ['a family invitation', { type: 'family_invitation' }, '/family'],
    ['a lab result, its id trimmed', { type: 'lab_result', lab_order_id: ' 42 ' }, '/labs/42'],
    ['a lab result with id 0', { type: 'lab_result', lab_order_id: 0 }, '/labs/0'],
    ['a lab result with a blank id', { type: 'lab_result', lab_order_id: '  ' }, '/labs'],
    ['a lab result without an id', { type: 'lab_result' }, '/labs'],
    ['an appointment', { type: 'appointment', appointment_id: 7 }, '/appointments/7'],
    ['an appointment without an id', { type: 'appointment' }, '/appointments'],
    ['a message, "/" in its id encoded', { type: 'message', thread_id: 'a/b' }, '/messages/a%2Fb'],
    ['a message whose id is ".."', { type: 'message', thread_id: '..' }, '/(tabs)/messages'],
    ['an appointment whose id is "."', { type: 'appointment', appointment_id: ' . ' }, '/appointments'],
    [
      'a message, other marks encoded',
      { type: 'message', thread_id: 'x?y#z é' },
      '/messages/x%3Fy%23z%20%C3%A9',
    ],
    ['a message without a thread', { type: 'message' }, '/(tabs)/messages'],
    ['emergency access', { type: 'emergency_access' }, '/privacy/access-logs'],
    [
      'a prescription with an app path',
      { type: 'prescription', action_url: '/prescriptions/rx-9' },
      '/prescriptions/rx-9',
    ],
    [
      'a prescription with a "//" path',
      { type: 'prescription', action_url: '//evil.example/x' },
      '/prescriptions',
    ],
    [
      'a prescription with a web address',
      { type: 'prescription', action_url: 'https://evil.example/' },
      '/prescriptions',
    ],
    ['a prescription without a path', { type: 'prescription' }, '/prescriptions'],
    [
      'a reservation with an app path',
      { type: 'reservation', action_url: '/pharmacy/med-3' },
      '/pharmacy/med-3',
    ],
    ['a reservation with an unknown area', { type: 'reservation', action_url: '/admin/users' }, '/pharmacy'],
    [
      'a lab request with an app path',
      { type: 'lab_request', action_url: '/clinician/lab' },
      '/clinician/lab',
    ],
    [
      'a lab request with a path below an id',
      { type: 'lab_request', action_url: '/labs/5/report' },
      '/labs/5/report',
    ],
    [
      'a lab request with a path the app does not have',
      { type: 'lab_request', action_url: '/labs/5/x' },
      '/labs',
    ],
    ['a lab request with a move up', { type: 'lab_request', action_url: '/labs/../settings' }, '/labs'],
    [
      'an unknown type with an allowed path',
      { type: 'billing', action_url: '/payments/inv-1' },
      '/payments/inv-1',
    ],
    ['an unknown type with a path outside the app', { type: 'billing', action_url: '//x.example' }, null],
    ['an unknown type without a path', { type: 'billing' }, null],
    ['a type in another case is unknown', { type: 'Message', thread_id: 't1' }, null],
    ['a type that is no text', { type: ['message'], thread_id: 't1' }, null],
    [
      'a type that is no text, with an allowed path',
      { type: 7, action_url: '/notifications' },
      '/notifications',
    ],
    ['no type with an allowed path', { action_url: '/notifications' }, '/notifications'],
    ['no data', {}, null],
  ])('%s', (_name, data, expected) => {
    // null can come only from the default case, where no known type supplies a screen to fall back
    // on. A row for a known type therefore expects a path even when its id or `action_url` is
    // unusable.
    expect(routeForPush(data)).toBe(expected);
  });

  // routeForPush does not look inside `body`; unparsed, this record would count as one without a
  // type and give null. Parsing has to come first.
  it('reads a body-wrapped appointment as an appointment', () => {
    expect(routeForPush(parsePushData({ body: '{"type":"appointment","appointment_id":7}' }))).toBe(
      '/appointments/7',
    );
  });
});
