/*
 * Pins down how a written draft is judged and how it becomes the body that issuing sends. The
 * small builders fill a blank line or an empty draft with just the fields a case needs, and the
 * cases pass the result to `validateDraft`, `buildIssuePayload` or `isBlankLine`. The line counter
 * in the module under test runs on from case to case, so keys are checked by their shape and by
 * being distinct, not by fixed values.
 */
import {
  type PrescriptionDraft,
  type PrescriptionDraftLine,
  blankLine,
  buildIssuePayload,
  isBlankLine,
  newDraft,
  validateDraft,
} from './prescriptionDraft';

/**
 * `fields` is spread after the blank line, so whatever a case names wins and the rest stays empty.
 * Every call draws a new key from the counter.
 */
const line = (fields: Partial<PrescriptionDraftLine> = {}): PrescriptionDraftLine => ({
  ...blankLine(),
  ...fields,
});
/**
 * An empty `validity_days` counts as valid, so a case sees `bad_validity` only when it passes a
 * value through `rest`.
 */
const draft = (lines: PrescriptionDraftLine[], rest: Partial<PrescriptionDraft> = {}): PrescriptionDraft => ({
  lines,
  notes: '',
  validity_days: '',
  ...rest,
});
/**
 * A name alone makes a line issuable, so a case built on this reports just the problem of the
 * field it changes.
 */
const drug = (fields: Partial<PrescriptionDraftLine> = {}) => line({ drug_name: 'Amoxicillin', ...fields });

describe('validateDraft', () => {
  // A line with only a route is not blank, so it is checked and lacks a name, yet it is not
  // issuable either: hence two problems. A blank line is skipped but keeps its place, which is why
  // the bad quantity after it is reported at 2 and not 1.
  it.each<[string, PrescriptionDraft, unknown[]]>([
    ['only a blank line', draft([line()]), [{ code: 'no_items' }]],
    [
      'a line with only a route',
      draft([line({ route: 'oral' })]),
      [{ code: 'missing_drug_name', line: 0 }, { code: 'no_items' }],
    ],
    ['a blank line between two filled ones', draft([drug(), line(), drug()]), []],
    [
      'positions that count the blank line',
      draft([drug(), line(), drug({ quantity: '0' })]),
      [{ code: 'bad_quantity', line: 2 }],
    ],
    ['a duration of 7 with spaces', draft([drug({ duration_days: ' 7 ' })]), []],
    ['a duration of 365', draft([drug({ duration_days: '365' })]), []],
    ...['366', '0', '7.5', '-3', '1e2', '7a', '1 0'].map((days): [string, PrescriptionDraft, unknown[]] => [
      `a duration of "${days}"`,
      draft([drug({ duration_days: days })]),
      [{ code: 'bad_duration', line: 0 }],
    ]),
    ['a quantity of 1000', draft([drug({ quantity: '1000' })]), []],
    ['a quantity of 1001', draft([drug({ quantity: '1001' })]), [{ code: 'bad_quantity', line: 0 }]],
    ['a validity of 365', draft([drug()], { validity_days: '365' }), []],
    ['a validity of 366', draft([drug()], { validity_days: '366' }), [{ code: 'bad_validity' }]],
    ['a validity of "007"', draft([drug()], { validity_days: '007' }), []],
    ['a name of 200 characters with spaces', draft([drug({ drug_name: ` ${'a'.repeat(200)} ` })]), []],
    [
      'a name of 201 characters',
      draft([drug({ drug_name: 'a'.repeat(201) })]),
      [{ code: 'drug_name_too_long', line: 0 }],
    ],
    [
      'a dose and a frequency of 101 characters',
      draft([drug({ dose: 'd'.repeat(101), frequency: 'f'.repeat(101) })]),
      [
        { code: 'dose_too_long', line: 0 },
        { code: 'frequency_too_long', line: 0 },
      ],
    ],
    ['notes of 1000 characters after trimming', draft([drug()], { notes: ` ${'n'.repeat(1000)}\n` }), []],
    ['notes of 1001 characters', draft([drug()], { notes: 'n'.repeat(1001) }), [{ code: 'notes_too_long' }]],
    [
      'every problem at once, in order',
      draft([line({ dose: 'x', quantity: 'many' })], { validity_days: '0', notes: 'n'.repeat(1001) }),
      [
        { code: 'missing_drug_name', line: 0 },
        { code: 'bad_quantity', line: 0 },
        { code: 'no_items' },
        { code: 'bad_validity' },
        { code: 'notes_too_long' },
      ],
    ],
  ])('%s', (_case, given, problems) => {
    // `toEqual` compares the order too, so moving a check inside `validateDraft` breaks the case
    // that lists every problem.
    expect(validateDraft(given)).toEqual(problems);
  });
});

describe('buildIssuePayload', () => {
  it('sends trimmed texts and JSON numbers, leaving out every member that does not apply', () => {
    const body = buildIssuePayload(
      '42',
      draft(
        [
          drug({
            drug_name: ' Amoxicillin 500 mg ',
            dose: ' 1 capsule ',
            route: 'IV',
            duration_days: '007',
            quantity: ' 21 ',
          }),
          line(),
          drug({ drug_name: 'Paracetamol', frequency: 'every 8 hours' }),
          drug({ drug_name: 'ORS', dose: '  ', duration_days: '' }),
        ],
        { notes: `  ${'n'.repeat(1000)}  ` },
      ),
    );
    // Comparing the serialized text fixes the order of the members as well as their values: "007"
    // must come out as 7 and " 21 " as 21, without quotes.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        patient_id: '42',
        items: [
          { drug_name: 'Amoxicillin 500 mg', dose: '1 capsule', route: 'IV', duration_days: 7, quantity: 21 },
          { drug_name: 'Paracetamol', frequency: 'every 8 hours' },
          { drug_name: 'ORS' },
        ],
        notes: 'n'.repeat(1000),
      }),
    );
  });

  it('sends a chosen validity as a number, and an empty one not at all', () => {
    expect(buildIssuePayload('1', draft([drug()], { validity_days: ' 30 ' })).validity_days).toBe(30);
    // Looks at the object itself, because a member set to undefined would vanish from serialized
    // text and go unnoticed there.
    expect(buildIssuePayload('1', draft([drug()]))).not.toHaveProperty('validity_days');
  });
});

describe('lines', () => {
  it('keys every new line afresh, across drafts, and starts a draft with one blank line', () => {
    const keys = [blankLine().key, newDraft().lines[0].key, blankLine().key];
    expect(new Set(keys).size).toBe(3);
    // The counter is raised before it is used, so numbering starts at 1 and `line-0` must not
    // occur.
    keys.forEach((key) => expect(key).toMatch(/^line-[1-9][0-9]*$/));
    expect(newDraft()).toEqual({
      lines: [expect.objectContaining({ drug_name: '' })],
      notes: '',
      validity_days: '',
    });
  });

  // Text fields are trimmed before the test for blank, so spaces alone do not count as content,
  // while a chosen route is enough to make the line count.
  it.each<[Partial<PrescriptionDraftLine>, boolean]>([
    [{ drug_name: '   ', quantity: ' ' }, true],
    [{ route: 'oral' }, false],
    [{ quantity: '2' }, false],
  ])('a line of %j is blank: %s', (fields, blank) => {
    expect(isBlankLine(line(fields))).toBe(blank);
  });
});
