/*
 * Checks the row builder and the two result lines as plain functions, with no rendering. They run
 * through the app's real i18n instance, so the expected strings are the English texts and a change
 * of wording there fails these tests. Ages are steady because the saved times and the `now`
 * argument both come from `TEST_NOW`.
 */
import { TEST_NOW } from '@/jest/clock';
import type { Translate } from '@/lib/i18n/types';
import type { EmergencyProfile, OfflineScope, ScopeCacheSummary } from '@/lib/offline';
import i18n from '@/lib/i18n';

import { scopeRows, sendResultLine, syncResultLine } from './model';

/**
 * Bound because `t` is passed around as a bare function and would otherwise lose its instance.
 */
const t = i18n.t.bind(i18n) as unknown as Translate;
const ago = (minutes: number) => new Date(TEST_NOW - minutes * 60000).toISOString();

function summary(scope: OfflineScope, cachedAt: string | null, itemCount: number | null): ScopeCacheSummary {
  return { scope, cachedAt, itemCount, entryCount: cachedAt ? 1 : 0 };
}

/**
 * `fields` is spread last, so a case overrides only what it names; both lists default to empty.
 */
const profile = (fields: Partial<EmergencyProfile>): EmergencyProfile => ({
  health_id: 'DZV-1',
  display_name: 'A',
  dob: null,
  sex: null,
  blood_group: null,
  allergies: [],
  conditions: [],
  captured_at: ago(0),
  ...fields,
});

describe('scopeRows', () => {
  it('lists the granted scopes in the fixed order, whatever order the grant names them in', () => {
    const rows = scopeRows({ allowed_scopes: ['emergency_profile', 'demographics'] }, [], null, t, TEST_NOW);
    expect(rows.map((row) => row.scope)).toEqual(['demographics', 'emergency_profile']);
    expect(rows.map((row) => [row.facts, row.value])).toEqual([
      [['Nothing saved'], null],
      [['Nothing saved'], null],
    ]);
  });

  // A missing profile adds no facts, while a profile with empty lists still reports zero counts.
  // The ' ' blood group is blank after trimming, so its fact is dropped.
  it.each<[string, EmergencyProfile | null, string[]]>([
    ['without a saved profile', null, ['Last saved 5 min ago']],
    [
      'with a blood group',
      profile({ blood_group: 'AB-', allergies: [{}, {}], conditions: [{}] }),
      ['Last saved 5 min ago', 'Blood group AB-', '2 Allergies', '1 Conditions'],
    ],
    [
      'without a blood group',
      profile({ blood_group: ' ' }),
      ['Last saved 5 min ago', '0 Allergies', '0 Conditions'],
    ],
  ])('describes the emergency profile %s', (_label, saved, facts) => {
    const [row] = scopeRows(
      { allowed_scopes: ['emergency_profile'] },
      [summary('emergency_profile', ago(5), 0)],
      saved,
      t,
      TEST_NOW,
    );
    expect(row.facts).toEqual(facts);
    // A count of 0 is still a number, so it gives a text; only a missing count gives null.
    expect(row.value).toBe('0 saved');
  });
});

describe('result lines', () => {
  const outcome = (ok: boolean) =>
    ok
      ? { scope: 'allergies' as const, ok: true as const }
      : { scope: 'allergies' as const, ok: false as const, error: 'x' };

  // The empty case guards the `total > 0` check: 0 equals 0, yet nothing was saved.
  it.each<[boolean[], string, string]>([
    [[true, true], 'Saved 2 of 2 sections.', 'normal'],
    [[true, false], 'Saved 1 of 2 sections.', 'warning'],
    [[false], 'Saved 0 of 1 sections.', 'warning'],
    [[], 'Saved 0 of 0 sections.', 'warning'],
  ])('a sync of %j', (oks, text, tone) => {
    expect(syncResultLine({ outcomes: oks.map(outcome) }, t)).toEqual({ tone, texts: [text] });
  });

  // The second text appears only when `failed` is above zero.
  it.each<[number, number, string, string[]]>([
    [3, 0, 'normal', ['Sent 3 for reconciliation.']],
    [
      0,
      1,
      'warning',
      [
        'Sent 0 for reconciliation.',
        '1 change is still waiting: DaruzUviz did not confirm it. Send it again later.',
      ],
    ],
  ])('a send of %i queued and %i failed', (queued, failed, tone, texts) => {
    expect(sendResultLine({ queued, failed }, t)).toEqual({ tone, texts });
  });
});
