/*
 * Tests the pure helpers of the blood map with plain values: widening the radius, choosing the
 * group a bank detail opens for, building the address line and ordering the cards. Three of the
 * groups run as tables whose rows hold the input and the expected result. No screen is rendered.
 */
import { addressLine, bankGroupFor, sortFacilities, widenedRadius, type GroupUnits } from './mapModel';
import type { BloodStockListing } from './vocabulary';

describe('widening the map search', () => {
  it.each([
    [25, 50],
    [50, 100],
    [100, 100],
  ])('%i km becomes %i km', (from, to) => {
    expect(widenedRadius(from)).toBe(to);
  });
});

describe('the group a card opens the bank detail for', () => {
  // Units go to groups by position and a missing trailing one becomes null: cells(null, '2') gives
  // O- the figure '2' and leaves the other three null.
  const cells = (...units: (string | null)[]): GroupUnits[] =>
    ['O+', 'O-', 'A+', 'A-'].map((group, i) => ({ group, units: units[i] ?? null }));

  it.each<[string, GroupUnits[], string[], string | null]>([
    ['the first group with a figure', cells(null, null, '3-5', '1'), ['O+', 'A+', 'A-'], 'A+'],
    ['a figure over an earlier listing without one', cells(null, '2'), ['O+', 'O-'], 'O-'],
    ['the first listing group when none has a figure', cells(null, null, ''), ['A-', 'A+'], 'A-'],
    ['nothing for a facility no search lists', cells(), [], null],
  ])('%s', (_case, given, listed, group) => {
    // An empty text is no figure. In the third case A+ holds '', so the answer falls to the first
    // listed group, 'A-', not to grid order.
    expect(bankGroupFor(given, listed)).toBe(group);
  });
});

describe('a card’s lines', () => {
  it.each([
    [{ address: 'Rue 1', city: 'Douala', region: 'Littoral' }, 'Rue 1'],
    [{ address: null, city: 'Douala', region: 'Littoral' }, 'Douala, Littoral'],
    [{ address: '', city: null, region: 'Centre' }, 'Centre'],
    [{ address: null, city: null, region: null }, null],
  ])('the address of %p reads %p', (row, line) => {
    expect(addressLine(row)).toBe(line);
  });
});

describe('sorting the cards', () => {
  const row = (name: string, distance_km: number | null) => ({ name, distance_km }) as BloodStockListing;
  const rows = [row('Étoile', 1), row('Zed', 2), row('Alpha', null)];

  it('keeps the matrix order for "nearest" and sorts by name in the locale’s order for "name"', () => {
    expect(sortFacilities(rows, 'nearest', 'fr').map((r) => r.name)).toEqual(['Étoile', 'Zed', 'Alpha']);
    // By character code É would sort after Z; the collator places it with E, between Alpha and
    // Zed.
    expect(sortFacilities(rows, 'name', 'fr').map((r) => r.name)).toEqual(['Alpha', 'Étoile', 'Zed']);
    // A copy: the matrix's own list keeps its order.
    expect(rows.map((r) => r.name)).toEqual(['Étoile', 'Zed', 'Alpha']);
  });
});
