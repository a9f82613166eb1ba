/*
 * Checks the values printed on a lab report: file size, sex and age, priority, the flagged results
 * and the file name. The functions are called directly with plain data, and those that produce
 * words are given texts for an explicit language, so English and French rows can sit in one table.
 */
import type { LabResult } from '@/lib/api/labsQueries';
import i18n, { type Translate } from '@/lib/i18n';

import { labTexts, priorityLabel } from './kit';
import { fileSize, flaggedResults, reportFileName, sexAge } from './reportModel';

/**
 * `getFixedT` ties the texts to one language without switching the shared instance, so no reset is
 * needed between rows.
 */
const textsIn = (lng: 'en' | 'fr') => labTexts(i18n.getFixedT(lng) as Translate);

describe('the report model', () => {
  // 1048575 bytes are 1023.999 KB, which would round to "1024.0 KB"; the unit has to move up to
  // give "1.0 MB". Zero, negative and null sizes read as a dash.
  it.each([
    [512, '512 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1048575, '1.0 MB'],
    [1048576, '1.0 MB'],
    [1260000, '1.2 MB'],
    [0, '—'],
    [-5, '—'],
    [null, '—'],
  ])('a file of %s bytes reads %s', (bytes, text) => {
    expect(fileSize(bytes)).toBe(text);
  });

  // The sex is matched without regard to case, and a word without a translation is title-cased.
  // When one part is missing, the slash goes with it.
  it.each<['en' | 'fr', Parameters<typeof sexAge>[0], string]>([
    ['en', { name: 'A', health_id: 'H', sex: 'female', age: 34 }, 'Female / 34 years'],
    ['fr', { name: 'A', health_id: 'H', sex: 'female', age: 34 }, 'Féminin / 34 ans'],
    ['fr', { name: 'A', health_id: 'H', sex: 'Male', age: null }, 'Masculin'],
    ['fr', { name: 'A', health_id: 'H', sex: 'intersex', age: null }, 'Intersex'],
    ['en', { name: 'A', health_id: 'H', sex: '', age: 7 }, '7 years'],
    ['en', { name: 'A', health_id: 'H', sex: '', age: null }, '—'],
    ['fr', null, '—'],
  ])('in %s, sex and age of %j read %s', (lng, patient, text) => {
    expect(sexAge(patient, textsIn(lng))).toBe(text);
  });

  it.each<['en' | 'fr', unknown, string]>([
    ['en', 'routine', 'Routine'],
    ['fr', 'routine', 'Courant'],
    ['fr', 'STAT', 'Immédiat'],
    ['fr', 'asap_today', 'Asap Today'],
    ['en', '', '—'],
    ['en', null, '—'],
  ])('in %s, the priority %p reads %s', (lng, code, text) => {
    expect(priorityLabel(code, textsIn(lng).tx)).toBe(text);
  });

  // Words the vocabulary does not know, such as "borderline_high", are kept rather than dropped,
  // and the results stay in their given order.
  it('counts every flag but normal and unflagged as outside the usual range', () => {
    const results = ['normal', 'unflagged', 'low', 'pending', 'borderline_high', 'critical'].map(
      (flag, index) => ({ id: String(index), flag }) as LabResult,
    );
    expect(flaggedResults(results).map((r) => r.flag)).toEqual([
      'low',
      'pending',
      'borderline_high',
      'critical',
    ]);
  });

  // The label goes in with its blanks and capitals unchanged, and no extension is added.
  it('names the file by the label, else by the document id', () => {
    const base = { download_url: 'https://x', created_at: '2026-03-07T10:00:00Z' };
    expect(reportFileName({ ...base, id: 'd-1', label: 'Full Blood Count' })).toBe(
      'lab-report-Full Blood Count',
    );
    expect(reportFileName({ ...base, id: 'd-1', label: null })).toBe('lab-report-d-1');
  });
});
