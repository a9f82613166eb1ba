// The lab desk's tables and rules: its segments and count tiles, what the route starts it on, the
// patient filter, which empty state a list shows, and the decline reason's limits.
import type { IconName, TintName } from '@/components/tamsa-ui';
import { type LabDeskOrder } from '@/lib/api/labDeskOrdersQueries';
import { type LabDeskHome, normaliseLabHealthId } from '@/lib/api/labDeskQueries';
import { type LabDeskRequest } from '@/lib/api/labDeskRequestsQueries';

import { LAB_DESK_SEGMENT_KEYS, type LabDeskSegment } from './labVocab';

export { LAB_DESK_SEGMENT_KEYS as LAB_DESK_SEGMENTS, type LabDeskSegment };

export type LabCountKey =
  | 'awaiting_collection'
  | 'awaiting_results'
  | 'in_progress'
  | 'resulted_today'
  | 'urgent'
  | 'requests_pending';

/** A count of the home answer; none when the answer lacks it. */
export function countOf(home: LabDeskHome | undefined, key: LabCountKey): number | null {
  const value = home?.counts?.[key];
  return typeof value === 'number' ? value : null;
}

export type LabDeskTile = {
  count: LabCountKey;
  icon: IconName;
  tint: TintName;
  segment: LabDeskSegment;
  urgent: boolean;
  emphasise: boolean;
};

export const LAB_DESK_TILES: readonly LabDeskTile[] = [
  {
    count: 'awaiting_collection',
    icon: 'syringe',
    tint: 'blue',
    segment: 'ordered',
    urgent: false,
    emphasise: false,
  },
  {
    count: 'awaiting_results',
    icon: 'flask',
    tint: 'amber',
    segment: 'collected',
    urgent: false,
    emphasise: false,
  },
  {
    count: 'in_progress',
    icon: 'microscope',
    tint: 'purple',
    segment: 'in_progress',
    urgent: false,
    emphasise: false,
  },
  {
    count: 'resulted_today',
    icon: 'check-circle',
    tint: 'green',
    segment: 'resulted',
    urgent: false,
    emphasise: false,
  },
  { count: 'urgent', icon: 'alert-triangle', tint: 'red', segment: 'ordered', urgent: true, emphasise: true },
  {
    count: 'requests_pending',
    icon: 'clipboard',
    tint: 'blue',
    segment: 'requests',
    urgent: false,
    emphasise: false,
  },
];

export const DECLINE_REASON_MIN = 3;
export const DECLINE_REASON_MAX = 500;

type Param = string | string[] | undefined;
const textOf = (param: Param): string => (typeof param === 'string' ? param : '');

export function isLabDeskSegment(value: string): value is LabDeskSegment {
  return (LAB_DESK_SEGMENT_KEYS as readonly string[]).includes(value);
}

/** The route's segment when it is one, else "ordered". */
export function startingSegment(param: Param): LabDeskSegment {
  const value = textOf(param);
  return isLabDeskSegment(value) ? value : 'ordered';
}

export function startingUrgent(param: Param): boolean {
  const value = textOf(param);
  return value === '1' || value === 'true';
}

export type PatientFilter = { filter: string | null; removed: string | null };

/**
 * The filter after the route's Health ID (on creation or when it changes): it sets the filter, unless
 * it is empty or the very filter the user last removed on this screen.
 */
export function filterFromRoute(state: PatientFilter, param: Param): PatientFilter {
  const healthId = normaliseLabHealthId(textOf(param));
  if (healthId === '' || healthId === state.removed) return state;
  return { ...state, filter: healthId };
}

export function removeFilter(state: PatientFilter): PatientFilter {
  return { filter: null, removed: state.filter ?? state.removed };
}

/** The entries of the filtered patient; every entry without a filter. */
export function forPatient<T extends LabDeskOrder | LabDeskRequest>(
  rows: readonly T[],
  filter: string | null,
): T[] {
  if (filter === null) return [...rows];
  return rows.filter((row) => normaliseLabHealthId(row.patient?.health_id) === filter);
}

export type EmptyCase = 'patient' | 'urgent' | LabDeskSegment;

/** Which empty state a list shows: the patient filter first, then the urgent filter, then the segment. */
export function emptyCase(segment: LabDeskSegment, urgent: boolean, filter: string | null): EmptyCase {
  if (filter !== null) return 'patient';
  if (urgent && segment !== 'requests') return 'urgent';
  return segment;
}

/** The reason to send, or null when it is too short. */
export function declineReason(text: string): string | null {
  const reason = text.trim();
  return reason.length < DECLINE_REASON_MIN ? null : reason;
}
