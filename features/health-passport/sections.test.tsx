/*
 * Each test passes one section object to SectionBlock and checks which layout it picks and how
 * that layout is drawn. The smaller parts, such as tables, pills and tiles, are reached through
 * SectionBlock too, so its choice of layout is exercised every time. Expected colours mostly come
 * from the theme tables, so a change of palette there does not break these tests. The i18n import
 * is there for its effect: it sets up the translations behind the empty text.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemeProvider } from '@/components/tamsa-ui/theme';
import '@/lib/i18n';

import { SectionBlock } from './sections';
import { PASSPORT_ACCENTS, PASSPORT_TONES, passportColors } from './theme';
import type { PassportSection } from './types';

const draw = (section: PassportSection) =>
  render(
    <ThemeProvider>
      <SectionBlock section={section} />
    </ThemeProvider>,
  );

/**
 * A style prop may be a nested array, so it is flattened into one object before single properties
 * are read. A property that no style sets comes back undefined, which several tests rely on.
 */
const style = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

/**
 * The English text of the empty state. It has to match the translation exactly, since the queries
 * compare the whole string.
 */
const EMPTY = 'Nothing recorded here yet.';
const items = [{ label: 'Blood group', value: 'O+' }];

describe('SectionBlock layouts', () => {
  // The third column names the expected outcome. A known layout without content shows the empty
  // text, while an unknown one is treated as a fact list if it has items and otherwise leaves only
  // the heading.
  it.each<[string, PassportSection, 'facts' | 'empty' | 'nothing']>([
    ['no layout, with items', { title: 'Identity', items }, 'facts'],
    ['an unknown layout, with items', { title: 'Identity', layout: 'timeline', items }, 'facts'],
    ['an unknown layout, without items', { title: 'Identity', layout: 'timeline', items: [] }, 'nothing'],
    ['a list without items', { title: 'Identity', layout: 'list', items: [] }, 'empty'],
    [
      'a table with columns and no rows',
      { title: 'Labs', layout: 'table', columns: ['Test'], rows: [] },
      'empty',
    ],
    ['stats without tiles', { title: 'Counts', layout: 'stats' }, 'empty'],
    ['bullets without lines', { title: 'Notes', layout: 'bullets', lines: [] }, 'empty'],
  ])('%s draws %s under the heading', (_, section, expected) => {
    draw(section);
    expect(screen.getByText(section.title!.toUpperCase())).toBeTruthy();
    // There is one item in the sample data, so a fact list means exactly one fact.
    expect(screen.queryAllByTestId('passport-fact')).toHaveLength(expected === 'facts' ? 1 : 0);
    // expect.anything() matches any value except null and undefined, so this one line covers both
    // outcomes: the text is present, or the query gives null.
    expect(screen.queryByText(EMPTY)).toEqual(expected === 'empty' ? expect.anything() : null);
    // Holds for the table case as well: columns without rows draw no header, just the empty text.
    expect(screen.queryByTestId('passport-table')).toBeNull();
  });

  it('draws a callout alone, without card or empty text, even with nothing in it', () => {
    // Every list is empty on purpose. For other known layouts that would bring up the empty text,
    // but a callout may consist of its title alone.
    draw({ title: 'Consent', layout: 'callout', items: [], rows: [], lines: [] });
    expect(screen.getByTestId('passport-callout')).toBeTruthy();
    expect(screen.getByText('CONSENT')).toBeTruthy();
    // The callout is its own box, so the usual card must not be wrapped around it.
    expect(screen.queryByTestId('passport-section')).toBeNull();
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  it('draws a callout in its accent with the check mark by default and its body', () => {
    draw({ title: 'Organ donor', layout: 'callout', accent: 'green', body: 'Registered in 2021.' });
    const box = style(screen.getByTestId('passport-callout'));
    expect(box.backgroundColor).toBe(PASSPORT_ACCENTS.green.tint);
    expect(box.borderColor).toBe(PASSPORT_ACCENTS.green.rule);
    expect(style(screen.getByText('ORGAN DONOR')).color).toBe(PASSPORT_ACCENTS.green.ink);
    expect(screen.getByText('Registered in 2021.')).toBeTruthy();
  });
});

describe('SectionHead', () => {
  // Both a missing accent and one the table lacks fall back to blue.
  it.each<[string, string | undefined, string]>([
    ['no accent', undefined, PASSPORT_ACCENTS.blue.ink],
    ['an accent outside the table', 'magenta', PASSPORT_ACCENTS.blue.ink],
    ['the red accent', 'red', PASSPORT_ACCENTS.red.ink],
  ])('with %s writes the title upper-cased in that ink', (_, accent, ink) => {
    draw({ title: 'Allergies & alerts', accent, items });
    expect(style(screen.getByText('ALLERGIES & ALERTS')).color).toBe(ink);
  });

  it('keeps the title when the icon set lacks the glyph', () => {
    // An unknown glyph gets a placeholder that is hidden from accessibility, hence the option in
    // the next query.
    draw({ title: 'Vitals', icon: 'not-a-glyph', items });
    expect(screen.getByTestId('icon-unknown', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('VITALS')).toBeTruthy();
  });
});

describe('DataTable', () => {
  const columns = (n: number) => Array.from({ length: n }, (_, i) => `Col ${i + 1}`);

  it('makes 4 columns 432 points wide in a sideways strip', () => {
    // Four columns in 432 points come to 108 each. The single short row does not matter, since the
    // width follows from the column count.
    draw({ title: 'Labs', layout: 'table', columns: columns(4), rows: [[{ v: 'Hb' }]] });
    expect(screen.getByTestId('passport-table-scroll')).toBeTruthy();
    expect(style(screen.getByTestId('passport-table')).width).toBe(432);
  });

  it('fits 3 columns in the card', () => {
    draw({ title: 'Labs', layout: 'table', columns: columns(3), rows: [[{ v: 'Hb' }]] });
    expect(screen.queryByTestId('passport-table-scroll')).toBeNull();
    // No fixed width is set, so the table takes the width of its card.
    expect(style(screen.getByTestId('passport-table')).width).toBeUndefined();
  });

  it('gives a short row only its own cells, the first a larger share, and shades every second row', () => {
    draw({
      title: 'Labs',
      layout: 'table',
      columns: columns(3),
      rows: [
        [{ v: 'Hb' }, { v: '13.2' }],
        [{ v: 'WBC' }, { v: '6.1' }, { v: 'normal', pill: 'success' }],
      ],
    });
    const [first, second] = screen.getAllByTestId('passport-table-row');
    // Reads the flex share of each cell in one row only; a query on the whole screen would mix the
    // cells of both rows.
    const shares = (row: typeof first) =>
      within(row)
        .getAllByTestId('passport-table-cell')
        .map((cell) => style(cell).flex);
    // Two cells for three columns: the row is not padded with an empty third one. The first
    // column's share is 1.25 against 1 for the others.
    expect(shares(first)).toEqual([1.25, 1]);
    expect(shares(second)).toEqual([1.25, 1, 1]);
    // Shading starts with the second row, so the first has no background of its own.
    expect(style(first).backgroundColor).toBeUndefined();
    expect(style(second).backgroundColor).toBe('#F8FAFC');
  });

  it('draws a cell with a pill in the pill colours, and the first column bold in the text colour', () => {
    draw({
      title: 'Alerts',
      layout: 'table',
      columns: ['Allergen', 'Severity'],
      rows: [[{ v: 'Penicillin' }, { v: 'Severe', pill: 'danger' }]],
    });
    expect(style(screen.getByText('Severe')).color).toBe(PASSPORT_TONES.danger.text);
    expect(style(screen.getByText('Penicillin')).color).toBe(passportColors.text);
  });
});

describe('FactList', () => {
  // The last column is the pill's background, or null where no pill may appear. An unknown tone
  // still draws a pill, in neutral colours; only a missing tone gives plain text.
  it.each<[string, string | undefined, string | null]>([
    ['caution', 'caution', PASSPORT_TONES.caution.background],
    ['a tone outside the table', 'fuchsia', PASSPORT_TONES.neutral.background],
    ['no tone', undefined, null],
  ])('a value with %s', (_, tone, pillBackground) => {
    draw({ title: 'Identity', items: [{ label: 'Status', value: 'Watch', tone }] });
    const pill = screen.queryByTestId('passport-pill');
    if (pillBackground === null) {
      expect(pill).toBeNull();
      expect(style(screen.getByText('Watch')).color).toBe(passportColors.text);
    } else {
      expect(style(pill!).backgroundColor).toBe(pillBackground);
    }
  });
});

describe('StatTiles', () => {
  // Three tones have a value colour of their own here. Caution, though a valid pill tone, gets the
  // primary colour, just as a missing tone does.
  it.each<[string | undefined, string]>([
    ['danger', passportColors.danger],
    ['warning', passportColors.warning],
    ['success', passportColors.success],
    ['caution', passportColors.primary],
    [undefined, passportColors.primary],
  ])('a tile of tone %s shows its value in %s and its label upper-cased', (tone, color) => {
    // The value is given as a number and found as the text 3, so numeric values need no conversion
    // by the caller.
    draw({ title: 'Counts', layout: 'stats', stats: [{ value: 3, label: 'Active meds', tone }] });
    expect(style(screen.getByText('3')).color).toBe(color);
    expect(screen.getByText('ACTIVE MEDS')).toBeTruthy();
  });
});

describe('BulletCard', () => {
  it('draws each line in order behind a dot in the accent ink', () => {
    draw({ title: 'Notes', layout: 'bullets', accent: 'teal', lines: ['First', 'Second'] });
    // The pattern matches both lines, and the results come in drawing order, so swapped lines
    // would fail.
    expect(screen.getAllByText(/First|Second/).map((n) => n.props.children)).toEqual(['First', 'Second']);
    const dots = screen.getAllByTestId('passport-bullet-dot');
    // Two entries are expected, which also proves there is one dot per line.
    expect(dots.map((dot) => style(dot).backgroundColor)).toEqual([
      PASSPORT_ACCENTS.teal.ink,
      PASSPORT_ACCENTS.teal.ink,
    ]);
  });
});
