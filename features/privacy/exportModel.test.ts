/*
 * Checks the model behind data exports and correction requests: the messages for a correction
 * form, the name and content of an exported file, and how a request's status is shown. Each table
 * feeds one function and compares its result with exact values. The messages are the real English
 * texts, so rewording a translation means changing the constants here as well.
 */
import type { DataExportPayload } from '@/lib/api/privacyQueries';
import i18n from '@/lib/i18n';

import { correctionErrors, exportFileOf, exportStatusView } from './exportModel';

const t = i18n.t.bind(i18n) as (key: string, options?: Record<string, unknown>) => string;

const TYPE = 'Choose a record type.';
const ID = 'Enter the record ID as it is shown on the record.';
const SHORT = 'Please add at least 10 characters describing the issue.';
const LONG = 'Please keep this under 2000 characters.';
const UUID = '3fa85f64-5717-4562-b3fc-2c963f66afa6';

describe('the correction checks', () => {
  // With all three fields failing, the result must hold all three messages, so the check may not
  // stop at the first error.
  it('name every failing field at once on the untouched form', () => {
    expect(correctionErrors(t, { type: null, recordId: '', reason: '' })).toEqual({
      type: TYPE,
      recordId: ID,
      reason: SHORT,
    });
  });

  // An expected undefined means the id is accepted. Single hyphens and underscores between letters
  // or digits pass, while doubled or trailing hyphens, inner spaces, braces and path characters do
  // not.
  it.each<[string, string, string | undefined]>([
    ['upper case', UUID.toUpperCase(), undefined],
    ['spaces around it', `  ${UUID}\n`, undefined],
    ['the form of the sample records', 'alg-1001-1', undefined],
    ['a number', '501', undefined],
    ['an underscore', 'lab_2026_14', undefined],
    ['braces', `{${UUID}}`, ID],
    ['a space inside', 'alg 1001', ID],
    ['a doubled hyphen', 'alg--1001', ID],
    ['a hyphen at the end', 'alg-1001-', ID],
    ['a path in it', '../alg-1', ID],
    ['101 characters', 'a'.repeat(101), ID],
  ])('record id with %s', (_case, recordId, expected) => {
    // Type and reason are valid here, so only the record id can cause an error.
    expect(correctionErrors(t, { type: 'allergy', recordId, reason: 'x'.repeat(10) }).recordId).toBe(
      expected,
    );
  });

  // Length is measured after trimming and in UTF-16 units, as JavaScript's length does. The first
  // case has 15 characters but only 9 after trimming. An emoji takes two units, so 1001 of them
  // make 2002 and pass the limit of 2000.
  it.each<[string, string, string | undefined]>([
    ['nine characters with spaces around', '   123456789   ', SHORT],
    ['exactly 10 after trimming', ' 1234567890 ', undefined],
    ['exactly 2000', 'a'.repeat(2000), undefined],
    ['2001', 'a'.repeat(2001), LONG],
    ['only spaces and line breaks', ' \n\t \n ', SHORT],
    ['1001 characters outside the basic plane count twice each', '😀'.repeat(1001), LONG],
  ])('reason: %s', (_case, reason, expected) => {
    expect(correctionErrors(t, { type: 'other', recordId: UUID, reason }).reason).toBe(expected);
  });
});

describe('the exported file', () => {
  it.each<[string, unknown, string]>([
    [
      'an object, two-space indented, members in order',
      { b: 1, a: [true] },
      '{\n  "b": 1,\n  "a": [\n    true\n  ]\n}',
    ],
    ['a text, as a JSON string', 'hello', '"hello"'],
  ])('%s', (_case, content, data) => {
    // A plain text is serialised too and keeps its quotes, so the file is valid JSON in both
    // cases.
    expect(exportFileOf({ id: 42, export_type: 'lab_results', content })).toEqual({
      filename: 'daruzuviz-export-lab_results-42.json',
      data,
    });
  });
});

describe('the exported file’s name', () => {
  // Dots and slashes are dropped from the id while hyphens and underscores stay, so
  // "../../keys/42" becomes "keys42" and cannot name another folder. If nothing is left, or the id
  // is an object, "copy" takes its place. An unknown type is replaced whole by "data" rather than
  // stripped.
  it.each<[string, unknown, unknown, string]>([
    ['a known type and a plain id', 'full_record', 'exp-7_b', 'daruzuviz-export-full_record-exp-7_b.json'],
    ['an id with folder parts', 'imaging', '../../keys/42', 'daruzuviz-export-imaging-keys42.json'],
    ['an id with an extension of its own', 'encounters', '9.exe', 'daruzuviz-export-encounters-9exe.json'],
    ['an id with nothing usable', 'encounters', '../', 'daruzuviz-export-encounters-copy.json'],
    ['an id that is not text', 'encounters', { id: 1 }, 'daruzuviz-export-encounters-copy.json'],
    ['a type the app does not know', '../lab results', 42, 'daruzuviz-export-data-42.json'],
  ])('%s', (_case, exportType, id, filename) => {
    // The cast lets the cases pass ids and types that the payload type does not allow.
    const payload = { id, export_type: exportType, content: {} } as DataExportPayload;
    expect(exportFileOf(payload).filename).toBe(filename);
  });
});

describe('an export request’s status', () => {
  // Of these statuses only approved offers the download; downloaded does not offer it again.
  it.each<[string, string, boolean]>([
    ['approved', 'Ready to download', true],
    ['downloaded', 'Delivered', false],
    ['on_hold', 'On hold', false],
  ])('%s reads "%s"; download offered: %s', (status, label, downloadable) => {
    expect(exportStatusView(t, status)).toMatchObject({ label, downloadable });
  });

  // The help is compared with that of pending rather than with a fixed text, so rewording it does
  // not break the test. Only look and help are borrowed: the label still comes from the status
  // itself.
  it('gives a status it does not know the pending look and help', () => {
    expect(exportStatusView(t, 'on_hold')).toMatchObject({
      tone: 'warning',
      icon: 'clock',
      help: exportStatusView(t, 'pending').help,
    });
  });
});
