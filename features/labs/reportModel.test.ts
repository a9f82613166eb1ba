import type { LabResult } from '@/lib/api/labsQueries';

import { fileSize, flaggedResults, reportFileName, sexAge } from './reportModel';

const tx = (_key: string, fallback: string, values?: Record<string, unknown>) =>
  fallback.replace('{{count}}', String(values?.count));

describe('the report model', () => {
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

  it.each([
    [{ name: 'A', health_id: 'H', sex: 'female', age: 34 }, 'Female / 34 years'],
    [{ name: 'A', health_id: 'H', sex: 'female', age: null }, 'Female'],
    [{ name: 'A', health_id: 'H', sex: '', age: 7 }, '7 years'],
    [{ name: 'A', health_id: 'H', sex: '', age: null }, '—'],
    [null, '—'],
  ])('sex and age of %j read %s', (patient, text) => {
    expect(sexAge(patient, tx)).toBe(text);
  });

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

  it('names the file by the label, else by the document id', () => {
    const base = { download_url: 'https://x', created_at: '2026-03-07T10:00:00Z' };
    expect(reportFileName({ ...base, id: 'd-1', label: 'Full Blood Count' })).toBe(
      'lab-report-Full Blood Count',
    );
    expect(reportFileName({ ...base, id: 'd-1', label: null })).toBe('lab-report-d-1');
  });
});
