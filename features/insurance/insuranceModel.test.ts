/*
 * Calls the insurance model's functions directly, with no screen rendered, and checks what they
 * return for policies, claims and badges. Most cases are tables whose first column or values make
 * up the test name. The text cases go through the app's real i18n instance, so the expected
 * strings depend on its translations and on the current language, which is put back to English
 * after each test. Expected days and times also depend on the time zone the formatters use.
 */
import i18n from '@/lib/i18n';

import {
  badgeLabel,
  claimMeta,
  claimTone,
  joinInsurerPlan,
  newPolicy,
  policyLook,
  policyMeta,
  policyRefusal,
} from './insuranceModel';

/**
 * Bound so that it can be handed over as a bare function; it still follows a later change of
 * language.
 */
const t = i18n.t.bind(i18n);

// The promise is returned so that the switch finishes before the next test; otherwise French could
// leak into it.
afterEach(() => i18n.changeLanguage('en'));

// With both parts missing the answer is noPlan, which fixes the order of the checks.
describe('a new policy', () => {
  it.each<[string, string | null, string, string | null]>([
    ['no plan and no number', null, '', 'noPlan'],
    ['no plan with a number', null, 'ABC-1', 'noPlan'],
    ['a plan and a blank number', 'plan-1', '   ', 'noNumber'],
    ['a plan and a number', 'plan-1', ' ABC-1 ', null],
  ])('with %s is refused for %p', (_case, plan, number, refusal) => {
    expect(policyRefusal(plan, number)).toBe(refusal);
  });

  it.each<[string, string, Record<string, string>]>([
    ['a member id', ' M-7 ', { member_id: 'M-7' }],
    ['a blank member id', '   ', {}],
    ['no member id', '', {}],
  ])('with %s sends the trimmed texts', (_case, member, extra) => {
    // The blank member id trims to an empty string, so the spread adds no member_id.
    expect(newPolicy('plan-1', '  SAN-42 ', member)).toEqual({
      insurance_plan_id: 'plan-1',
      policy_number: 'SAN-42',
      ...extra,
    });
  });
});

describe('a policy row', () => {
  it.each<[string | null, string | null, string]>([
    ['Assurances Sanaga', 'Famille Plus', 'Assurances Sanaga — Famille Plus'],
    ['', 'Famille Plus', 'Famille Plus'],
    ['Assurances Sanaga', null, 'Assurances Sanaga'],
    [null, ' ', ''],
  ])('titles %p and %p as %p', (insurer, plan, title) => {
    expect(joinInsurerPlan(insurer, plan)).toBe(title);
  });

  // 23:30 UTC on 31 December is expected as 1 January, which holds in a zone one hour ahead, where
  // it is already 00:30.
  it.each<[string, string | null, string[]]>([
    ['a calendar day, as that day without a time', '2026-12-31', ['Policy P-1', 'Expires 31 Dec 2026']],
    ['an instant, as its day here', '2026-12-31T23:30:00Z', ['Policy P-1', 'Expires 01 Jan 2027']],
    ['no expiry, as the number alone', null, ['Policy P-1']],
  ])('shows an expiry given as %s', (_case, expiry, meta) => {
    expect(policyMeta(t, { id: '1', policy_number: 'P-1', expiry_date: expiry })).toEqual(meta);
  });

  it('writes the expiry day in French', async () => {
    await i18n.changeLanguage('fr');
    expect(policyMeta(t, { id: '1', policy_number: 'P-1', expiry_date: '2026-03-01' })).toEqual([
      'Police P-1',
      'Expire le 01 mars 2026',
    ]);
  });

  // "lapsed" stands for a status missing from the table.
  it.each<[string, string, string]>([
    ['active', 'normal', 'green'],
    ['pending', 'pending', 'blue'],
    ['lapsed', 'neutral', 'blue'],
  ])('draws status %p in tone %p with a %p icon', (status, tone, tint) => {
    expect(policyLook(status)).toEqual({ tone, tint });
  });
});

describe('a claim row', () => {
  it.each<[string, string]>([
    ['paid', 'normal'],
    ['approved', 'normal'],
    ['rejected', 'critical'],
    ['more_information_required', 'warning'],
    ['partially_approved', 'info'],
    ['partially_paid', 'info'],
    ['submitted', 'pending'],
  ])('draws status %p in tone %p', (status, tone) => {
    expect(claimTone(status)).toBe(tone);
  });

  // Null drops the approved line, whereas 0 keeps it; 38500.5 is shown rounded to 38,501.
  it.each<[string, number | null | undefined, string[]]>([
    ['none approved yet', null, ['Clinic', 'Insurer', '10 Mar 2026 09:15 AM']],
    ['nothing approved', 0, ['Clinic', 'Insurer', 'Approved 0 FCFA', '10 Mar 2026 09:15 AM']],
    ['a fraction approved', 38500.5, ['Clinic', 'Insurer', 'Approved 38,501 FCFA', '10 Mar 2026 09:15 AM']],
  ])('with %s lists its meta in order', (_case, approved, meta) => {
    const claim = {
      id: 'c',
      facility: 'Clinic',
      insurer: 'Insurer',
      approved_amount: approved,
      submitted_at: '2026-03-10T09:15:00+01:00',
    };
    expect(claimMeta(t, claim)).toEqual(meta);
  });

  it('leaves out empty meta items', () => {
    // The approved amount is left undefined here, and it is dropped just as null is.
    expect(claimMeta(t, { id: 'c', facility: '', insurer: null, submitted_at: null })).toEqual([]);
  });
});

// A label of spaces counts as missing, so the status code is put into words instead.
it.each<[string | null | undefined, string]>([
  ['Waiting for verification', 'Waiting for verification'],
  [null, 'More information required'],
  ['  ', 'More information required'],
])('a badge with the label %p reads %p', (label, text) => {
  expect(badgeLabel({ status: 'more_information_required', status_label: label })).toBe(text);
});
