// The prescription a clinician writes before issuing it: its lines, the limits, the check that
// decides whether it may be issued, and the exact body issuing sends. Every field stays text as
// typed until the body is built.
import { readTypedNumber } from '@/components/care/numberEntry';
import type { IssueItem, IssuePayload } from '@/lib/api/prescribingRules';

export type PrescriptionDraftLine = {
  /** The line's identity while the draft lives; never sent. */
  key: string;
  drug_name: string;
  dose: string;
  frequency: string;
  /** "" for none, else a wire value of `PRESCRIBING_ROUTES`. */
  route: string;
  duration_days: string;
  quantity: string;
};

export type PrescriptionDraft = {
  lines: PrescriptionDraftLine[];
  notes: string;
  /** Empty: the facility's own expiry rule. */
  validity_days: string;
};

/** All bounds inclusive; lengths are of the trimmed text in UTF-16 code units. */
export const LIMITS = {
  drugName: 200,
  dose: 100,
  frequency: 100,
  notes: 1000,
  durationDaysMin: 1,
  durationDaysMax: 365,
  quantityMin: 1,
  quantityMax: 1000,
  validityDaysMin: 1,
  validityDaysMax: 365,
} as const;

export const MAX_DRAFT_LINES = 20;

/** The administration routes in display order, with the value sent (two are upper case). */
export const PRESCRIBING_ROUTES = [
  { value: 'oral', labelKey: 'tamsaDoctor.vocab.route.oral', labelEn: 'Oral' },
  { value: 'IV', labelKey: 'tamsaDoctor.vocab.route.iv', labelEn: 'Intravenous' },
  { value: 'IM', labelKey: 'tamsaDoctor.vocab.route.im', labelEn: 'Intramuscular' },
  { value: 'subcutaneous', labelKey: 'tamsaDoctor.vocab.route.sc', labelEn: 'Subcutaneous' },
  { value: 'topical', labelKey: 'tamsaDoctor.vocab.route.topical', labelEn: 'Topical' },
  { value: 'inhaled', labelKey: 'tamsaDoctor.vocab.route.inhaled', labelEn: 'Inhaled' },
  { value: 'rectal', labelKey: 'tamsaDoctor.vocab.route.rectal', labelEn: 'Rectal' },
  { value: 'ophthalmic', labelKey: 'tamsaDoctor.vocab.route.ophthalmic', labelEn: 'Ophthalmic' },
] as const;

export type PrescribingRoute = (typeof PRESCRIBING_ROUTES)[number]['value'];

export const ROUTE_LABEL_KEY: Readonly<Record<PrescribingRoute, string>> = Object.fromEntries(
  PRESCRIBING_ROUTES.map((route) => [route.value, route.labelKey]),
) as Record<PrescribingRoute, string>;

export const ROUTE_LABEL_EN: Readonly<Record<PrescribingRoute, string>> = Object.fromEntries(
  PRESCRIBING_ROUTES.map((route) => [route.value, route.labelEn]),
) as Record<PrescribingRoute, string>;

export type LineProblemCode =
  | 'missing_drug_name'
  | 'drug_name_too_long'
  | 'dose_too_long'
  | 'frequency_too_long'
  | 'bad_duration'
  | 'bad_quantity';

export type DraftProblemCode = 'no_items' | 'bad_validity' | 'notes_too_long';

/** One reason the draft may not be issued; a line's problem names its position from 0. */
export type DraftProblem = { code: LineProblemCode; line: number } | { code: DraftProblemCode };

// Alive for the app process: keys are never reused, across drafts too.
let lineCounter = 0;

export function blankLine(): PrescriptionDraftLine {
  lineCounter += 1;
  return {
    key: `line-${lineCounter}`,
    drug_name: '',
    dose: '',
    frequency: '',
    route: '',
    duration_days: '',
    quantity: '',
  };
}

/** One blank line, no notes, the facility's validity. */
export function newDraft(): PrescriptionDraft {
  return { lines: [blankLine()], notes: '', validity_days: '' };
}

const TEXT_FIELDS = ['drug_name', 'dose', 'frequency', 'duration_days', 'quantity'] as const;

export function isBlankLine(line: PrescriptionDraftLine): boolean {
  return line.route === '' && TEXT_FIELDS.every((field) => line[field].trim() === '');
}

const isIssuable = (line: PrescriptionDraftLine) => line.drug_name.trim() !== '';

export function issuableLines(draft: PrescriptionDraft): PrescriptionDraftLine[] {
  return draft.lines.filter(isIssuable);
}

/** Empty, or a whole number, read by the one reader of typed numbers, within the bounds. */
function wholeWithin(text: string, min: number, max: number): boolean {
  const reading = readTypedNumber(text, { min, max });
  return reading.ok || reading.problem === 'empty';
}

/** Every problem of the draft, lines first in order; empty when it may be issued. */
export function validateDraft(draft: PrescriptionDraft): DraftProblem[] {
  const problems: DraftProblem[] = [];
  draft.lines.forEach((line, position) => {
    if (isBlankLine(line)) return;
    const add = (code: LineProblemCode) => problems.push({ code, line: position });
    const name = line.drug_name.trim();
    if (name === '') add('missing_drug_name');
    else if (name.length > LIMITS.drugName) add('drug_name_too_long');
    if (line.dose.trim().length > LIMITS.dose) add('dose_too_long');
    if (line.frequency.trim().length > LIMITS.frequency) add('frequency_too_long');
    if (!wholeWithin(line.duration_days, LIMITS.durationDaysMin, LIMITS.durationDaysMax)) add('bad_duration');
    if (!wholeWithin(line.quantity, LIMITS.quantityMin, LIMITS.quantityMax)) add('bad_quantity');
  });
  if (issuableLines(draft).length === 0) problems.push({ code: 'no_items' });
  if (!wholeWithin(draft.validity_days, LIMITS.validityDaysMin, LIMITS.validityDaysMax))
    problems.push({ code: 'bad_validity' });
  if (draft.notes.trim().length > LIMITS.notes) problems.push({ code: 'notes_too_long' });
  return problems;
}

/** The typed whole number as a JSON number; none for anything else. */
export function wholeNumber(text: string): number | undefined {
  const reading = readTypedNumber(text, { min: 0, max: Number.MAX_SAFE_INTEGER });
  return reading.ok ? reading.value : undefined;
}

function itemOf(line: PrescriptionDraftLine): IssueItem {
  const item: IssueItem = { drug_name: line.drug_name.trim() };
  const dose = line.dose.trim();
  if (dose !== '') item.dose = dose;
  const frequency = line.frequency.trim();
  if (frequency !== '') item.frequency = frequency;
  if (line.route !== '') item.route = line.route;
  const duration = wholeNumber(line.duration_days);
  if (duration !== undefined) item.duration_days = duration;
  const quantity = wholeNumber(line.quantity);
  if (quantity !== undefined) item.quantity = quantity;
  return item;
}

/** The issue body; it checks no range of its own, `validateDraft` having passed. */
export function buildIssuePayload(patientId: string, draft: PrescriptionDraft): IssuePayload {
  const payload: IssuePayload = { patient_id: patientId, items: issuableLines(draft).map(itemOf) };
  const notes = draft.notes.trim();
  if (notes !== '') payload.notes = notes;
  const validity = wholeNumber(draft.validity_days);
  if (validity !== undefined) payload.validity_days = validity;
  return payload;
}
