/*
 * Checks that counting and filtering agree on which codes form one type: for a chip that counts 2,
 * the filter must keep exactly those two documents. Both run on one small in-memory library that
 * mixes full names, short codes and a lower-case code.
 */
import type { MedicalDocument } from '@/lib/api/recordsQueries';

import { ALL_TYPES, filterDocuments, typeCounts } from './documentsModel';

/**
 * The cast covers the missing fields; with an empty search, only document_type is read.
 */
const doc = (id: string, document_type: string): MedicalDocument =>
  ({ id, title: `Document ${id}`, document_type }) as MedicalDocument;

const LIBRARY = [
  doc('1', 'medical_certificate'),
  doc('2', 'lab_report'),
  doc('3', 'MC'),
  doc('4', 'RX'),
  doc('5', 'prescription'),
  doc('6', 'mc'),
];

describe('the type chips', () => {
  it('count the codes of one type under one chip, in the order types first occur', () => {
    expect(typeCounts(LIBRARY)).toEqual([
      { type: 'medical_certificate', count: 2 },
      { type: 'lab_report', count: 1 },
      { type: 'prescription', count: 2 },
      // Codes match exactly: a lower-case "mc" is a type of its own.
      { type: 'mc', count: 1 },
    ]);
  });

  it.each<[string, string[]]>([
    ['medical_certificate', ['1', '3']],
    ['prescription', ['4', '5']],
    ['mc', ['6']],
    [ALL_TYPES, ['1', '2', '3', '4', '5', '6']],
  ])('the %s chip keeps the documents %j', (filter, ids) => {
    expect(filterDocuments(LIBRARY, filter, '').map((d) => d.id)).toEqual(ids);
  });
});
