// The reception desk's data: the day's book, the desk's home counts, the clinicians posted at the
// facility, the actions on one appointment, booking by exact Health ID and walk-in registration.
// Nothing is kept here: it lives in the query cache under `deskKeys`.
import { type QueryClient, type QueryKey, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import i18n from '@/lib/i18n';
import { localeTagFor } from '@/lib/i18n/language';

import { type Keyed, splitAttempt } from './attemptKey';
import { apiClient } from './client';
import {
  decode,
  getDecodedData,
  idSchema,
  keptList,
  markedText,
  record,
  textField,
  UnreadableAnswerError,
  v,
  type Kept,
} from './decode';
import { type DeskHome, deskHomeKeys, deskHomeSchema } from './deskHomeQueries';
import {
  DESK_NEEDS_FULL_ID,
  DESK_NEEDS_REASON,
  deskDay,
  deskDayOf,
  deskRetry,
  isPlausibleHealthId,
  isValidDeskDay,
  normaliseHealthId,
  sortDeskAppointments,
  toDeskWallClock,
} from './deskRules';
import { endpoints } from './endpoints';
import { inSession, invalidateAfterWrite } from './sharedQueries';
import { useSignedInWrite } from './signedInWrite';

export * from './deskRules';
export type { DeskHome };

const SECOND = 1000;

// ---- records ----

const textId = v.pipe(idSchema, v.transform(String));

// A field of the wrong type makes its entry unreadable, counted under the book: a row never shows a
// name, status or time made up from a value that is not one.
const textOrNone = v.nullish(v.string(), null);

const patientSchema = record({ display_name: textField, health_id: textField });
const providerSchema = record({ id: textId, name: textField, role: textField });

export const deskAppointmentSchema = record({
  id: textId,
  // A time text the clock cannot read stays as it came: the row shows no time and sorts last.
  scheduled_at: textOrNone,
  status: textOrNone,
  appointment_type: textOrNone,
  // Shown on the record only: one of another type is marked there, and the row stays in the book.
  reason: markedText,
  checked_in_at: markedText,
  patient: patientSchema,
  provider: v.nullish(providerSchema, null),
});

export type DeskAppointment = v.InferOutput<typeof deskAppointmentSchema>;
export type DeskPatientRef = DeskAppointment['patient'];
export type DeskProviderRef = v.InferOutput<typeof providerSchema>;

export const deskProviderSchema = providerSchema;
export type DeskProvider = DeskProviderRef;

const registeredSchema = record({
  health_id: v.pipe(v.string(), v.minLength(1)),
  full_name: textField,
  first_name: textField,
  last_name: textField,
  date_of_birth: textField,
  sex: textField,
});
export type RegisteredPatient = v.InferOutput<typeof registeredSchema>;

export type DeskDayList = Kept<DeskAppointment>;

export type DeskAppointmentsQuery = { date: string; status?: string | null; provider_id?: string | null };

const orNull = (value: string | null | undefined) => (value && value !== '' ? value : null);

export const deskKeys = {
  all: ['desk'] as const,
  home: ['desk', 'home'] as const,
  providers: ['desk', 'providers'] as const,
  appointmentsAll: ['desk', 'appointments'] as const,
  appointments: (query: DeskAppointmentsQuery) =>
    ['desk', 'appointments', query.date, orNull(query.status), orNull(query.provider_id)] as const,
  appointment: (id: string) => ['desk', 'appointment', id] as const,
  todayTile: deskHomeKeys.desk,
};

// ---- reads ----

type ReadOptions = { enabled?: boolean };

export function useDeskHome(options: ReadOptions = {}) {
  return useQuery({
    queryKey: deskKeys.home,
    queryFn: (): Promise<DeskHome> => getDecodedData(deskHomeSchema, endpoints.desk.home),
    staleTime: 30 * SECOND,
    retry: deskRetry,
    enabled: options.enabled ?? true,
  });
}

const dayListSchema = keptList(deskAppointmentSchema);

export async function fetchDeskDay(query: DeskAppointmentsQuery): Promise<DeskDayList> {
  const params: Record<string, string> = { date: query.date };
  if (orNull(query.status)) params.status = query.status as string;
  if (orNull(query.provider_id)) params.provider_id = query.provider_id as string;
  const list = await getDecodedData(dayListSchema, endpoints.desk.appointments, params);
  return {
    items: sortDeskAppointments(list.items, localeTagFor(i18n.language)),
    unreadable: list.unreadable,
  };
}

export function useDeskAppointments(query: DeskAppointmentsQuery, options: ReadOptions = {}) {
  return useQuery({
    queryKey: deskKeys.appointments(query),
    queryFn: () => fetchDeskDay(query),
    staleTime: 30 * SECOND,
    retry: deskRetry,
    enabled: (options.enabled ?? true) && isValidDeskDay(query.date),
  });
}

const providerListSchema = keptList(providerSchema);

export function useDeskProviders(options: ReadOptions = {}) {
  return useQuery({
    queryKey: deskKeys.providers,
    queryFn: () => getDecodedData(providerListSchema, endpoints.desk.providers),
    staleTime: 300 * SECOND,
    retry: deskRetry,
    enabled: options.enabled ?? true,
  });
}

const RECORD_KEPT_MS = 30 * 60 * SECOND;

const neverRead = (): Promise<DeskAppointment | null> => Promise.resolve(null);

/**
 * One appointment, found in its day's list: the record a write stored decides the day, else the
 * route's day when it is one, else today. A loaded list's row wins over the stored record.
 */
export function useDeskAppointment(id: string | null | undefined, routeDay?: string | null) {
  const given = typeof id === 'string' && id !== '';
  const entry = useQuery({
    queryKey: deskKeys.appointment(given ? id : ''),
    queryFn: neverRead,
    enabled: false,
    staleTime: Infinity,
    gcTime: RECORD_KEPT_MS,
  });
  const stored = entry.data ?? null;
  const day = deskDayOf(stored?.scheduled_at) ?? (isValidDeskDay(routeDay) ? routeDay : deskDay());
  const list = useDeskAppointments({ date: day }, { enabled: given });
  const row = list.data?.items.find((candidate) => candidate.id === id);
  const appointment = row ?? stored ?? null;
  // Not found in a day with entries that could not be read: it may be one of them, so it is not
  // told as missing from the day.
  const maybeUnreadable =
    given && list.isSuccess && row === undefined && stored === null && list.data.unreadable > 0;
  const unreadable = useMemo(
    () => (maybeUnreadable ? new UnreadableAnswerError(endpoints.desk.appointments) : null),
    [maybeUnreadable],
  );
  if (!given)
    return {
      appointment: null,
      day,
      list,
      refetch: list.refetch,
      isPending: true,
      isFetching: false,
      isError: false,
      isStale: false,
      error: null,
      notInDay: false,
    };
  return {
    appointment,
    day,
    list,
    refetch: list.refetch,
    isPending: list.isPending && appointment === null,
    isFetching: list.isFetching,
    isError: (list.isError && appointment === null) || unreadable !== null,
    isStale: list.isError && appointment !== null,
    error: unreadable ?? list.error,
    notInDay: list.isSuccess && row === undefined && stored === null && unreadable === null,
  };
}

export type DeskAppointmentLookup = ReturnType<typeof useDeskAppointment>;

// ---- writes ----

const appointmentAnswer = record({ data: deskAppointmentSchema });

/** What a reception write may have changed: every day list, the desk's counts and the Today tile. */
const DESK_REREADS: readonly QueryKey[] = [deskKeys.appointmentsAll, deskKeys.home, deskKeys.todayTile];

/** The returned row in every cached day list that holds it; the lists keep their order and day. */
export function mergeDeskAppointment(client: QueryClient, appointment: DeskAppointment): void {
  client.setQueryData(deskKeys.appointment(appointment.id), appointment);
  client.setQueriesData<DeskDayList>({ queryKey: deskKeys.appointmentsAll }, (list) =>
    list
      ? { ...list, items: list.items.map((row) => (row.id === appointment.id ? appointment : row)) }
      : list,
  );
}

type Sent = {
  path: string;
  send: (options: { headers: Record<string, string> }) => Promise<{ data: unknown }>;
};

/**
 * A write on the book, never retried: its answer is decoded and, still in the session it started in,
 * stored and merged (or only stored, for a booking); the book and counts are read again before it
 * settles. After an outcome that is not known, what it may have changed is read again too.
 */
function useDeskBookWrite<V extends object>(
  build: (fields: Omit<V, 'idempotencyKey'>) => Sent,
  merge: boolean,
) {
  const client = useQueryClient();
  return useSignedInWrite({
    mutationFn: async (variables: Keyed<V>): Promise<DeskAppointment> => {
      const { fields, options } = splitAttempt(variables);
      const { path, send } = build(fields);
      const appointment = await inSession(
        async () => decode(appointmentAnswer, (await send(options)).data, path).data,
      );
      if (merge) mergeDeskAppointment(client, appointment);
      else client.setQueryData(deskKeys.appointment(appointment.id), appointment);
      return appointment;
    },
    retry: false,
    onSettled: invalidateAfterWrite(client, DESK_REREADS, { wait: true, whenUnknown: true }),
  });
}

const postEmpty = (path: string): Sent => ({ path, send: (options) => apiClient.post(path, {}, options) });

export type DeskAppointmentWrite = { id: string };

export const useConfirmDeskAppointment = () =>
  useDeskBookWrite<DeskAppointmentWrite>(({ id }) => postEmpty(endpoints.desk.confirmAppointment(id)), true);

export const useCheckInDeskAppointment = () =>
  useDeskBookWrite<DeskAppointmentWrite>(({ id }) => postEmpty(endpoints.desk.checkInAppointment(id)), true);

export const useNoShowDeskAppointment = () =>
  useDeskBookWrite<DeskAppointmentWrite>(({ id }) => postEmpty(endpoints.desk.noShowAppointment(id)), true);

/** Refused before sending; none of the failure tests matches it. */
export class DeskRefusedBeforeSending extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DeskRefusedBeforeSending';
  }
}

export type DeskCancelWrite = { id: string; reason: string };

export const useCancelDeskAppointment = () =>
  useDeskBookWrite<DeskCancelWrite>(({ id, reason }) => {
    const path = endpoints.desk.cancelAppointment(id);
    const trimmed = reason.trim();
    if (trimmed === '') throw new DeskRefusedBeforeSending(DESK_NEEDS_REASON);
    return { path, send: (options) => apiClient.post(path, { reason: trimmed }, options) };
  }, true);

export type DeskRescheduleWrite = { id: string; when: Date };

export const useRescheduleDeskAppointment = () =>
  useDeskBookWrite<DeskRescheduleWrite>(({ id, when }) => {
    const path = endpoints.desk.appointment(id);
    const body = { scheduled_at: toDeskWallClock(when) };
    return { path, send: (options) => apiClient.put(path, body, options) };
  }, true);

export type DeskRouteWrite = { id: string; providerId: string };

export const useRouteDeskAppointment = () =>
  useDeskBookWrite<DeskRouteWrite>(({ id, providerId }) => {
    const path = endpoints.desk.routeAppointment(id);
    return { path, send: (options) => apiClient.patch(path, { provider_id: providerId }, options) };
  }, true);

export type DeskBooking = {
  health_id: string;
  scheduled_at: string;
  appointment_type: string;
  provider_id?: string | null;
  reason?: string | null;
};

export type DeskBookingBody = {
  health_id: string;
  scheduled_at: string;
  appointment_type: string;
  provider_id?: string;
  reason?: string;
};

/** The Health ID normalised; no clinician and a blank reason left out, the reason trimmed. */
export function deskBookingBody(booking: DeskBooking): DeskBookingBody {
  if (!isPlausibleHealthId(booking.health_id)) throw new DeskRefusedBeforeSending(DESK_NEEDS_FULL_ID);
  const reason = (booking.reason ?? '').trim();
  return {
    health_id: normaliseHealthId(booking.health_id),
    scheduled_at: booking.scheduled_at,
    appointment_type: booking.appointment_type,
    ...(booking.provider_id ? { provider_id: booking.provider_id } : {}),
    ...(reason ? { reason } : {}),
  };
}

export const useBookDeskAppointment = () =>
  useDeskBookWrite<DeskBooking>((booking) => {
    const path = endpoints.desk.appointments;
    const body = deskBookingBody(booking);
    return { path, send: (options) => apiClient.post(path, body, options) };
  }, false);

export type DeskPatientRegistration = {
  first_name: string;
  last_name: string;
  date_of_birth: string;
  sex: 'male' | 'female';
  phone?: string | null;
};

export function deskRegistrationBody(registration: DeskPatientRegistration) {
  const phone = (registration.phone ?? '').trim();
  return {
    first_name: registration.first_name.trim(),
    last_name: registration.last_name.trim(),
    date_of_birth: registration.date_of_birth,
    sex: registration.sex,
    ...(phone ? { phone } : {}),
  };
}

const registeredAnswer = record({ data: registeredSchema });

/** Registers a walk-in patient; no cached data changes. */
export function useRegisterDeskPatient() {
  return useSignedInWrite({
    mutationFn: (variables: Keyed<DeskPatientRegistration>): Promise<RegisteredPatient> => {
      const { fields, options } = splitAttempt(variables);
      const path = endpoints.desk.patients;
      const body = deskRegistrationBody(fields);
      return inSession(
        async () => decode(registeredAnswer, (await apiClient.post(path, body, options)).data, path).data,
      );
    },
    retry: false,
  });
}
