// The imaging worklist by tab, with the counts of its tabs.
import { useQuery } from '@tanstack/react-query';

import { getDecoded, idSchema, record, textField, type v } from './decode';
import { doctorRetry } from './doctorRules';
import { endpoints } from './endpoints';
import { SECOND, type ReadOptions, listAnswer, patientSchema } from './staffDeskShared';

/**
 * The `as const` list is the single source for `ImagingTab`, so a tab added or removed here
 * changes what `useImagingWorklist` accepts.
 */
export const IMAGING_TABS = [
  'pending',
  'scheduled',
  'in_progress',
  'awaiting_report',
  'reported',
  'cancelled',
] as const;
export type ImagingTab = (typeof IMAGING_TABS)[number];

export const imagingDeskKeys = {
  // The tab is the last part of the key, so each tab caches its own answer, while invalidating the
  // prefix `['staff-desk', 'imaging']` reaches them all.
  imaging: (tab: string) => ['staff-desk', 'imaging', tab] as const,
};

export const imagingItemSchema = record({
  id: idSchema,
  modality: textField,
  body_part: textField,
  urgency: textField,
  accession_number: textField,
  scheduled_at: textField,
  ordered_at: textField,
  patient: patientSchema,
});
export type ImagingWorklistItem = v.InferOutput<typeof imagingItemSchema>;

export function useImagingWorklist(tab: ImagingTab, options: ReadOptions = {}) {
  return useQuery({
    queryKey: imagingDeskKeys.imaging(tab),
    queryFn: async () => {
      // Entries that fail `imagingItemSchema` come back as `unreadable` beside the rows. Without
      // `meta` or its counts, `counts` is an empty object, so a tab's count may be undefined.
      const answer = await getDecoded(listAnswer(imagingItemSchema), endpoints.staffDesk.imaging, { tab });
      return {
        rows: answer.data.items,
        unreadable: answer.data.unreadable,
        counts: answer.meta?.counts ?? {},
      };
    },
    staleTime: 30 * SECOND,
    retry: doctorRetry,
    enabled: options.enabled ?? true,
  });
}
