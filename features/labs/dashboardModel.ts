// What the labs dashboard draws, worked out from its two reads: the summary and the recent orders.
import type { LabOrderPage, LabResult, LabsSummary, PatientLabOrder } from '@/lib/api/labsQueries';

export const RECENT_ORDERS = 10;

export type DashboardRead<T> = {
  data: T | undefined;
  error: unknown;
  isLoading: boolean;
  isFetching: boolean;
};

export type DashboardBody =
  { kind: 'loading' } | { kind: 'unavailable'; failure: unknown } | { kind: 'content'; summary: LabsSummary };

export type DashboardView = {
  body: DashboardBody;
  orders: PatientLabOrder[];
  criticalOrder: PatientLabOrder | null;
  criticalResult: LabResult | null;
  /** The order whose trend screen the analyte chips open. */
  trendTarget: string | null;
  /** Recent orders that could not be read, left out of `orders`. */
  unreadable: number;
};

const ordersOf = (page: LabOrderPage | undefined): PatientLabOrder[] => page?.data ?? [];

export function dashboardView(
  summary: DashboardRead<LabsSummary>,
  list: DashboardRead<LabOrderPage>,
): DashboardView {
  const orders = ordersOf(list.data);
  const held = summary.data ?? null;
  const loading = (summary.isLoading || list.isLoading) && !held && orders.length === 0;
  const failure = summary.error ?? list.error ?? null;

  let body: DashboardBody;
  // A failed summary is shown at once, even while the list is still loading.
  if (summary.error && !held) body = { kind: 'unavailable', failure: summary.error };
  else if (loading) body = { kind: 'loading' };
  else if (failure && !held) body = { kind: 'unavailable', failure };
  else if (held) body = { kind: 'content', summary: held };
  else body = { kind: 'loading' };

  const criticalOrder = orders.find((order) => order.overall_flag === 'critical') ?? null;
  const criticalResult = criticalOrder?.results?.find((result) => result.flag === 'critical') ?? null;
  const latestId = held?.latest_lab_order?.id;
  const firstId = orders[0]?.id;
  const trendTarget =
    latestId !== undefined && latestId !== null && String(latestId) !== ''
      ? String(latestId)
      : firstId !== undefined && firstId !== null && String(firstId) !== ''
        ? String(firstId)
        : null;

  return {
    body,
    orders,
    criticalOrder,
    criticalResult,
    trendTarget,
    unreadable: list.data?.unreadable ?? 0,
  };
}
