/*
 * Checks two pure rules of the lab order without rendering anything: how the name and code of an
 * ordered test are picked and labelled, and which catalogue entries stay on offer.
 */
import { catalogueSuggestions, orderedLabel, orderedTest } from './orderLabModel';

describe('the ordered test', () => {
  it.each([
    [{ test_name: 'FBC', name: 'x', code: 'C1' }, 'FBC (C1)'],
    [{ name: 'Renal function' }, 'Renal function (RF-9)'],
    [null, 'Typed test (RF-9)'],
    [{ test_name: ' ', name: null, code: '' }, 'Typed test (RF-9)'],
  ])('%j → %s', (answer, label) => {
    expect(orderedLabel(orderedTest(answer, ' Typed test ', ' RF-9 '))).toBe(label);
  });

  it('names no code when neither the answer nor the form has one', () => {
    expect(orderedLabel(orderedTest({}, 'Widal test', ''))).toBe('Widal test');
  });
});

describe('the catalogue suggestions', () => {
  const matches = Array.from({ length: 8 }, (_, i) => ({
    name: `Test ${i}`,
    code: i === 0 ? null : `T${i}`,
  }));

  it('drops the chosen entry by name in any case and code, and keeps six', () => {
    // Seven entries are left once Test 1 is dropped, so Test 7 falls to the limit of six.
    expect(catalogueSuggestions(matches, ' test 1 ', 'T1').map((entry) => entry.name)).toEqual([
      'Test 0',
      'Test 2',
      'Test 3',
      'Test 4',
      'Test 5',
      'Test 6',
    ]);
    // The null code of Test 0 counts as '', so it matches the empty code passed here.
    expect(catalogueSuggestions(matches, 'Test 0', '')[0]?.name).toBe('Test 1');
    expect(catalogueSuggestions(undefined, 'x', '')).toEqual([]);
  });
});
