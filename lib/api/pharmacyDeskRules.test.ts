/*
 * Pins down the pure rules of the pharmacy desk with tables of cases: the stage of a prescription,
 * the actions open on an order, low stock, the reading of numbers and the handling of failures.
 * Each table row starts with a label or the value itself, which becomes the test's name, and ends
 * with the expected result. The failure cases build their errors through two small helpers, one
 * for an answer with a status and one for a time-out, so nothing is sent over the network.
 */
import { HttpFailure, type FailureResponse } from './client';
import { UnreadableAnswerError } from './decode';
import {
  deskRetry,
  deskServerMessage,
  isLowStock,
  isOutcomeUnknown,
  isPharmacyDeskNotServed,
  prescriptionStage,
  reservationActionsFor,
  toNum,
} from './pharmacyDeskRules';

const config = { url: '/mobile/pharmacy-desk/home', method: 'get', headers: {} };
/**
 * Leaving out `data` gives an answer without a body, enough for the rules that look at the status
 * alone.
 */
const answered = (status: number, data?: unknown) =>
  new HttpFailure({
    message: `Request failed with status code ${status}`,
    response: { status, headers: {}, data } satisfies FailureResponse,
    config,
  });
/**
 * Carries no `response`, so there is no status to find among the final ones.
 */
const timedOut = () =>
  new HttpFailure({ message: 'timeout of 15000ms exceeded', code: 'ECONNABORTED', config });

describe('the stage of a prescription', () => {
  // Words are lower-cased and blanks and hyphens become "_" before the lookup: 'READY-FOR-PICKUP'
  // turns into 'ready_for_pickup', which maps to 'ready' and beats the 'completed' beside it.
  // 'on_hold' is not in the table, so 'accepted' decides and gives 'preparing'.
  it.each<[string, string | null | undefined, string | null | undefined, string | null]>([
    ['the routing status first, in capitals with hyphens', 'READY-FOR-PICKUP', 'completed', 'ready'],
    ['a routing status the table lacks falls back to the status', 'on_hold', 'accepted', 'preparing'],
    ['an empty routing status falls back to the status', '', 'routed', 'incoming'],
    ['a partly dispensed status written with a blank', null, 'partially dispensed', 'dispensed'],
    ['a routing word of the server', 'In Preparation', null, 'preparing'],
    ['both absent', undefined, undefined, null],
    ['neither known', 'lost', 'weird', null],
  ])('%s', (_label, routing, status, stage) => {
    expect(prescriptionStage({ pharmacy_routing_status: routing, status })).toBe(stage);
  });
});

describe('the actions open on an order', () => {
  // The status is compared in lower case but the mode is not: 'Dispatched' still offers
  // 'delivered', while 'Delivery' counts as a pickup and offers 'collected'. The order inside each
  // array matters too, as it is the order of the buttons.
  it.each<[string, string | undefined, string | undefined, string[]]>([
    ['pending', 'pending', 'pickup', ['accept', 'cancel']],
    ['accepted', 'accepted', 'delivery', ['ready', 'cancel']],
    ['ready for delivery', 'ready', 'delivery', ['dispatch', 'cancel']],
    ['ready for pickup', 'ready', 'pickup', ['collected', 'cancel']],
    ['ready without a mode', 'ready', undefined, ['collected', 'cancel']],
    [
      'ready with a mode in capitals (only "delivery" delivers)',
      'ready',
      'Delivery',
      ['collected', 'cancel'],
    ],
    ['"Dispatched"', 'Dispatched', 'delivery', ['delivered']],
    ['expired', 'expired', 'pickup', []],
    ['collected', 'collected', 'pickup', []],
    ['no status', undefined, 'pickup', []],
  ])('%s', (_label, status, mode, actions) => {
    expect(reservationActionsFor({ status, fulfilment_mode: mode })).toEqual(actions);
  });
});

describe('low stock', () => {
  // An empty quantity must give null. Read as 0 it would be at or under the level of 5 and the
  // item would wrongly show as low.
  it.each<[string, unknown, unknown, boolean | null]>([
    ['at its reorder level', '5', 5, true],
    ['above it', 6, 5, false],
    ['under it', 0, '10', true],
    ['without a reorder level', 3, null, null],
    ['with an empty quantity', '', 5, null],
  ])('%s', (_label, quantity, level, low) => {
    // The casts only satisfy the compiler; texts such as '5' reach the function unchanged.
    expect(isLowStock({ quantity: quantity as number, reorder_level: level as number })).toBe(low);
  });
});

describe('numbers as the desk reads them', () => {
  // Several rows guard against plain `Number()`, which would turn '' into 0, '0x10' into 16 and
  // true into 1.
  it.each<[unknown, number | null]>([
    [12, 12],
    [' 2.5 ', 2.5],
    ['07', 7],
    ['', null],
    ['  ', null],
    ['12 boxes', null],
    ['0x10', null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
    [true, null],
  ])('%p reads as %p', (value, expected) => {
    expect(toNum(value)).toBe(expected);
  });
});

describe('failures', () => {
  it.each<[string, unknown, boolean]>([
    ['404 with a message', answered(404, { message: 'Prescription not found.' }), true],
    ['404 without one', answered(404, {}), true],
    ['405', answered(405), true],
    ['501', answered(501), true],
    ['409', answered(409), false],
    ['500', answered(500), false],
  ])('%s is read as not served: %p', (_label, failure, notServed) => {
    expect(isPharmacyDeskNotServed(failure)).toBe(notServed);
  });

  // An unreadable answer counts as possibly landed because the server did reply and may have
  // carried out the write. The 501 is the exception among the 5xx answers.
  it.each<[string, unknown, boolean]>([
    ['a time-out', timedOut(), true],
    ['a 500', answered(500), true],
    ['an answer without the record', new UnreadableAnswerError('/x'), true],
    ['a 501', answered(501), false],
    ['a 422', answered(422), false],
  ])('%s may have landed: %p', (_label, failure, unknown) => {
    expect(isOutcomeUnknown(failure)).toBe(unknown);
  });

  // The count is the number of failures before this one: 0 is under 1 and allows a second try, 1
  // does not. The spread rows repeat the statuses of `FINAL`, so a status added there needs adding
  // here; their return type keeps each row a tuple.
  it.each<[string, number, unknown, boolean]>([
    ['a first 500', 0, answered(500), true],
    ['a second 500', 1, answered(500), false],
    ['a time-out', 0, timedOut(), true],
    ...[401, 403, 404, 405, 409, 422, 501].map((status): [string, number, unknown, boolean] => [
      `a ${status}`,
      0,
      answered(status),
      false,
    ]),
  ])('retries %s: %p', (_label, count, failure, retried) => {
    expect(deskRetry(count, failure)).toBe(retried);
  });

  // Only the first message of the first field is considered, and anything unusable there falls
  // back to `message`. That text comes back untrimmed, yet one made of blanks alone counts as
  // none.
  it.each<[string, unknown, string | null]>([
    [
      'the first field error',
      answered(422, { errors: { quantity: ['Too many.'], notes: ['Long.'] }, message: 'x' }),
      'Too many.',
    ],
    ['the message as sent', answered(409, { message: '  Already accepted. ' }), '  Already accepted. '],
    ['a blank message', answered(422, { message: '   ' }), null],
    [
      'an empty first field error falls to the message',
      answered(422, { errors: { a: [''] }, message: 'Refused.' }),
      'Refused.',
    ],
    ['no HTTP failure', new Error('boom'), null],
    ['a body that is a list', answered(422, ['Too many.']), null],
    [
      'field errors that are not an object fall to the message',
      answered(422, { errors: ['Too many.'], message: 'Refused.' }),
      'Refused.',
    ],
    [
      'a first field error that is not a text falls to the message',
      answered(422, { errors: { quantity: [7] }, message: 'Refused.' }),
      'Refused.',
    ],
  ])('the server’s words: %s', (_label, failure, words) => {
    expect(deskServerMessage(failure)).toBe(words);
  });
});
