// The insurer's summary: claims counted by status and the policies waiting for a decision. The claim
// and member writes read it again.
import { getDecodedData, optional, optionalText, record, v } from './decode';
import { countSchema } from './doctorRecords';
import { endpoints } from './endpoints';
import { STALE_MS, type ReadOptions, useInsurerRead } from './insurerShared';

export const insurerSummaryKeys = {
  summary: ['insurer', 'summary'] as const,
};

export type InsurerSummary = {
  insurer?: { name?: string | null } | null;
  claims_by_status: Partial<Record<string, number>>;
  pending_policies: number;
};

const insurerSummarySchema = record({
  insurer: optional(record({ name: optionalText })),
  // A map of status to count; a list is none.
  claims_by_status: v.pipe(record({}), v.record(v.string(), countSchema)),
  pending_policies: countSchema,
}) satisfies v.GenericSchema<unknown, InsurerSummary>;

export const useInsurerSummary = (options: ReadOptions = {}) =>
  useInsurerRead(
    insurerSummaryKeys.summary,
    (): Promise<InsurerSummary> => getDecodedData(insurerSummarySchema, endpoints.insurer.summary),
    STALE_MS,
    options.enabled ?? true,
  );
