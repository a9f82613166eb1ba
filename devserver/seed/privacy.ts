// Sample requests for a copy of the record, and filed correction requests.
import { at } from './sampleTime';

/**
 * Inferred as string[], so export_type below is not checked against this list by the compiler; a
 * new row has to use one of these values by care alone.
 */
export const EXPORT_TYPES = ['full_record', 'encounters', 'prescriptions', 'lab_results', 'imaging'];

export type SeedExportRequest = {
  owner: string;
  /**
   * Null on the pending and rejected rows; the approved and expired rows have a time, which for
   * the expired one has passed.
   */
  record: { id: string; export_type: string; status: string; created_at: string; expires_at: string | null };
};

export type SeedCorrectionRequest = { owner: string; record: Record<string, unknown> & { id: string } };

export function privacySeed() {
  const dataExports: SeedExportRequest[] = [
    {
      owner: '1001',
      record: {
        id: '71',
        export_type: 'prescriptions',
        status: 'approved',
        created_at: at(-3, 9, 0),
        expires_at: at(4, 9, 0),
      },
    },
    {
      owner: '1001',
      record: {
        id: '70',
        export_type: 'full_record',
        status: 'pending',
        created_at: at(-1, 17, 20),
        expires_at: null,
      },
    },
    {
      owner: '1001',
      record: {
        id: '64',
        export_type: 'lab_results',
        status: 'expired',
        created_at: at(-45, 9, 0),
        expires_at: at(-38, 9, 0),
      },
    },
    {
      owner: '1002',
      record: {
        id: '81',
        export_type: 'full_record',
        status: 'approved',
        created_at: at(-2, 11, 15),
        expires_at: at(1, 11, 15),
      },
    },
    {
      owner: '1002',
      record: {
        id: '80',
        export_type: 'imaging',
        status: 'rejected',
        created_at: at(-20, 8, 40),
        expires_at: null,
      },
    },
  ];
  // The cast gives the empty list its element type. The counter starts above the highest id used
  // here, 81, so numbers taken from it upwards cannot clash with the sample requests.
  return { dataExports, corrections: [] as SeedCorrectionRequest[], nextId: 100 };
}
