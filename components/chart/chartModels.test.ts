/*
 * Runs the two view builders against the app's own translations, so the expected values are the
 * finished English sentences and not keys. The allergy cases cover which kind of card a state
 * gives, how a limit trims the rows, and how unreadable entries reach the title, tone and spoken
 * text. The notice cases feed in scan counts and check whether a sentence appears and how serious
 * it is. The builders are plain functions, so nothing is rendered.
 */
import i18n from '@/lib/i18n';

import { allergyCardView, incompleteNoticeView, type ChartAllergy } from './chartModels';

/**
 * The bind keeps `t` attached to its i18n instance when passed as a bare function, and the cast
 * reduces its overloads to one plain signature.
 */
const t = i18n.t.bind(i18n) as (key: string, options?: Record<string, unknown>) => string;
const allergy = (allergen: string, severity: string | null): ChartAllergy => ({
  id: allergen,
  allergen,
  severity,
  allergy_type: 'drug',
});

describe('allergyCardView', () => {
  // With no data and an error the card must say failed even during a reload. The `true` run fails
  // if loading is ever tested before the error.
  it.each([[false], [true]])('never reads a failed read as no known allergies (reloading: %p)', (loading) => {
    const view = allergyCardView({ data: null, error: 'The server did not answer.', loading }, t);
    expect(view.kind).toBe('failed');
    expect(view).toMatchObject({ title: 'Allergies could not be loaded' });
    // Serialising the whole view searches the body as well as the title.
    expect(JSON.stringify(view)).not.toContain('No known allergies');
  });

  // The last row has data and an error together: a list already held is still shown when a later
  // read fails.
  it.each([
    [{ data: null, error: null, loading: true }, 'loading'],
    [{ data: [], error: null, loading: false }, 'none'],
    [{ data: null, error: null, loading: false }, 'none'],
    [{ data: [allergy('Penicillin', 'severe')], error: 'stale', loading: false }, 'list'],
  ] as const)('%p is %s', (state, kind) => {
    expect(allergyCardView({ ...state, data: state.data === null ? null : [...state.data] }, t).kind).toBe(
      kind,
    );
  });

  // Five rows less the three shown leave "+ 2 more", while the title and the spoken text still
  // cover all five.
  it('shows three of five under the limit and names all five', () => {
    const five = ['A', 'B', 'C', 'D', 'E'].map((name) => allergy(name, 'mild'));
    const view = allergyCardView({ data: five, error: null, loading: false }, t, 3);
    expect(view).toMatchObject({
      kind: 'list',
      title: 'Allergies (5)',
      more: '+ 2 more — tap to see all',
      a11y: 'Allergies: A, B, C, D, E',
    });
    // The `kind` check narrows the union for TypeScript; with any other kind the value is `false`
    // and the comparison fails.
    expect(view.kind === 'list' && view.rows.map((row) => row.allergen)).toEqual(['A', 'B', 'C']);
  });

  // An unreadable entry still counts in the title and lifts the tone to at least warning. In the
  // fourth case the severe entry has no substance, so its severity is dropped with its row and the
  // tone stays at warning, not critical.
  it.each<[string, (ChartAllergy | null)[], string, string]>([
    ['one beside a readable one', [null, allergy('Penicillin', 'mild')], 'Allergies (2)', 'warning'],
    ['all of them', [null, null], 'Allergies (2)', 'warning'],
    ['one beside a severe one', [allergy('Latex', 'severe'), null], 'Allergies (2)', 'critical'],
    [
      'one without its substance',
      [{ id: 'x', severity: 'severe' }, allergy('Latex', 'mild')],
      'Allergies (2)',
      'warning',
    ],
    [
      'one with a blank substance',
      [allergy('  ', 'mild'), allergy('Latex', 'mild')],
      'Allergies (2)',
      'warning',
    ],
  ])('names allergies it could not read in the list: %s', (_what, data, title, tone) => {
    const view = allergyCardView({ data, error: null, loading: false }, t, 1);
    const unreadable = data.filter(
      (entry) => typeof entry?.allergen !== 'string' || !entry.allergen.trim(),
    ).length;
    const said =
      unreadable === 1
        ? '1 allergy could not be read — check it another way'
        : `${unreadable} allergies could not be read — check them another way`;
    expect(view).toMatchObject({ kind: 'list', title, tone, unreadable: said });
    expect(view.kind === 'list' && view.a11y).toContain(said);
    // `every` is true for an empty array, which is what the case with two null entries relies on.
    expect(view.kind === 'list' && view.rows.every((row) => row.allergen.trim() !== '')).toBe(true);
    expect(JSON.stringify(view)).not.toContain('No known allergies');
  });

  // The worst row sets the tone of the card, and a missing severity counts as neutral.
  it.each([
    [['mild', 'moderate'], 'warning'],
    [['mild', 'moderate', 'severe'], 'critical'],
    [['mild', null], 'neutral'],
  ])('tones a list of %p %s', (severities, tone) => {
    const data = severities.map((severity, index) => allergy(`x${index}`, severity));
    expect(allergyCardView({ data, error: null, loading: false }, t)).toMatchObject({ tone });
  });
});

describe('incompleteNoticeView', () => {
  // In the second case the total is 2 failed plus 2 scanned, hence "2 of the 4". Truncation alone
  // is only pending, while anything failed or unreadable makes a warning.
  it.each([
    [{ failed: 0, scanned: 4, truncated: false }, null],
    [
      { failed: 2, scanned: 2, truncated: false },
      {
        tone: 'warning',
        text: 'This list is incomplete. 2 of the 4 recent visits could not be read, so medications from those visits are missing.',
      },
    ],
    [
      { failed: 0, scanned: 12, truncated: true },
      {
        tone: 'pending',
        text: 'This list is incomplete. Only the 12 most recent visits were searched — older medications are not shown.',
      },
    ],
    [
      { failed: 0, scanned: 12, truncated: false, unreadable: 1 },
      {
        tone: 'warning',
        text: 'This list is incomplete. 1 medication could not be read — check it another way.',
      },
    ],
  ])('%p gives %p', (scan, expected) => {
    const view = incompleteNoticeView(scan, 'medications', 12, t);
    if (expected === null) expect(view).toBeNull();
    else expect(view).toMatchObject(expected);
  });
});
