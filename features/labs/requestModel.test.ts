/*
 * Pins the form's rules at the values where their answers change: blank notes, a list just over
 * its cap, a one-letter search, a send in progress. The cases call the model with plain values, so
 * nothing is rendered and nothing is sent.
 */
import type { LabCatalogueItem } from '@/lib/api/labsQueries';

import {
  LIST_CAP,
  clampNotes,
  currentStep,
  listedTests,
  metaOf,
  searchingShown,
  sendReadiness,
  testRequest,
} from './requestModel';

/**
 * Fills in just `code` and `name`; the cast covers the rest, so a rule that reads another field
 * gets undefined here.
 */
const item = (code: string): LabCatalogueItem => ({ code, name: `Test ${code}` }) as LabCatalogueItem;
const items = (count: number) => Array.from({ length: count }, (_, i) => item(`T${i}`));

describe('the test request form', () => {
  // `%#` prints the row's index, which matches the expected step while the rows stay in this
  // order.
  it.each<[string, LabCatalogueItem | null, string, number]>([
    ['no test', null, 'why', 0],
    ['a test and no reason', item('A'), '   ', 1],
    ['a test and a reason', item('A'), 'tired', 2],
  ])('with %s is at step %#', (_case, chosen, notes, step) => {
    expect(currentStep(chosen, notes)).toBe(step);
  });

  // Exactly 40 matches are a complete list; the 41st is what sets `more`, and the rows stay at 40.
  it.each<[number, number, boolean]>([
    [0, 0, false],
    [LIST_CAP, LIST_CAP, false],
    [LIST_CAP + 1, LIST_CAP, true],
  ])('of %i matches lists %i, more: %p', (count, listed, more) => {
    const view = listedTests(items(count));
    expect(view.rows).toHaveLength(listed);
    expect(view.more).toBe(more);
  });

  // With a minimum of 2, " h " is three characters as typed but one once trimmed, so it stays
  // below the limit.
  it.each<[boolean, string, boolean]>([
    [true, 'hb', true],
    [true, ' h ', false],
    [false, 'hba1c', false],
  ])('while fetching %p for %p shows the searching line: %p', (fetching, search, shown) => {
    expect(searchingShown(fetching, search, 2)).toBe(shown);
  });

  it.each<[LabCatalogueItem | null, boolean, { disabled: boolean; readyHint: boolean }]>([
    [null, false, { disabled: true, readyHint: true }],
    [null, true, { disabled: true, readyHint: false }],
    [item('A'), true, { disabled: true, readyHint: false }],
    [item('A'), false, { disabled: false, readyHint: false }],
  ])('send with %j while busy %p', (chosen, busy, expected) => {
    expect(sendReadiness(chosen, busy)).toEqual(expected);
  });

  it('sends the trimmed reason, leaves a blank one out, and keeps 2000 characters of a paste', () => {
    expect(testRequest(item('A'), 'stat', ' tired ')).toEqual({
      test_code: 'A',
      priority: 'stat',
      clinical_notes: 'tired',
    });
    expect(testRequest(item('A'), 'routine', '  ')).toEqual({ test_code: 'A', priority: 'routine' });
    expect(clampNotes('x'.repeat(2500))).toHaveLength(2000);
    expect(metaOf('Blood', null, '', undefined, 'Serum')).toEqual(['Blood', 'Serum']);
  });
});
