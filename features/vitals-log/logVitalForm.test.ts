/*
 * These tests pin the rules of the form helpers: what counts as a number, which measure and unit
 * are in use, what a save sends, and how a reading read back is matched to it. The helpers are
 * plain functions over values, so the cases call them directly, without rendering or mocks. Two
 * fixtures, a two-value measure and a one-value measure, feed the choice and saving groups. The
 * forms there mostly spread `EMPTY_FORM`, so a case names just the fields it depends on.
 */
import type { VitalLogOptions, VitalMeasureOption, VitalReadingInput } from '@/lib/api/patientWritesQueries';

import {
  EMPTY_FORM,
  afterSave,
  canSave,
  chooseMeasure,
  facilityName,
  holdsReading,
  measureOf,
  readNumber,
  readingInput,
  toggleContext,
  unitOf,
} from './logVitalForm';

/**
 * The two-value fixture: `has_two_values` is what makes `canSave` and `readingInput` ask for the
 * second number.
 */
const pressure: VitalMeasureOption = {
  measure: 'blood_pressure',
  label: 'Blood pressure',
  has_two_values: true,
  primary_label: 'Systolic',
  secondary_label: 'Diastolic',
  units: [{ unit: 'mmHg', is_default: true, primary_bounds: { min: 60, max: 260 } }],
  contexts: [{ value: 'resting', label: 'At rest' }],
};
/**
 * The default unit stands second on purpose: "the default" gives kg and "the first" gives lb, so a
 * mix-up of the two fallbacks shows.
 */
const weight: VitalMeasureOption = {
  measure: 'weight',
  label: 'Weight',
  has_two_values: false,
  primary_label: 'Weight',
  units: [
    { unit: 'lb', is_default: false, primary_bounds: { min: 4, max: 770 } },
    { unit: 'kg', is_default: true, primary_bounds: { min: 2, max: 350 } },
  ],
  contexts: [],
};
/**
 * Keeps the order of its arguments, which matters where the first measure is the fallback.
 */
const options = (...measures: VitalMeasureOption[]): VitalLogOptions => ({ measures });

describe('readNumber', () => {
  // One comma is turned into a point, so '12,5' reads as 12.5, while '1,2,3' becomes '1.2,3' and
  // fails the pattern.
  it.each<[string, number | null]>([
    ['12,5', 12.5],
    [' 98.6 ', 98.6],
    ['120', 120],
    ['12.', 12],
    ['.5', 0.5],
    ['1.2.3', null],
    ['1,2,3', null],
    ['abc', null],
    ['12abc', null],
    ['   ', null],
    ['', null],
    // Number() reads these, but nobody types a reading that way: a slip must not become a value.
    ['0x10', null],
    ['1e3', null],
    ['Infinity', null],
    ['+5', null],
  ])('%j gives %p', (typed, expected) => {
    expect(readNumber(typed)).toBe(expected);
  });
});

describe('the measure and unit in use', () => {
  // Weight stands first here, so simply taking the first measure would fail this case.
  it('starts on blood pressure when it is offered, wherever it stands', () => {
    expect(measureOf(options(weight, pressure), null)?.measure).toBe('blood_pressure');
  });

  it('starts on the first measure when blood pressure is not offered', () => {
    expect(measureOf(options(weight), null)?.measure).toBe('weight');
  });

  // A chosen measure that is gone gives null instead of another one, so typed numbers cannot slide
  // under a different measure. A chosen unit that is gone does fall back, as the next cases show.
  it('has no measure without any, or when the chosen one is gone', () => {
    expect(measureOf(options(), null)).toBeNull();
    expect(measureOf(options(weight), 'blood_pressure')).toBeNull();
  });

  it.each<[string, string | null, string | null]>([
    ['the chosen unit', 'lb', 'lb'],
    ['the default unit without a choice', null, 'kg'],
    ['the default unit when the chosen one is not offered', 'stone', 'kg'],
  ])('uses %s', (_case, chosen, expected) => {
    expect(unitOf(weight, chosen)?.unit).toBe(expected);
  });

  it('falls back to the first unit without a default, and to none without units', () => {
    const noDefault = { ...weight, units: weight.units.map((u) => ({ ...u, is_default: false })) };
    expect(unitOf(noDefault, null)?.unit).toBe('lb');
    expect(unitOf({ ...weight, units: [] }, null)).toBeNull();
  });
});

describe('saving', () => {
  // With `measure: null` in `EMPTY_FORM`, these options resolve to blood pressure; the weight
  // cases have to name their measure.
  const opts = options(pressure, weight);

  // The last expectation has both numbers filled and differs only in the saving flag, which alone
  // blocks the save.
  it('needs both numbers of a two-value measure', () => {
    expect(canSave(opts, { ...EMPTY_FORM, first: '120' }, false)).toBe(false);
    expect(canSave(opts, { ...EMPTY_FORM, first: '120', second: '80' }, false)).toBe(true);
    expect(canSave(opts, { ...EMPTY_FORM, first: '120', second: '80' }, true)).toBe(false);
  });

  it('is not allowed while the typed value is no number', () => {
    expect(canSave(opts, { ...EMPTY_FORM, measure: 'weight', first: '1.2.3' }, false)).toBe(false);
  });

  // '79,5' is sent as 79.5, and a note of spaces trims to nothing, so its key is left out of the
  // body.
  it('sends systolic and diastolic for a two-value measure, with the trimmed texts only when filled', () => {
    const form = {
      ...EMPTY_FORM,
      first: '120',
      second: '79,5',
      context: 'resting',
      device: '  Omron M3 ',
      note: '   ',
    };
    expect(readingInput(opts, form)).toEqual({
      measure: 'blood_pressure',
      unit: 'mmHg',
      systolic: 120,
      diastolic: 79.5,
      measurement_context: 'resting',
      device_label: 'Omron M3',
    });
  });

  it('sends `value` for a one-value measure under the unit in use', () => {
    expect(
      readingInput(opts, { ...EMPTY_FORM, measure: 'weight', unit: 'lb', first: '150', note: 'x' }),
    ).toEqual({ measure: 'weight', unit: 'lb', value: 150, note: 'x' });
  });

  it('clears the numbers and the note after a save, keeping the rest', () => {
    const form = {
      measure: 'weight',
      unit: 'lb',
      first: '150',
      second: '',
      context: 'x',
      device: 'scale',
      note: 'n',
    };
    expect(afterSave(form)).toEqual({ ...form, first: '', second: '', note: '' });
  });
});

describe('choosing', () => {
  const form = {
    measure: 'weight',
    unit: 'lb',
    first: '1',
    second: '2',
    context: 'c',
    device: 'd',
    note: 'n',
  };

  // Choosing weight again drops the chosen lb, so `unitOf` would then go back to the default kg.
  it('a measure, also the same one again, empties numbers, unit and moment but keeps device and note', () => {
    expect(chooseMeasure(form, 'weight')).toEqual({
      measure: 'weight',
      unit: null,
      first: '',
      second: '',
      context: null,
      device: 'd',
      note: 'n',
    });
  });

  // The form starts with moment 'c': the first call replaces it with 'morning', the second finds
  // 'morning' and clears it.
  it('a moment twice clears it', () => {
    expect(toggleContext(toggleContext(form, 'morning'), 'morning').context).toBeNull();
  });
});

describe('facilityName', () => {
  it.each([
    ['heart_rate', 'home.vitals.heartRate', 'heart rate'],
    ['weight', 'tamsaRecords.vitals.weight', 'weight'],
    ['peak_flow_rate', null, 'peak flow rate'],
  ])('%s', (key, catalogueKey, fallback) => {
    expect(facilityName(key)).toEqual({ key: catalogueKey, fallback });
  });
});

describe('holdsReading', () => {
  // Taken from the function's own parameter, so the fixture follows whatever fields `holdsReading`
  // compares.
  type Row = Parameters<typeof holdsReading>[0];
  const pressure: VitalReadingInput = {
    measure: 'blood_pressure',
    unit: 'mmHg',
    systolic: 120,
    diastolic: 80,
  };
  const row: Row = {
    measure: 'blood_pressure',
    unit: 'mmHg',
    value: '120/80',
    device_label: null,
    note: null,
  };
  // Each change is laid over the matching row, so a false result comes from that one difference.
  // The weight case changes both sides and checks that the text '68.4' equals the number 68.4.
  it.each<[string, Partial<Row>, VitalReadingInput, boolean]>([
    ['the same pressure', {}, pressure, true],
    ['the numbers the other way round', { value: '80/120' }, pressure, false],
    ['another unit', { unit: 'kPa' }, pressure, false],
    ['a note the save did not send', { note: 'after coffee' }, pressure, false],
    [
      'a single value written as text',
      { measure: 'weight', unit: 'kg', value: '68.4' },
      { measure: 'weight', unit: 'kg', value: 68.4 },
      true,
    ],
    ['a single value against a pressure', { value: '120' }, pressure, false],
  ])('%s', (_case, change, sent, holds) => {
    expect(holdsReading({ ...row, ...change }, sent)).toBe(holds);
  });
});
