/*
 * Checks the prescribing wizard's reducer and text functions by calling them directly, with no
 * screen rendered and no request sent. Starting states are either set up by hand or reached by
 * folding a list of actions through the reducer, so a clinician's steps read in order. Failures
 * are constructed as the error objects the API layer throws. The expected texts are the English
 * ones from the app's own i18n instance, so a reworded translation breaks these tests just as
 * changed logic does.
 */
import { HttpFailure } from '@/lib/api/client';
import { UNREADABLE, UnreadableResponseError } from '@/lib/api/prescribingQueries';
import type { IssuedPrescription, PrescribingPatient } from '@/lib/api/prescribingQueries';
import i18n from '@/lib/i18n';

import { MAX_DRAFT_LINES, blankLine } from '../prescriptionDraft';
import {
  type WizardAction,
  type WizardState,
  initialWizard,
  issueFailureNotice,
  lineErrors,
  patientChanged,
  problemText,
  referenceSpoken,
  reviewDetails,
  shownProblems,
  wizardReducer,
} from './prescribeModel';

/**
 * Bound because the model functions call it as a plain function, which would lose the instance;
 * the cast reduces its type to the simple signature used here.
 */
const t = i18n.t.bind(i18n) as (key: string, options?: Record<string, unknown>) => string;

/**
 * The draft's owner is compared by `id`, here '1001', and not by `health_id`.
 */
const AMINA: PrescribingPatient = {
  id: '1001',
  health_id: 'DZV-4821-7730',
  first_name: 'Amina',
  last_name: 'Njoya',
  date_of_birth: '1991-04-12',
  sex: 'female',
  blood_group: 'O+',
  name: null,
  identityUnreadable: false,
};
/**
 * The different `id` is what makes `patientChanged` see another patient; the other changed fields
 * play no part in it.
 */
const JEAN: PrescribingPatient = { ...AMINA, id: '1002', health_id: 'DZV-1934-5502', first_name: 'Jean' };
/**
 * A partial record is enough, since the reducer stores the prescription without reading its
 * fields.
 */
const ISSUED = { id: 'p1', reference: 'RX-1' } as IssuedPrescription;

/**
 * Applies the actions from left to right, each on the state the one before returned.
 */
const run = (state: WizardState, ...actions: WizardAction[]) => actions.reduce(wizardReducer, state);

/**
 * Goes through `editLine` rather than setting the draft, so the owner becomes the state's current
 * patient too. The key is read from the given state because each blank line gets its own.
 */
const withLine = (state: WizardState, drug = 'Amoxicillin'): WizardState =>
  run(state, { type: 'editLine', key: state.draft.lines[0].key, field: 'drug_name', value: drug });

/**
 * Puts the wizard straight into a stage without the moves that lead there. Unless `extra` says
 * otherwise, the draft is new, the patient and owner are null, and nothing was looked up.
 */
const at = (stage: WizardState['stage'], extra: Partial<WizardState> = {}): WizardState => ({
  ...initialWizard(''),
  stage,
  ...extra,
});

describe('the stages', () => {
  // Each row gives a name, the starting state, one action and the fields expected afterwards. In
  // the first, ' dzv-4821 7730 ' becomes 'DZV-48217730': spaces go, inner ones too, letters are
  // raised and the typed hyphen stays. The refused review starts from an untouched draft, whose
  // blank line is not a medicine, so the count goes from 1 to 2. `back` chooses its stage by
  // whether a prescription is held.
  it.each<[string, WizardState, WizardAction, Partial<WizardState>]>([
    [
      'a plausible Health ID is looked up normalised',
      at('patient', { entry: ' dzv-4821 7730 ', entryError: true }),
      { type: 'lookUp' },
      { request: 'DZV-48217730', entryError: false, stage: 'patient' },
    ],
    [
      'a refused Health ID sets the error and forgets the request',
      at('patient', { entry: 'abc', request: 'DZV-4821-7730' }),
      { type: 'lookUp' },
      { request: null, entryError: true },
    ],
    ['an empty field is refused the same way', at('patient'), { type: 'lookUp' }, { entryError: true }],
    [
      'typing clears the error and keeps the request',
      at('patient', { entryError: true, request: 'DZV-4821-7730' }),
      { type: 'type', text: 'X' },
      { entry: 'X', entryError: false, request: 'DZV-4821-7730' },
    ],
    [
      'Clear empties the field and the request',
      at('patient', { entry: 'X', entryError: true, request: 'DZV-4821-7730' }),
      { type: 'clear' },
      { entry: '', entryError: false, request: null },
    ],
    [
      'Use this patient opens the medicines with the problems hidden',
      at('patient', { showProblems: true }),
      { type: 'usePatient', patient: AMINA },
      { patient: AMINA, showProblems: false, stage: 'compose' },
    ],
    [
      'Review with problems shows them, stays and counts the refusal',
      at('compose', { patient: AMINA, failedReviews: 1 }),
      { type: 'review' },
      { showProblems: true, stage: 'compose', failedReviews: 2 },
    ],
    [
      'Change on the patient bar goes back, keeping the draft owner',
      at('compose', { patient: AMINA, request: 'DZV-4821-7730', entry: 'DZV-4821-7730', owner: '1001' }),
      { type: 'changePatient' },
      { patient: null, request: null, entry: '', stage: 'patient', owner: '1001' },
    ],
    ['Edit medicines', at('review', { patient: AMINA }), { type: 'editMedicines' }, { stage: 'compose' }],
    [
      'an issue keeps its answer',
      at('review', { patient: AMINA }),
      { type: 'issued', prescription: ISSUED },
      { prescription: ISSUED, stage: 'issued' },
    ],
    [
      'Write a prescription starts over',
      at('issued', { patient: AMINA, prescription: ISSUED, owner: '1001', showProblems: true, entry: 'X' }),
      { type: 'restart' },
      { patient: null, prescription: null, owner: null, showProblems: false, entry: '', stage: 'patient' },
    ],
    ['the list action from any stage', at('compose'), { type: 'openWritten' }, { stage: 'written' }],
    ['Back after an issue', at('written', { prescription: ISSUED }), { type: 'back' }, { stage: 'issued' }],
    ['Back without an issue', at('written'), { type: 'back' }, { stage: 'patient' }],
    ['Look up outside the patient step', at('compose'), { type: 'lookUp' }, { request: null }],
  ])('%s', (_case, state, action, expected) => {
    // Compares only the fields a row lists, so a change to any other field passes unnoticed unless
    // it is added there.
    expect(wizardReducer(state, action)).toMatchObject(expected);
  });

  it('a draft with a drug name goes on to the review', () => {
    // A drug name alone makes the draft valid; dose, frequency, duration and quantity may stay
    // empty.
    const state = withLine(at('compose', { patient: AMINA }));
    expect(wizardReducer(state, { type: 'review' })).toMatchObject({ stage: 'review', failedReviews: 0 });
  });

  it('the route’s Health ID is the field’s text and nothing more', () => {
    // The text is kept as given, in lower case: normalising waits for `lookUp`, which is also what
    // sets `request`.
    expect(initialWizard('dzv-4821-7730')).toMatchObject({ entry: 'dzv-4821-7730', request: null });
    // A value that is not a string leaves the field empty.
    expect(initialWizard(['a', 'b']).entry).toBe('');
  });
});

describe('the draft and its patient', () => {
  it('lines written for one patient warn once another is confirmed, until the next edit', () => {
    // Confirming a patient does not set the owner; the line edit does, to '1001'.
    let state = withLine(run(initialWizard(''), { type: 'usePatient', patient: AMINA }));
    expect(patientChanged(state)).toBe(false);
    // Going back clears the patient but keeps the owner, so '1001' now stands against the newly
    // confirmed '1002'.
    state = run(state, { type: 'changePatient' }, { type: 'usePatient', patient: JEAN });
    expect(patientChanged(state)).toBe(true);
    // An edit of the notes counts as much as one of a line: the owner becomes '1002' and the
    // warning ends.
    state = run(state, { type: 'setNotes', value: 'x' });
    expect(patientChanged(state)).toBe(false);
    // Confirming the same patient again shows no warning.
    state = run(state, { type: 'changePatient' }, { type: 'usePatient', patient: JEAN });
    expect(patientChanged(state)).toBe(false);
  });

  // `addLine` leaves the owner at '1001' while the patient is '1002'. If it took ownership, one
  // empty line would silence the warning about medicines written for someone else.
  it('adding a line does not make the confirmed patient the owner', () => {
    let state = withLine(run(initialWizard(''), { type: 'usePatient', patient: AMINA }));
    state = run(state, { type: 'changePatient' }, { type: 'usePatient', patient: JEAN }, { type: 'addLine' });
    expect(patientChanged(state)).toBe(true);
  });

  it('holds at most twenty lines, and removing the only line leaves a new blank one', () => {
    let state = at('compose', { patient: AMINA });
    // Goes on past the limit, so the later adds must return the state unchanged.
    for (let i = 0; i < MAX_DRAFT_LINES + 3; i += 1) state = run(state, { type: 'addLine' });
    expect(state.draft.lines).toHaveLength(MAX_DRAFT_LINES);
    const only = at('compose', { patient: AMINA });
    const [line] = only.draft.lines;
    const after = run(only, { type: 'removeLine', key: line.key });
    expect(after.draft.lines).toHaveLength(1);
    // A different key shows that the line was replaced, not emptied in place.
    expect(after.draft.lines[0].key).not.toBe(line.key);
  });

  it('shows the problems only once the review was asked for, each under its line', () => {
    let state = at('compose', { patient: AMINA });
    state = run(state, { type: 'addLine' });
    // Read after `addLine`, since the second line and its key do not exist before.
    const second = state.draft.lines[1].key;
    state = run(
      state,
      { type: 'editLine', key: state.draft.lines[0].key, field: 'drug_name', value: 'ORS' },
      { type: 'editLine', key: second, field: 'drug_name', value: 'Zinc' },
      { type: 'editLine', key: second, field: 'duration_days', value: '400' },
    );
    // The 400 days are already over the limit of 365, but `showProblems` is still false.
    expect(shownProblems(state)).toEqual([]);
    state = run(state, { type: 'review' });
    const problems = shownProblems(state);
    // Positions count from 0: the first line has no problem, and the second's must not appear
    // under it.
    expect(lineErrors(problems, 0, t)).toEqual({});
    expect(lineErrors(problems, 1, t)).toEqual({
      duration_days: 'Duration must be a whole number of days between 1 and 365.',
    });
  });
});

it.each<[Parameters<typeof problemText>[0], string]>([
  [{ code: 'no_items' }, 'Add at least one medicine with a drug name.'],
  [{ code: 'missing_drug_name', line: 0 }, 'Medicine 1 needs a drug name.'],
  [{ code: 'drug_name_too_long', line: 2 }, 'Medicine 3: the drug name is too long (200 characters).'],
  [{ code: 'bad_quantity', line: 0 }, 'Quantity must be a whole number between 1 and 1000.'],
  [{ code: 'bad_validity' }, 'Valid for must be a whole number of days between 1 and 365.'],
  [{ code: 'notes_too_long' }, 'The notes are too long (1000 characters).'],
])('problem %j reads %p', (problem, text) => {
  expect(problemText(problem, t)).toBe(text);
});

describe('a failed issue', () => {
  const config = { url: '/mobile/doctor/prescriptions', method: 'post', headers: {} };
  // A failure the server answered, with its status and body; the time-out below has no `response`
  // at all.
  const answer = (status: number, data: unknown = {}) =>
    new HttpFailure({ message: `status ${status}`, response: { status, headers: {}, data }, config });
  const UNCERTAIN = 'Sent — not confirmed';

  // The first three leave open whether the prescription was made, so they warn and share one
  // title. The last three are refusals, told as critical with a statement that nothing was issued
  // or written. For the 422, the server's own field message comes first.
  it.each<[string, unknown, string, string, string]>([
    [
      'a time-out',
      new HttpFailure({ message: 'timeout of 15000ms exceeded', code: 'ECONNABORTED', config }),
      'warning',
      UNCERTAIN,
      'check before writing it again',
    ],
    ['a 500', answer(500), 'warning', UNCERTAIN, 'Something went wrong on our side, not on your phone.'],
    [
      'an unreadable 200',
      new UnreadableResponseError(UNREADABLE.notAPrescription, '/mobile/doctor/prescriptions'),
      'warning',
      UNCERTAIN,
      'Prescriptions you have written',
    ],
    [
      'a role refusal',
      answer(403, { error_code: 'role_forbidden' }),
      'critical',
      'Your role does not include this',
      'The server refused this for your role. Nothing was changed. Nothing was issued.',
    ],
    [
      'a 404',
      answer(404),
      'critical',
      'Not available on this server yet',
      'This server cannot issue prescriptions yet. Nothing was written.',
    ],
    [
      'a 422',
      answer(422, {
        errors: { 'items.0.quantity': ['The quantity must be a whole number from 1 to 1000.'] },
      }),
      'critical',
      'Check what you entered',
      'The quantity must be a whole number from 1 to 1000. Nothing was issued.',
    ],
  ])('after %s', (_case, error, tone, title, message) => {
    const notice = issueFailureNotice(error, t);
    expect(notice.tone).toBe(tone);
    expect(notice.title).toBe(title);
    expect(notice.message).toContain(message);
    // After an uncertain outcome, saying that nothing was issued could lead the doctor to write
    // the same prescription twice.
    if (tone === 'warning') expect(notice.message).not.toContain('Nothing was');
  });
});

// Fields not given leave no gap or separator. The dose is trimmed, the route is shown by its
// label, and '021' reads 21 because the figure is parsed, not copied.
it.each<[Partial<ReturnType<typeof blankLine>>, string]>([
  [{ drug_name: 'ORS' }, 'No dose, frequency, route, duration or quantity given.'],
  [
    {
      drug_name: 'Amoxicillin',
      dose: ' 500 mg ',
      frequency: '3 times a day',
      route: 'oral',
      duration_days: '7',
      quantity: '021',
    },
    '500 mg  •  3 times a day  •  Oral  •  for 7 days  •  quantity 21',
  ],
  [{ drug_name: 'Salbutamol', route: 'inhaled', quantity: '1' }, 'Inhaled  •  quantity 1'],
])('a review line %j reads %p', (fields, text) => {
  // `blankLine` fills the fields a row leaves out.
  expect(reviewDetails({ ...blankLine(), ...fields }, t)).toBe(text);
});

it('a reference is spelt out one character at a time', () => {
  // The hyphen counts as a character and stays, so it is spaced like the rest.
  expect(referenceSpoken('RX-2026')).toBe('R X - 2 0 2 6');
});
