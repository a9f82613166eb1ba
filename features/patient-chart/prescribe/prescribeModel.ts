// The prescribing wizard as plain functions: its state and the moves between its stages, the draft
// edits and who the draft was written for, and the texts of problems, failures and the review.
import { describeFailure, describeWriteFailure, isRoleForbidden } from '@/components/care';
import type { DialogTone } from '@/components/tamsa-ui';
import {
  HEALTH_ID_MIN_LENGTH,
  type IssuedPrescription,
  type PrescribingPatient,
  isPlausibleHealthId,
  isPrescribingUnavailable,
  issueOutcomeIsUncertain,
  normaliseHealthId,
  patientDisplayName,
} from '@/lib/api/prescribingQueries';
import type { Translate } from '@/lib/i18n';

import {
  type DraftProblem,
  LIMITS,
  MAX_DRAFT_LINES,
  type PrescriptionDraft,
  type PrescriptionDraftLine,
  PRESCRIBING_ROUTES,
  ROUTE_LABEL_EN,
  ROUTE_LABEL_KEY,
  type PrescribingRoute,
  blankLine,
  isBlankLine,
  newDraft,
  validateDraft,
  wholeNumber,
} from '../prescriptionDraft';
import type { LeftBehind } from './leftBehind';

export { HEALTH_ID_MIN_LENGTH };

export type Stage = 'patient' | 'compose' | 'review' | 'issued' | 'written';

export type WizardState = {
  entry: string;
  entryError: boolean;
  /** The normalised Health ID whose lookup is shown; only ever a plausible one. */
  request: string | null;
  patient: PrescribingPatient | null;
  draft: PrescriptionDraft;
  /** The confirmed patient's id at the draft's last edit. */
  owner: string | null;
  showProblems: boolean;
  /** Counts the reviews refused for problems: each takes the clinician to the first one. */
  failedReviews: number;
  stage: Stage;
  prescription: IssuedPrescription | null;
};

export type LineField = Exclude<keyof PrescriptionDraftLine, 'key'>;

export type WizardAction =
  | { type: 'type'; text: string }
  | { type: 'lookUp' }
  | { type: 'clear' }
  | { type: 'usePatient'; patient: PrescribingPatient }
  | { type: 'review' }
  | { type: 'changePatient' }
  | { type: 'editMedicines' }
  | { type: 'issued'; prescription: IssuedPrescription }
  | { type: 'restart' }
  | { type: 'openWritten' }
  | { type: 'back' }
  | { type: 'editLine'; key: string; field: LineField; value: string }
  | { type: 'addLine' }
  | { type: 'removeLine'; key: string }
  | { type: 'setNotes'; value: string }
  | { type: 'setValidity'; value: string };

/** The route's `health_id` is only the field's first text; it looks nothing up. */
export function initialWizard(routeHealthId: unknown): WizardState {
  return {
    entry: typeof routeHealthId === 'string' ? routeHealthId : '',
    entryError: false,
    request: null,
    patient: null,
    draft: newDraft(),
    owner: null,
    showProblems: false,
    failedReviews: 0,
    stage: 'patient',
    prescription: null,
  };
}

const edited = (state: WizardState, draft: PrescriptionDraft): WizardState => ({
  ...state,
  draft,
  owner: state.patient?.id ?? null,
});

const backToPatient = (state: WizardState): WizardState => ({
  ...state,
  patient: null,
  request: null,
  entryError: false,
  entry: '',
  stage: 'patient',
});

export function wizardReducer(state: WizardState, action: WizardAction): WizardState {
  switch (action.type) {
    case 'type':
      return { ...state, entry: action.text, entryError: false };
    case 'lookUp': {
      if (state.stage !== 'patient') return state;
      const healthId = normaliseHealthId(state.entry);
      return isPlausibleHealthId(healthId)
        ? { ...state, entryError: false, request: healthId }
        : { ...state, entryError: true, request: null };
    }
    case 'clear':
      return { ...state, entry: '', entryError: false, request: null };
    case 'usePatient':
      return { ...state, patient: action.patient, showProblems: false, stage: 'compose' };
    case 'review':
      if (state.stage !== 'compose') return state;
      return validateDraft(state.draft).length > 0
        ? { ...state, showProblems: true, failedReviews: state.failedReviews + 1 }
        : { ...state, stage: 'review' };
    case 'changePatient':
      return state.stage === 'compose' || state.stage === 'review' ? backToPatient(state) : state;
    case 'editMedicines':
      return state.stage === 'review' ? { ...state, stage: 'compose' } : state;
    case 'issued':
      return { ...state, prescription: action.prescription, stage: 'issued' };
    case 'restart':
      return {
        ...backToPatient(state),
        prescription: null,
        draft: newDraft(),
        owner: null,
        showProblems: false,
      };
    case 'openWritten':
      return { ...state, stage: 'written' };
    case 'back':
      if (state.stage !== 'written') return state;
      return { ...state, stage: state.prescription ? 'issued' : 'patient' };
    case 'editLine':
      return edited(state, {
        ...state.draft,
        lines: state.draft.lines.map((line) =>
          line.key === action.key ? { ...line, [action.field]: action.value } : line,
        ),
      });
    case 'addLine':
      if (state.draft.lines.length >= MAX_DRAFT_LINES) return state;
      return { ...state, draft: { ...state.draft, lines: [...state.draft.lines, blankLine()] } };
    case 'removeLine': {
      const rest = state.draft.lines.filter((line) => line.key !== action.key);
      return edited(state, { ...state.draft, lines: rest.length > 0 ? rest : [blankLine()] });
    }
    case 'setNotes':
      return edited(state, { ...state.draft, notes: action.value });
    case 'setValidity':
      return edited(state, { ...state.draft, validity_days: action.value });
  }
}

/** The problems the medicines step shows: none until "Review before issuing" was pressed. */
export function shownProblems(state: WizardState): DraftProblem[] {
  return state.showProblems ? validateDraft(state.draft) : [];
}

export const nonBlankLines = (draft: PrescriptionDraft): number =>
  draft.lines.filter((line) => !isBlankLine(line)).length;

/** The lines on screen were last edited for another patient than the one confirmed. */
export const patientChanged = (state: WizardState): boolean =>
  state.patient !== null && state.owner !== null && state.owner !== state.patient.id;

/** The step indicator's position, or null outside the three steps. */
export function stepIndex(stage: Stage): number | null {
  if (stage === 'patient') return 0;
  if (stage === 'compose') return 1;
  if (stage === 'review') return 2;
  return null;
}

const P = 'tamsaDoctor.prescribe';

const PROBLEM_VALUES: Record<DraftProblem['code'], Record<string, number>> = {
  no_items: {},
  missing_drug_name: {},
  drug_name_too_long: { max: LIMITS.drugName },
  dose_too_long: { max: LIMITS.dose },
  frequency_too_long: { max: LIMITS.frequency },
  bad_duration: { min: LIMITS.durationDaysMin, max: LIMITS.durationDaysMax },
  bad_quantity: { min: LIMITS.quantityMin, max: LIMITS.quantityMax },
  bad_validity: { min: LIMITS.validityDaysMin, max: LIMITS.validityDaysMax },
  notes_too_long: { max: LIMITS.notes },
};

export function problemText(problem: DraftProblem, t: Translate): string {
  const values: Record<string, number> = { ...PROBLEM_VALUES[problem.code] };
  if ('line' in problem) values.n = problem.line + 1;
  return t(`${P}.problem.${problem.code}`, values);
}

export type LineErrorField = 'drug_name' | 'dose' | 'frequency' | 'duration_days' | 'quantity';

const FIELD_OF: Record<string, LineErrorField> = {
  missing_drug_name: 'drug_name',
  drug_name_too_long: 'drug_name',
  dose_too_long: 'dose',
  frequency_too_long: 'frequency',
  bad_duration: 'duration_days',
  bad_quantity: 'quantity',
};

/** The errors under the fields of the line at `position`. */
export function lineErrors(
  problems: readonly DraftProblem[],
  position: number,
  t: Translate,
): Partial<Record<LineErrorField, string>> {
  const errors: Partial<Record<LineErrorField, string>> = {};
  for (const problem of problems) {
    if (!('line' in problem) || problem.line !== position) continue;
    const field = FIELD_OF[problem.code];
    if (field && errors[field] === undefined) errors[field] = problemText(problem, t);
  }
  return errors;
}

/** The whole-draft problems, one per line of the "Not ready to issue" notice. */
export const draftProblemTexts = (problems: readonly DraftProblem[], t: Translate): string[] =>
  problems.filter((problem) => !('line' in problem)).map((problem) => problemText(problem, t));

export type IssueFailureNotice = { tone: DialogTone; title: string; message: string };

/** What a failed issue says; an outcome that is not known never says that nothing was issued. */
export function issueFailureNotice(error: unknown, t: Translate): IssueFailureNotice {
  const nothingIssued = t(`${P}.failure.nothingIssued`);
  if (issueOutcomeIsUncertain(error)) {
    const told = describeWriteFailure(error, { checkHint: t(`${P}.failure.uncertainHint`) });
    return { tone: 'warning', title: told.title, message: told.message };
  }
  if (isRoleForbidden(error))
    return {
      tone: 'critical',
      title: t(`${P}.failure.roleTitle`),
      message: `${t('tamsaDoctor.roleGate.serverRefusedBody')} ${nothingIssued}`,
    };
  if (isPrescribingUnavailable(error))
    return {
      tone: 'critical',
      title: t(`${P}.failure.unavailableTitle`),
      message: t(`${P}.failure.unavailableBody`),
    };
  const failure = describeFailure(error, t('tamsaCore.errors.unknownBody'));
  return { tone: 'critical', title: failure.title, message: `${failure.message} ${nothingIssued}` };
}

/** Prescribing opened again after an issue answered in the doctor's absence: its end, or its draft to issue again. */
export function restoredWizard(state: WizardState, left: Omit<LeftBehind, 'inSession'> | null): WizardState {
  if (!left) return state;
  const base = {
    ...state,
    entry: left.patient.health_id ?? '',
    patient: left.patient,
    draft: left.draft,
    owner: left.patient.id,
  };
  return left.end.kind === 'issued'
    ? { ...base, stage: 'issued', prescription: left.end.prescription }
    : { ...base, stage: 'review' };
}

/** What prescribing says when it opens on an issue that ended while the doctor was elsewhere. */
export function leftBehindNotice(left: Omit<LeftBehind, 'inSession'>, t: Translate): IssueFailureNotice {
  const name = patientDisplayName(left.patient) ?? t(`${P}.card.noName`);
  if (left.end.kind === 'issued')
    return {
      tone: 'success',
      title: t(`${P}.leftBehind.issuedTitle`),
      message: t(`${P}.leftBehind.issuedBody`, { name }),
    };
  const failed = issueFailureNotice(left.end.error, t);
  return { ...failed, message: `${failed.message} ${t(`${P}.leftBehind.draftKept`, { name })}` };
}

export const routeLabel = (route: string, t: Translate): string => {
  const known = PRESCRIBING_ROUTES.find((entry) => entry.value === route);
  if (!known) return route;
  const value = known.value as PrescribingRoute;
  return t(ROUTE_LABEL_KEY[value], { defaultValue: ROUTE_LABEL_EN[value] });
};

/** A review line's details as one text: what is given, in the form's order. */
export function reviewDetails(line: PrescriptionDraftLine, t: Translate): string {
  const parts: string[] = [];
  const dose = line.dose.trim();
  if (dose) parts.push(dose);
  const frequency = line.frequency.trim();
  if (frequency) parts.push(frequency);
  if (line.route) parts.push(routeLabel(line.route, t));
  // The figures the issue sends, read as it reads them.
  const duration = wholeNumber(line.duration_days);
  if (duration !== undefined) parts.push(t(`${P}.review.forDays`, { count: duration }));
  const quantity = wholeNumber(line.quantity);
  if (quantity !== undefined) parts.push(t(`${P}.review.quantity`, { count: quantity }));
  return parts.length > 0 ? parts.join('  •  ') : t(`${P}.review.nothingGiven`);
}

/** The reference as a screen reader spells it: one character at a time. */
export const referenceSpoken = (reference: string): string => [...reference].join(' ');
