// What the labs dashboard draws, worked out from its two reads: the summary and the recent orders.
import type { LabOrderPage, LabResult, LabsSummary, PatientLabOrder } from '@/lib/api/labsQueries';

export const RECENT_ORDERS = 10;

export type DashboardRead<T> = {
  data: T | undefined;
  error: unknown;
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
  // The summary is the page: held, it is drawn; failed, its failure is told at once, even while the
  // list still loads; a failed list tells the page only when no summary is on its way.
  let body: DashboardBody;
  if (held) body = { kind: 'content', summary: held };
  else if (summary.error) body = { kind: 'unavailable', failure: summary.error };
  else if (summary.isFetching || list.isFetching || !list.error) body = { kind: 'loading' };
  else body = { kind: 'unavailable', failure: list.error };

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
