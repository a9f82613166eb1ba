// The laboratory desk's home figures, with the desk's rules (labDeskRules) passed on to their
// readers. The orders and the requests have their own modules (labDeskOrdersQueries,
// labDeskRequestsQueries); every key begins with "lab".
import { useQuery } from '@tanstack/react-query';

import { getDecodedData, optional, optionalText, record, type v } from './decode';
import { countSchema } from './doctorRecords';
import { endpoints } from './endpoints';
import { labRetry } from './labDeskRules';
import { SECOND, type ReadOptions } from './labDeskShared';

export * from './labDeskRules';

/** The home figures; every order and request write refreshes them. */
export const labHomeKeys = {
  home: ['lab', 'home'] as const,
};

export const labHomeSchema = record({
  facility: optional(record({ name: optionalText })),
  counts: optional(
    record({
      awaiting_collection: optional(countSchema),
      awaiting_results: optional(countSchema),
      in_progress: optional(countSchema),
      resulted_today: optional(countSchema),
      urgent: optional(countSchema),
      requests_pending: optional(countSchema),
    }),
  ),
});
export type LabDeskHome = v.InferOutput<typeof labHomeSchema>;

export function useLabHome(options: ReadOptions = {}) {
  return useQuery({
    queryKey: labHomeKeys.home,
    queryFn: () => getDecodedData(labHomeSchema, endpoints.labDesk.home),
    staleTime: 30 * SECOND,
    retry: labRetry,
    enabled: options.enabled ?? true,
  });
}
