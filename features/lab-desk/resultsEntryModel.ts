// The results entry form's rules: its limits, its rows, the parameters it suggests from the order's
// reference ranges, and the rows it hands on. Nothing is computed from the values typed.
import { type LabReferenceRange } from '@/lib/api/labDeskOrdersQueries';
import { type LabDeskResultRow, type LabFlag, formatReferenceRange } from '@/lib/api/labDeskQueries';

export const RESULT_LIMITS = {
  parameter: 120,
  value: 60,
  unit: 30,
  range: 60,
  notes: 500,
  rows: 40,
} as const;

export type EntryRow = {
  key: number;
  parameter_name: string;
  value: string;
  unit: string;
  reference_range: string;
  notes: string;
  flag: LabFlag | null;
};

export type EntryField = 'parameter_name' | 'value' | 'unit' | 'reference_range' | 'notes';

export type RowErrors = { parameter?: boolean; value?: boolean };

// Shared by every form of the app, so row keys never repeat while it runs.
let nextKey = 1;

export function blankRow(): EntryRow {
  const key = nextKey;
  nextKey += 1;
  return { key, parameter_name: '', value: '', unit: '', reference_range: '', notes: '', flag: null };
}

const nameOf = (text: string | null | undefined) => (text ?? '').trim().toLowerCase();

/** The reference ranges not yet on the order nor typed into a row, in their order. */
export function suggestions(
  ranges: readonly LabReferenceRange[],
  existing: readonly string[],
  rows: readonly EntryRow[],
): LabReferenceRange[] {
  const taken = new Set(
    [...existing, ...rows.map((row) => row.parameter_name)].map(nameOf).filter((name) => name !== ''),
  );
  return ranges.filter(
    (range) => nameOf(range.parameter_name) !== '' && !taken.has(nameOf(range.parameter_name)),
  );
}

/** The first row with neither parameter nor value takes the suggestion, else a new row does. */
export function applySuggestion(rows: readonly EntryRow[], range: LabReferenceRange): EntryRow[] {
  if (rows.length >= RESULT_LIMITS.rows) return [...rows];
  const prefill = {
    parameter_name: range.parameter_name,
    unit: range.unit ?? '',
    reference_range: formatReferenceRange(range) ?? '',
  };
  const blank = rows.findIndex((row) => row.parameter_name.trim() === '' && row.value.trim() === '');
  if (blank === -1) return [...rows, { ...blankRow(), ...prefill }];
  return rows.map((row, index) => (index === blank ? { ...row, ...prefill } : row));
}

export function addRow(rows: readonly EntryRow[]): EntryRow[] {
  return rows.length >= RESULT_LIMITS.rows ? [...rows] : [...rows, blankRow()];
}

/** The form always keeps one row: removing the only one leaves a blank one. */
export function removeRow(rows: readonly EntryRow[], key: number): EntryRow[] {
  const left = rows.filter((row) => row.key !== key);
  return left.length === 0 ? [blankRow()] : left;
}

export type Built = { ok: true; rows: LabDeskResultRow[] } | { ok: false; errors: Record<number, RowErrors> };

/** Every row complete gives the rows to send, empty fields left out; else the errors by row key. */
export function buildRows(rows: readonly EntryRow[]): Built {
  const errors: Record<number, RowErrors> = {};
  const built: LabDeskResultRow[] = [];
  for (const row of rows) {
    const parameter = row.parameter_name.trim();
    const value = row.value.trim();
    if (parameter === '' || value === '') {
      errors[row.key] = { parameter: parameter === '', value: value === '' };
      continue;
    }
    const sent: LabDeskResultRow = { parameter_name: parameter, value };
    const unit = row.unit.trim();
    const range = row.reference_range.trim();
    const notes = row.notes.trim();
    if (unit) sent.unit = unit;
    if (range) sent.reference_range = range;
    if (row.flag) sent.flag = row.flag;
    if (notes) sent.notes = notes;
    built.push(sent);
  }
  return Object.keys(errors).length > 0 ? { ok: false, errors } : { ok: true, rows: built };
}
