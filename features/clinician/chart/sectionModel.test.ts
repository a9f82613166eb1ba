/*
 * Runs the plain functions behind a full chart section on small literal inputs, with no rendering
 * and no server. The cases sit at the edges: words a link may not name, rows without a usable
 * time, statuses outside the known set, and analyte lines without a value. Sorted and grouped rows
 * are compared by id, so their order is checked too.
 */
import {
  analyteValue,
  medicationGroups,
  newestFirst,
  ordersView,
  problemGroups,
  routeSection,
} from './sectionModel';

describe('the section of a link', () => {
  it.each([
    ['labs', 'labs'],
    ['documents', 'documents'],
    ['summary', 'summary'],
    ['Labs', null],
    ['notes', null],
    [undefined, null],
  ])('%s reads as %s', (word, section) => {
    expect(routeSection(word)).toBe(section);
  });
});

describe('sorting newest first', () => {
  it('puts missing and unreadable times last and keeps ties in the order served', () => {
    // 'created' has no ordered_at, so its created_at of 1 March places it between 9 March and 1
    // January. 'none' and 'bad' both count as time 0 and tie, so they end the list as served.
    const rows = [
      { id: 'none' },
      { id: 'old', ordered_at: '2026-01-01T08:00:00Z' },
      { id: 'created', created_at: '2026-03-01T08:00:00Z' },
      { id: 'bad', ordered_at: 'soon' },
      { id: 'new', ordered_at: '2026-03-09T08:00:00Z' },
      { id: 'old-too', ordered_at: '2026-01-01T08:00:00Z' },
    ];
    const sorted = newestFirst(rows, (row) => [row.ordered_at, row.created_at]).map((row) => row.id);
    expect(sorted).toEqual(['new', 'created', 'old', 'old-too', 'none', 'bad']);
  });
});

describe('the problem groups', () => {
  it('groups by the status in any case, an unknown or missing one under Other, and drops empty groups', () => {
    const groups = problemGroups([
      { id: 1, status: 'active' },
      { id: 2, status: 'Active' },
      { id: 3, status: ' RESOLVED ' },
      { id: 4 },
      { id: 5, status: 'zz_odd_code' },
    ]);
    // No problem is inactive here, so that group is absent rather than empty.
    expect(groups.map((group) => [group.key, group.problems.map((problem) => problem.id)])).toEqual([
      ['active', [1, 2]],
      ['resolved', [3]],
      ['other', [4, 5]],
    ]);
  });

  it('counts a prescription “Active” in capitals as active', () => {
    const groups = medicationGroups([
      { id: 1, drug_name: 'Amlodipine', status: 'Active' },
      { id: 2, drug_name: 'Metformin', status: 'completed' },
    ] as Parameters<typeof medicationGroups>[0]);
    expect(groups.map((group) => [group.key, group.medications.map((entry) => entry.id)])).toEqual([
      ['active', [1]],
      ['notActive', [2]],
    ]);
  });
});

describe('the orders of a section', () => {
  it('keeps the section’s type only and counts the others', () => {
    const items = [
      { id: 'a', order_type: 'lab' },
      { id: 'b', order_type: 'imaging' },
      { id: 'c', order_type: 'procedure' },
    ];
    // Three items less the one imaging row leave 2 others.
    expect(ordersView('imaging', items)).toEqual({ rows: [items[1]], others: 2 });
    expect(ordersView('labs', items).rows).toEqual([items[0]]);
  });
});

describe('an analyte', () => {
  // 0 is a value and keeps its unit; null or a missing value gives the dash alone.
  it.each([
    [{ value: 0, unit: 'mmol/L' }, '0 mmol/L'],
    [{ value: '6.2', unit: '' }, '6.2'],
    [{ value: null, unit: 'g/dL' }, '—'],
    [{}, '—'],
  ])('%j shows as %s', (line, shown) => {
    expect(analyteValue({ analyte: 'Glucose', ...line })).toBe(shown);
  });
});
