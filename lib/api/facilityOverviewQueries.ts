// The facility overview: the figures of the day by group, each one read on its own.
import { useQuery } from '@tanstack/react-query';

import { UNREADABLE_FIGURE, figureField as figure, getDecodedData, record, textField, v } from './decode';
import { doctorRetry } from './doctorRules';
import { endpoints } from './endpoints';
import { SECOND, type ReadOptions } from './staffDeskShared';

export const facilityOverviewKeys = {
  facilityOverview: ['staff-desk', 'facility-overview'] as const,
};

// A figure the server did not send reads as none; one of another type or below zero is unreadable.
export { UNREADABLE_FIGURE };
export type OverviewFigure = v.InferOutput<typeof figure>;
// A group keeps only the figures it names, so what is counted as unreadable is always one of them.
const group = <E extends v.ObjectEntries>(entries: E) =>
  v.optional(v.nullable(v.pipe(record(entries), v.object(entries))));
export const facilityOverviewSchema = record({
  facility: v.optional(v.nullable(record({ name: textField }))),
  // Figures that are no record cannot be read: the screen says so and offers Retry, never dashes.
  kpis: record({
    appointments: group({ today: figure, checked_in: figure, no_show: figure, cancelled: figure }),
    queue: group({
      waiting: figure,
      seen: figure,
      median_wait_seconds: figure,
      longest_wait_seconds: figure,
    }),
    lab: group({ open: figure, resulted_today: figure }),
    beds: group({ available: figure, occupancy_pct: figure }),
    billing: group({ collected_today: figure, outstanding: figure }),
    team: group({ active: figure, pending_joins: figure }),
  }),
});
export type FacilityOverview = v.InferOutput<typeof facilityOverviewSchema>;

export function useFacilityOverview(options: ReadOptions = {}) {
  return useQuery({
    queryKey: facilityOverviewKeys.facilityOverview,
    queryFn: () => getDecodedData(facilityOverviewSchema, endpoints.staffDesk.facilityOverview),
    staleTime: 60 * SECOND,
    retry: doctorRetry,
    enabled: options.enabled ?? true,
  });
}
