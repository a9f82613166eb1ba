// The pharmacy desk screen's state: the queue tab with its stage and status, the Health ID entry and
// the lookup it asked for. A route's Health ID only fills the entry: nothing is read before "Look up".
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { usePullRefresh } from '@/components/care';
import type { IconName, TintName } from '@/components/tamsa-ui';
import { usePrescriptionLookup, usePrescriptionQueue } from '@/lib/api/pharmacyDeskPrescriptionsQueries';
import {
  type PharmacyDeskHome,
  type PrescriptionStage,
  type ReservationStatus,
  isPlausibleHealthId,
  normaliseHealthId,
  routeHealthId,
  usePharmacyHome,
} from '@/lib/api/pharmacyDeskQueries';
import { useReservations } from '@/lib/api/pharmacyDeskReservationsQueries';
import { pharmacyRoutes, pushRoute } from '@/lib/navigation';
import { useStaffCapability } from '@/lib/staff';

export type QueueTab = 'prescriptions' | 'reservations';

/**
 * The kind decides which other field exists, so pressTile can read a stage or a status only after
 * checking it.
 */
type TileTarget =
  | { kind: 'stage'; stage: PrescriptionStage }
  | { kind: 'status'; status: ReservationStatus }
  | { kind: 'lowStock' };

export type DeskTileSpec = {
  key: string;
  icon: IconName;
  tint: TintName;
  /**
   * Tied to the keys of the home counts, so a tile naming a count that does not exist fails type
   * checking.
   */
  count: keyof PharmacyDeskHome['counts'];
  labelKey: string;
  emphasise?: boolean;
  target: TileTarget;
};

/**
 * Orders and deliveries both lead to the reservations tab and differ by status, pending or
 * dispatched. Each tile's target must be a stage or status its queue knows, as pressTile sets it
 * unchanged.
 */
export const PHARMACY_DESK_TILES: readonly DeskTileSpec[] = [
  {
    key: 'incoming',
    icon: 'pill',
    tint: 'amber',
    count: 'incoming',
    labelKey: 'pharmacyDesk.home.tileIncoming',
    target: { kind: 'stage', stage: 'incoming' },
  },
  {
    key: 'preparing',
    icon: 'clipboard',
    tint: 'blue',
    count: 'preparing',
    labelKey: 'pharmacyDesk.home.tilePreparing',
    target: { kind: 'stage', stage: 'preparing' },
  },
  {
    key: 'ready',
    icon: 'check-circle',
    tint: 'green',
    count: 'ready',
    labelKey: 'pharmacyDesk.home.tileReady',
    target: { kind: 'stage', stage: 'ready' },
  },
  {
    key: 'orders',
    icon: 'cart',
    tint: 'purple',
    count: 'reservations_pending',
    labelKey: 'pharmacyDesk.home.tileReservations',
    target: { kind: 'status', status: 'pending' },
  },
  {
    key: 'deliveries',
    icon: 'truck',
    tint: 'purple',
    count: 'deliveries_open',
    labelKey: 'pharmacyDesk.home.tileDeliveries',
    target: { kind: 'status', status: 'dispatched' },
  },
  {
    key: 'lowStock',
    icon: 'alert-triangle',
    tint: 'amber',
    count: 'low_stock',
    labelKey: 'pharmacyDesk.home.tileLowStock',
    emphasise: true,
    target: { kind: 'lowStock' },
  },
];

/**
 * Keeps the typed entry apart from the ID being looked up. Typing changes only the entry; lookUp
 * checks it and hands it over, and that change is what enables the lookup query.
 */
export function usePharmacyDeskScreen() {
  const params = useLocalSearchParams<{ health_id?: string | string[] }>();
  const canStock = useStaffCapability('pharmacy_stock');
  const [tab, setTab] = useState<QueueTab>('prescriptions');
  const [stage, setStage] = useState<PrescriptionStage>('incoming');
  const [status, setStatus] = useState<ReservationStatus>('pending');
  const [entry, setEntryText] = useState('');
  const [entryError, setEntryError] = useState(false);
  /** Counts the refused look-ups: each takes the pharmacist back to the entry. */
  const [refusedLookups, setRefusedLookups] = useState(0);
  // The normalised ID of the current lookup, or null for none. It stays as it is while the entry
  // is edited, so a result remains until the next lookup or a clear.
  const [lookupId, setLookupId] = useState<string | null>(null);
  // Remembers the last route value used. If the route loses its ID and then brings the same one
  // back, the entry is not filled again over what was typed.
  const lastRoute = useRef<string | null>(null);

  // Each new route value fills the entry once; the pharmacist still taps "Look up".
  const fromRoute = routeHealthId(params.health_id);
  useEffect(() => {
    if (fromRoute === null || fromRoute === lastRoute.current) return;
    lastRoute.current = fromRoute;
    setEntryText(fromRoute);
    setEntryError(false);
  }, [fromRoute]);

  const home = usePharmacyHome();
  // Both queue hooks run on each render, as hooks must, but only the one for the open tab is
  // enabled.
  const prescriptions = usePrescriptionQueue(stage, { enabled: tab === 'prescriptions' });
  const reservations = useReservations(status, { enabled: tab === 'reservations' });
  const lookup = usePrescriptionLookup(lookupId, { enabled: lookupId !== null });
  // The queue of the open tab, so a pull refreshes what the pharmacist is looking at and leaves
  // the other one alone.
  const queue = tab === 'prescriptions' ? prescriptions : reservations;

  // Settling all of them keeps one failed refresh from ending the pull while others still run. The
  // lookup joins only when an ID is set, so a pull never asks for a null one.
  const pull = usePullRefresh(() =>
    Promise.allSettled([home.refetch(), queue.refetch(), ...(lookupId ? [lookup.refetch()] : [])]),
  );

  const lookUp = () => {
    const healthId = normaliseHealthId(entry);
    if (!isPlausibleHealthId(healthId)) {
      setEntryError(true);
      // A second refusal in a row leaves entryError at true, which React treats as no change. The
      // count still rises, so the screen can react to each refusal.
      setRefusedLookups((count) => count + 1);
      // Drops an earlier lookup, so one patient's prescriptions do not stay on screen beside a
      // refused entry.
      setLookupId(null);
      return;
    }
    setEntryError(false);
    // Looking up the same ID again leaves this state unchanged and so starts nothing new by
    // itself; a pull refreshes it.
    setLookupId(healthId);
  };

  const setEntry = (text: string) => {
    setEntryText(text);
    // The error goes at the first edit, and the new text is not judged until the next lookup.
    if (entryError) setEntryError(false);
  };

  const clear = () => {
    setEntryText('');
    setEntryError(false);
    setLookupId(null);
  };

  const pressTile = (target: TileTarget) => {
    if (target.kind === 'stage') {
      setTab('prescriptions');
      setStage(target.stage);
    } else if (target.kind === 'status') {
      setTab('reservations');
      setStatus(target.status);
    } else if (canStock) {
      // Only staff with the stock capability leave for the stock screen. The others land on the
      // prescriptions tab, with its stage left as it was.
      pushRoute(pharmacyRoutes.stock(true));
    } else {
      setTab('prescriptions');
    }
  };

  return {
    canStock,
    tab,
    setTab,
    stage,
    setStage,
    status,
    setStatus,
    entry,
    setEntry,
    entryError,
    refusedLookups,
    lookupId,
    lookUp,
    clear,
    home,
    prescriptions,
    reservations,
    queue,
    lookup,
    pull,
    pressTile,
  };
}

/**
 * Taken from the hook's return value, so the type follows when a field is added there.
 */
export type PharmacyDeskModel = ReturnType<typeof usePharmacyDeskScreen>;
