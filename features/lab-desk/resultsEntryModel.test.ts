/*
 * Checks the rules that turn typed rows into rows to send, through plain calls with no rendering.
 * Each case builds its input from blankRow, directly or through a helper, and compares what the
 * model returns. Row keys come from a counter the whole module shares, so expectations read the
 * key off the row, or compare two keys, and never name a number.
 */
import {
  RESULT_LIMITS,
  type EntryRow,
  addRow,
  applySuggestion,
  blankRow,
  buildRows,
  removeRow,
  suggestions,
} from './resultsEntryModel';

const HB = { parameter_name: 'Haemoglobin', low: 12, high: 16, unit: 'g/dL' };
const WBC = { parameter_name: 'White cell count', low: 4, high: 11, unit: '10^9/L' };
const MAL = { parameter_name: 'Malaria antigen', low: null, high: null, unit: null };

/**
 * Each call draws a new key from blankRow, and the change is spread last so it wins over the blank
 * fields.
 */
const filled = (change: Partial<EntryRow>): EntryRow => ({ ...blankRow(), ...change });

describe('saving', () => {
  it('marks both fields of the untouched row and hands nothing on', () => {
    const row = blankRow();
    expect(buildRows([row])).toEqual({ ok: false, errors: { [row.key]: { parameter: true, value: true } } });
  });

  // One complete row is not enough: a single incomplete row turns the whole answer into errors,
  // with no partial list of rows.
  it('is blocked by a blank second row', () => {
    const second = blankRow();
    const built = buildRows([filled({ parameter_name: 'Hb', value: '12' }), second]);
    expect(built).toEqual({ ok: false, errors: { [second.key]: { parameter: true, value: true } } });
  });

  it('sends only what is filled, trimmed, and the flag when chosen', () => {
    const built = buildRows([
      filled({ parameter_name: ' Hb ', value: ' 12.4 ', unit: '  ', reference_range: '', notes: ' ' }),
      filled({ parameter_name: 'K', value: '6.9', unit: 'mmol/L', flag: 'C', notes: ' Haemolysed? ' }),
    ]);
    expect(built).toEqual({
      ok: true,
      rows: [
        { parameter_name: 'Hb', value: '12.4' },
        { parameter_name: 'K', value: '6.9', unit: 'mmol/L', flag: 'C', notes: 'Haemolysed?' },
      ],
    });
  });
});

describe('suggestions', () => {
  // Names are trimmed and lower-cased before comparing, so '  HAEMOGLOBIN ' takes out HB, 'white
  // CELL count ' takes out WBC, and MAL is left.
  it('leaves out a parameter already on the order, in any case and padded, and one typed into a row', () => {
    const rows = [filled({ parameter_name: 'white CELL count ' })];
    expect(suggestions([HB, WBC, MAL], ['  HAEMOGLOBIN '], rows)).toEqual([MAL]);
  });

  it('fills the blank row first, then adds a row; a range without ends leaves the range empty', () => {
    const first = applySuggestion([blankRow()], HB);
    expect(first).toHaveLength(1);
    expect(first[0]).toMatchObject({
      parameter_name: 'Haemoglobin',
      unit: 'g/dL',
      reference_range: '12–16 g/dL',
    });
    const second = applySuggestion(first, MAL);
    expect(second).toHaveLength(2);
    expect(second[1]).toMatchObject({ parameter_name: 'Malaria antigen', unit: '', reference_range: '' });
  });

  // The prefill carries name, unit and range alone, so spreading it over the row leaves the other
  // fields as they were.
  it('keeps the flag and notes of the row it fills', () => {
    const [row] = applySuggestion([filled({ flag: 'H', notes: 'Repeat' })], HB);
    expect(row).toMatchObject({ flag: 'H', notes: 'Repeat', parameter_name: 'Haemoglobin' });
  });
});

it('stops adding at 40 rows, by the button and by a suggestion', () => {
  let rows = [blankRow()];
  // From one row, 39 calls reach the limit of 40; the other 11 return the rows unchanged.
  for (let i = 0; i < 50; i += 1) rows = addRow(rows);
  expect(rows).toHaveLength(RESULT_LIMITS.rows);
  const full = rows.map((row) => ({ ...row, parameter_name: `P${row.key}`, value: '1' }));
  expect(applySuggestion(full, HB)).toEqual(full);
});

it('leaves one blank row when the only row is removed, with a key never used before', () => {
  const only = filled({ parameter_name: 'Hb', value: '12' });
  const left = removeRow([only], only.key);
  expect(left).toHaveLength(1);
  expect(left[0]).toMatchObject({ parameter_name: '', value: '' });
  // The replacement draws its key after the removed row did, so the key is higher and the old
  // row's errors cannot attach to it.
  expect(left[0].key).toBeGreaterThan(only.key);
});
