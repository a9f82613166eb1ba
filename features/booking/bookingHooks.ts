// The booking wizard's self-contained pieces of state: the directory search with the listings seen
// in it (to probe their bookability), and the one booking send.
import { useCallback, useMemo, useState } from 'react';
import type { ViewToken } from 'react-native';

import { bookingErrorKey, bookingOutcomeUnknown, flattenFacilityPages } from '@/components/care';
import {
  type Appointment,
  type BookingRequest,
  readBookedAt,
  useBookAppointment,
} from '@/lib/api/appointmentsQueries';
import { type BookingScope, useBookingDirectory } from '@/lib/api/bookingQueries';
import { type Facility, useFacilityBookability } from '@/lib/api/facilitiesQueries';
import { useLandedCheck, useSessionWrite } from '@/lib/api/sessionWrite';
import { hasId } from '@/lib/api/sharedQueries';

import { NO_PROBES, addSeenListings, probeIdsOf, type ProbeSet } from './flowModel';

type KeyedProbes = ProbeSet & { key: string };

/** The listings seen belong to one search, type and scope: another of these starts them afresh. */
export function useListingProbes(search: string, type: string, scope: string) {
  const directoryKey = JSON.stringify([search, type, scope]);
  const [probes, setProbes] = useState<KeyedProbes>({ ...NO_PROBES, key: directoryKey });
  if (probes.key !== directoryKey) setProbes({ ...NO_PROBES, key: directoryKey });
  const probeIds = useMemo(() => probeIdsOf(probes), [probes]);
  const setProbeIds = useCallback(
    (ids: string[]) => setProbes((previous) => ({ seen: ids, key: previous.key })),
    [],
  );
  // Stable for the life of the list, as the list requires.
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const visible = viewableItems
      .map((token) => (token.item as Facility | undefined)?.id)
      .filter(hasId)
      .map(String);
    setProbes((previous) => {
      const next = addSeenListings(previous, visible);
      return next ? { ...next, key: previous.key } : previous;
    });
  });
  return { probeIds, setProbeIds, onViewableItemsChanged };
}

/** A booking as sent, with the time it is for, by which a booking that landed unseen is found. */
export type PlannedBooking = { request: BookingRequest; startsAt: string };

/**
 * One booking at a time, one attempt key for every send of the same request. After an answer that
 * may hide a booking that landed, the patient's appointments are read before the failure is shown:
 * a booking that is there is shown as done.
 */
/** The facility directory as searched and filtered, and the bookability of the listings seen in it. */
export function useFacilityDirectory(today: string) {
  const [searchInput, setSearchInput] = useState('');
  const [appliedSearch, setAppliedSearch] = useState('');
  const [typeFilter, setTypeFilter] = useState('');
  const [scope, setScope] = useState<BookingScope>('bookable');
  const { probeIds, setProbeIds, onViewableItemsChanged } = useListingProbes(
    appliedSearch,
    typeFilter,
    scope,
  );
  const facilitiesQuery = useBookingDirectory({
    q: appliedSearch || null,
    type: typeFilter || null,
    scope,
  });
  const bookabilityByFacility = useFacilityBookability(probeIds, today);
  const pages = facilitiesQuery.data?.pages;
  const facilities = useMemo(() => flattenFacilityPages(pages), [pages]);
  const firstPage = pages?.[0];
  return {
    searchInput,
    setSearchInput,
    appliedSearch,
    setAppliedSearch,
    typeFilter,
    setTypeFilter,
    scope,
    setScope,
    probeIds,
    setProbeIds,
    onViewableItemsChanged,
    facilitiesQuery,
    bookabilityByFacility,
    facilities,
    totalFacilities: firstPage?.pagination?.total ?? 0,
    registry: firstPage?.registry ?? null,
  };
}

export function useBookingSend() {
  const bookMutation = useBookAppointment();
  const booking = useSessionWrite(async ({ request, startsAt }: PlannedBooking, attempt) => {
    try {
      return await bookMutation.mutateAsync({ ...request, idempotencyKey: attempt.idempotencyKey });
    } catch (error) {
      if (!bookingOutcomeUnknown(bookingErrorKey(error)) || !attempt.current()) throw error;
      const landed = await readBookedAt(startsAt).catch(() => null);
      if (!landed) throw error;
      return landed;
    }
  });
  // After that first read, the appointments are read again later or once the connection is back.
  const watchLanded = useLandedCheck();
  const watchBooking = (
    outcome: Parameters<typeof watchLanded>[0],
    startsAt: string,
    onBooked: (appointment: Appointment) => void,
  ) => {
    let found: Appointment | null = null;
    watchLanded(
      outcome,
      async () => {
        found = await readBookedAt(startsAt);
        return found !== null;
      },
      () => {
        if (found) onBooked(found);
      },
      { readAlready: true },
    );
  };
  return { bookMutation, booking, watchBooking };
}
