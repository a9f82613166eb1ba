/*
 * Checks the prescription wording and fill state against one fixed instant. Most badge cases
 * follow the path a screen would: a prescription goes through `prescriptionFillState`, and its
 * result goes into `prescriptionBadges` with the translator. The rest call the line bucket, status
 * label and reference helpers directly.
 */
import i18n from '@/lib/i18n';
import { DAY_MS } from '@/lib/values';

import {
  daysUntil,
  itemLineStatus,
  prescriptionBadges,
  prescriptionFillState,
  referenceCode,
  resolveStatusLabel,
} from './prescriptionVocab';

/**
 * Bound so it can be handed on as a plain function. It reads the current language at each call, so
 * a later `changeLanguage` takes effect.
 */
const t = i18n.t.bind(i18n);
const HOUR_MS = 3_600_000;
/**
 * Passed as `now` throughout, so no result depends on the day the tests run.
 */
const NOW = Date.parse('2026-03-10T12:00:00Z');
const at = (ms: number) => new Date(NOW + ms).toISOString();

// Runs after a failed test too, so French cannot leak into the next one.
afterEach(() => i18n.changeLanguage('en'));

describe('expiry timing', () => {
  // Days round up: 25 hours ago is -1.04 days and gives -1, which is expired, while 5 hours ago
  // still gives 0 and can be filled. 14 days and 3 hours is 14.125 days and gives 15, just past
  // the 14-day warning window. A date that cannot be read acts as no expiry.
  it.each<[string, string | null, number | null, string | null, boolean]>([
    // name, expires_at, daysLeft, second badge, fillable
    ['5 hours ago', at(-5 * HOUR_MS), 0, 'Expires today', true],
    ['25 hours ago', at(-25 * HOUR_MS), -1, 'Expired 09 Mar 2026', false],
    ['5 hours ahead', at(5 * HOUR_MS), 1, 'Expires in 1 day', true],
    ['exactly 14 days ahead', at(14 * DAY_MS), 14, 'Expires in 14 days', true],
    ['14 days and 3 hours ahead', at(14 * DAY_MS + 3 * HOUR_MS), 15, null, true],
    ['no expiry', null, null, null, true],
    ['an unreadable expiry', 'next month', null, null, true],
  ])('active, expiring %s', (_name, expiresAt, daysLeft, second, fillable) => {
    const prescription = { status: 'active', status_color: 'success', expires_at: expiresAt };
    const fill = prescriptionFillState(prescription, [], NOW);
    // `toBe` tells -0 from 0, so the "5 hours ago" row also proves that no negative zero comes
    // out.
    expect(daysUntil(expiresAt, NOW)).toBe(daysLeft);
    expect(fill.fillable).toBe(fillable);
    const badges = prescriptionBadges(prescription, fill, t);
    expect(badges.main).toEqual({ label: 'Active', tone: 'normal' });
    expect(badges.second?.label ?? null).toBe(second);
  });

  it('marks a lapsed date critical beside the status, with no warning', () => {
    const prescription = { status: 'active', expires_at: at(-25 * HOUR_MS) };
    const badges = prescriptionBadges(prescription, prescriptionFillState(prescription, [], NOW), t);
    expect(badges.second).toEqual({ label: 'Expired 09 Mar 2026', tone: 'critical', icon: 'alert-triangle' });
  });
});

describe('badges', () => {
  // The status decides here, not the colour: each row carries `success`, yet none comes out
  // normal. An `expired` status stays expired even when its date is three days ahead.
  it.each<[string, string, string | null, { label: string; tone: string }]>([
    ['expired with a date', 'expired', at(-3 * DAY_MS), { label: 'Expired 07 Mar 2026', tone: 'critical' }],
    ['expired without a date', 'expired', null, { label: 'Expired', tone: 'critical' }],
    [
      'expired with a future date',
      'expired',
      at(3 * DAY_MS),
      { label: 'Expired 13 Mar 2026', tone: 'critical' },
    ],
    ['voided', 'voided', at(3 * DAY_MS), { label: 'Voided', tone: 'critical' }],
    ['entered in error', 'entered_in_error', at(HOUR_MS), { label: 'Entered in error', tone: 'critical' }],
    ['amended', 'amended', null, { label: 'Amended', tone: 'warning' }],
  ])('%s: one main badge', (_name, status, expiresAt, main) => {
    const prescription = { status, status_color: 'success', expires_at: expiresAt };
    const badges = prescriptionBadges(prescription, prescriptionFillState(prescription, [], NOW), t);
    expect(badges.main).toEqual(main);
    // An expired status says it once; a terminal one warns of nothing.
    expect(badges.second).toBeNull();
  });

  it('keeps an unknown status fillable, in words, with its warning', () => {
    const prescription = { status: 'on_hold', expires_at: at(3 * DAY_MS) };
    const fill = prescriptionFillState(prescription, [], NOW);
    expect(fill).toMatchObject({ fillable: true, terminal: false, expiringInDays: 3 });
    expect(prescriptionBadges(prescription, fill, t)).toEqual({
      main: { label: 'On hold', tone: 'neutral' },
      second: { label: 'Expires in 3 days', tone: 'warning', icon: 'clock' },
    });
  });

  it('labels the statuses in French', async () => {
    await i18n.changeLanguage('fr');
    expect(resolveStatusLabel('entered_in_error', t)).toBe('Saisie par erreur');
    // A status without a label key is spelled out from its code, so it reads the same in French.
    expect(resolveStatusLabel('on_hold', t)).toBe('On hold');
  });
});

describe('lines and counts', () => {
  // A status that is present wins over the flag: 'CANCELLED' with `is_dispensed` true is still
  // cancelled. The flag is read only when the status is empty or null.
  it.each<[string | null, boolean, string]>([
    ['Dispensed', false, 'dispensed'],
    ['', true, 'dispensed'],
    [null, false, 'pending'],
    ['CANCELLED', true, 'cancelled'],
    ['substituted', false, 'other'],
    ['partially_dispensed', false, 'pending'],
  ])('a line of status %p (dispensed %p) counts as %p', (status, isDispensed, bucket) => {
    expect(itemLineStatus({ status, is_dispensed: isDispensed })).toBe(bucket);
  });

  it('counts the lines and calls two collected with one waiting partial', () => {
    const lines = ['dispensed', 'dispensed', 'pending', 'cancelled'].map((status) => ({
      status,
      is_dispensed: false,
    }));
    const fill = prescriptionFillState({ status: 'partially_dispensed', expires_at: null }, lines, NOW);
    expect(fill.counts).toEqual({ total: 4, dispensed: 2, pending: 1, cancelled: 1, other: 0 });
    expect(fill.partial).toBe(true);
  });
});

describe('referenceCode', () => {
  // A blank reference counts as none. The hyphens go before the cut, so 'ab12-cd34-ef56' gives
  // eight characters, and a short id such as 'a-b' is not padded.
  it.each<[string, string | null, string]>([
    ['ab12-cd34-ef56', null, 'AB12CD34'],
    ['ab12-cd34-ef56', '   ', 'AB12CD34'],
    ['ab12-cd34-ef56', ' RX-2026-1 ', 'RX-2026-1'],
    ['a-b', null, 'AB'],
  ])('of %p with the reference %p is %p', (id, reference, code) => {
    expect(referenceCode(id, reference)).toBe(code);
  });
});
