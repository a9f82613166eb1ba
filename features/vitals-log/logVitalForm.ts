// The log-a-reading form as plain values: which measure and unit are in use, reading what was
// typed as a number, and the body that is sent.
import type { IconName } from '@/components/tamsa-ui';
import type {
  ProvenanceText,
  SelfReportedVital,
  VitalLogOptions,
  VitalMeasureOption,
  VitalReadingInput,
  VitalUnitOption,
} from '@/lib/api/patientWritesQueries';

export const PREFERRED_MEASURE = 'blood_pressure';

export type VitalForm = {
  /** None until the patient picks one: the form then starts on the preferred measure, if offered. */
  measure: string | null;
  unit: string | null;
  first: string;
  second: string;
  context: string | null;
  device: string;
  note: string;
};

export const EMPTY_FORM: VitalForm = {
  measure: null,
  unit: null,
  first: '',
  second: '',
  context: null,
  device: '',
  note: '',
};

// Digits with at most one decimal point, and a leading minus: no hex, exponent or "Infinity",
// which `Number` would otherwise accept and turn into a value the patient never meant.
const DECIMAL = /^-?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** The typed text as a number, with a comma accepted for the decimal point; null for anything else. */
export function readNumber(typed: string): number | null {
  if (typed.trim() === '') return null;
  const text = typed.replace(',', '.').trim();
  if (!DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The measure in use: the one chosen, else the preferred one when offered, else the first. */
export function measureOf(
  options: VitalLogOptions | undefined,
  chosen: string | null,
): VitalMeasureOption | null {
  const measures = options?.measures ?? [];
  if (chosen !== null) return measures.find((m) => m.measure === chosen) ?? null;
  return measures.find((m) => m.measure === PREFERRED_MEASURE) ?? measures[0] ?? null;
}

/** The unit in use: the chosen one, else the default, else the first; none without units. */
export function unitOf(measure: VitalMeasureOption | null, chosen: string | null): VitalUnitOption | null {
  const units = measure?.units ?? [];
  return (
    units.find((u) => chosen !== null && u.unit === chosen) ??
    units.find((u) => u.is_default) ??
    units[0] ??
    null
  );
}

export function canSave(options: VitalLogOptions | undefined, form: VitalForm, saving: boolean): boolean {
  const measure = measureOf(options, form.measure);
  if (saving || !measure || !unitOf(measure, form.unit)) return false;
  if (readNumber(form.first) === null) return false;
  return !measure.has_two_values || readNumber(form.second) !== null;
}

/** The body of a save, or null while the form cannot be sent. */
export function readingInput(
  options: VitalLogOptions | undefined,
  form: VitalForm,
): VitalReadingInput | null {
  const measure = measureOf(options, form.measure);
  const unit = unitOf(measure, form.unit);
  const first = readNumber(form.first);
  const second = readNumber(form.second);
  if (!measure || !unit || first === null) return null;
  if (measure.has_two_values && second === null) return null;
  const input: VitalReadingInput = { measure: measure.measure, unit: unit.unit };
  if (measure.has_two_values) {
    input.systolic = first;
    input.diastolic = second as number;
  } else {
    input.value = first;
  }
  if (form.context !== null) input.measurement_context = form.context;
  const device = form.device.trim();
  const note = form.note.trim();
  if (device !== '') input.device_label = device;
  if (note !== '') input.note = note;
  return input;
}

/** A new measure, also the same one tapped again, empties the numbers, unit and moment. */
/**
 * A reading read back holds what was sent: the measure, the unit, the value (a pressure as
 * "systolic/diastolic") and any device or note given.
 */
export function holdsReading(
  item: Pick<SelfReportedVital, 'measure' | 'unit' | 'value' | 'device_label' | 'note'>,
  sent: VitalReadingInput,
): boolean {
  const values = String(item.value).split('/').map(Number);
  const sameValue =
    sent.value !== undefined
      ? values.length === 1 && values[0] === sent.value
      : values.length === 2 && values[0] === sent.systolic && values[1] === sent.diastolic;
  return (
    item.measure === sent.measure &&
    item.unit === sent.unit &&
    sameValue &&
    (item.device_label ?? undefined) === sent.device_label &&
    (item.note ?? undefined) === sent.note
  );
}

export function chooseMeasure(form: VitalForm, measure: string): VitalForm {
  return { ...form, measure, unit: null, first: '', second: '', context: null };
}

export function toggleContext(form: VitalForm, context: string): VitalForm {
  return { ...form, context: form.context === context ? null : context };
}

/** After a save the numbers and note go; the measure, unit, moment and device stay for the next one. */
export function afterSave(form: VitalForm): VitalForm {
  return { ...form, first: '', second: '', note: '' };
}

const MEASURE_GLYPHS: Readonly<Record<string, IconName>> = {
  blood_pressure: 'heart-pulse',
  weight: 'ruler',
  temperature: 'activity',
  blood_sugar: 'droplet',
};

export function measureGlyph(measure: string): IconName | undefined {
  return Object.prototype.hasOwnProperty.call(MEASURE_GLYPHS, measure) ? MEASURE_GLYPHS[measure] : undefined;
}

const FACILITY_NAME_KEYS: Readonly<Record<string, string>> = {
  heart_rate: 'home.vitals.heartRate',
  blood_pressure: 'home.vitals.bloodPressure',
  blood_sugar: 'home.vitals.bloodSugar',
  oxygen_saturation: 'home.vitals.oxygenSaturation',
  temperature: 'home.vitals.temperature',
  respiratory_rate: 'home.vitals.respiratoryRate',
  weight: 'tamsaRecords.vitals.weight',
};

/** The catalogue key naming a facility measurement, with its fallback text (underscores as spaces). */
export function facilityName(key: string): { key: string | null; fallback: string } {
  const fallback = key.replace(/_/g, ' ');
  return {
    key: Object.prototype.hasOwnProperty.call(FACILITY_NAME_KEYS, key) ? FACILITY_NAME_KEYS[key] : null,
    fallback,
  };
}

/** The sentence of the banner: the list's provenance, else the options', else none. */
export function provenanceDescription(
  fromList: Partial<ProvenanceText> | null | undefined,
  fromOptions: Partial<ProvenanceText> | null | undefined,
): string | null {
  const chosen = fromList ?? fromOptions;
  const description = chosen?.description;
  return typeof description === 'string' && description !== '' ? description : null;
}
