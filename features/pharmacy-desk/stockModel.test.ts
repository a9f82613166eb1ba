/*
 * Checks the stock adjustment rules and two helpers for orders, all as plain calls. An adjustment
 * goes from typed text to a preview and then to a signed change with a reason, or to the first
 * problem met. The order cases cover which cancel reasons are sent and how a closed order looks.
 */
import type { DeskStockItem } from '@/lib/api/pharmacyDeskQueries';

import { adjustPreview, checkAdjustment, lowFromRoute, signedDelta, stepAmount } from './stockModel';
import { cancelReason } from './useReservationScreen';
import { closedLook } from './DeskReservationScreen';

/**
 * The cast lets a case pass null, which stands for a stock line without a recorded quantity.
 */
const shelf = (quantity: unknown): DeskStockItem => ({
  id: 's1',
  name: 'Amlodipine',
  quantity: quantity as number,
});

describe('the low filter from the route', () => {
  // A repeated route parameter arrives as an array, and even one holding "1" leaves the filter
  // off.
  it.each<[unknown, boolean]>([
    ['1', true],
    ['true', true],
    ['yes', false],
    [undefined, false],
    [['1'], false],
  ])('%p turns it on: %p', (value, on) => {
    expect(lowFromRoute(value)).toBe(on);
  });
});

describe('an adjustment', () => {
  // 3 - 5 is -2, below zero and refused, while 3 - 3 is 0 and allowed: emptying the shelf is a
  // valid movement.
  it('previews removing 5 from 3 as 3 → -2 and refuses it; removing 3 sends -3', () => {
    expect(adjustPreview(shelf(3), 'remove', '5')).toMatchObject({ now: 3, after: -2, belowZero: true });
    expect(checkAdjustment(shelf(3), 'remove', '5', 'Count correction')).toEqual({
      ok: false,
      problem: 'belowZero',
    });
    expect(checkAdjustment(shelf(3), 'remove', '3', ' Count correction ')).toEqual({
      ok: true,
      body: { delta: -3, reason: 'Count correction' },
    });
  });

  // Without a current quantity there is no result to compare with zero, so the below-zero rule
  // cannot apply and the change of -4 is sent.
  it('sends a removal from a line without a recorded quantity, which previews nothing', () => {
    expect(adjustPreview(shelf(null), 'remove', '4')).toMatchObject({
      now: null,
      after: null,
      belowZero: false,
    });
    expect(checkAdjustment(shelf(null), 'remove', '4', 'Expired batch')).toEqual({
      ok: true,
      body: { delta: -4, reason: 'Expired batch' },
    });
  });

  // The amount is checked before the reason, and the amount rows carry a long enough reason, so
  // only the amount can refuse them. In the last row the amount is fine, but " ok " trims to two
  // characters, under the minimum of three.
  it.each<[string, string, string, object]>([
    ['an amount of 0', '0', 'Delivery received', { problem: 'amount', reading: 'tooSmall' }],
    ['an emptied amount', '', 'Delivery received', { problem: 'amount', reading: 'empty' }],
    ['a signed amount under Add', '-5', 'Expired batch removed', { problem: 'amount', reading: 'negative' }],
    ['letters among the digits', '12a3', 'Delivery received', { problem: 'amount', reading: 'notDigits' }],
    ['an exponent', '1e9', 'Delivery received', { problem: 'amount', reading: 'notDigits' }],
    ['a point', '5.000', 'Delivery received', { problem: 'amount', reading: 'notWhole' }],
    ['eleven digits', '12345678901', 'Delivery received', { problem: 'amount', reading: 'tooLarge' }],
    ['a reason of two characters', '2', ' ok ', { problem: 'reason' }],
  ])('refuses %s', (_label, amount, reason, problem) => {
    expect(checkAdjustment(shelf(10), 'add', amount, reason)).toEqual({ ok: false, ...problem });
  });

  it('sends a pasted amount with spaces round it as typed', () => {
    expect(checkAdjustment(shelf(10), 'add', '  10  ', 'Delivery received')).toEqual({
      ok: true,
      body: { delta: 10, reason: 'Delivery received' },
    });
  });

  // The stepper may rest on 0 although an adjustment needs at least 1, so a 0 reached by stepping
  // is refused on saving. An empty text counts as 0, which makes one step up "1".
  it('never steps below 0 or above six digits', () => {
    expect(stepAmount('999999', 1)).toBe('999999');
    expect(stepAmount('0', -1)).toBe('0');
    expect(stepAmount('', 1)).toBe('1');
    expect(stepAmount('9', 1)).toBe('10');
  });

  it.each<[number, string]>([
    [12, '+12'],
    [-4, '-4'],
  ])('reports a change of %p as %p', (delta, text) => {
    expect(signedDelta(delta)).toBe(text);
  });
});

describe('an order', () => {
  // The length is judged after trimming: "  ok  " still has two characters and gives null, not an
  // error.
  it.each<[string, string | null]>([
    ['ok', null],
    ['  ok  ', null],
    ['  Out of stock ', 'Out of stock'],
  ])('a cancel reason %p sends %p', (text, sent) => {
    expect(cancelReason(text)).toBe(sent);
  });

  // The status matches whatever its case, and an unknown word such as "lost" gets the same look as
  // an expired order.
  it.each<[string | undefined, string, string]>([
    ['expired', 'check-circle', 'normal'],
    ['Cancelled', 'x-circle', 'critical'],
    ['lost', 'check-circle', 'normal'],
  ])('a closed %p order shows %p in the %p tone', (status, icon, tone) => {
    expect(closedLook(status)).toEqual({ icon, tone });
  });
});
