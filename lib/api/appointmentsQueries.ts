// The patient's appointments: the next few, the board of both scopes, one in detail, booking,
// cancelling and moving one to another time.
import { type UseQueryResult, useQueries, useQuery, useQueryClient } from '@tanstack/react-query';

import { type Keyed, splitAttempt } from './attemptKey';
import { apiClient, isHttpFailure } from './client';
import {
  dateOrNull,
  decode,
  decodeData,
  getDecoded,
  getDecodedData,
  idSchema,
  keptList,
  optionalDate,
  optionalText,
  paginationSchema,
  record,
  textOrNull,
  v,
} from './decode';
import { endpoints } from './endpoints';
import { type AppointmentSlot, appointmentSlotSchema } from './facilitiesQueries';
import {
  type Id,
  type Pagination,
  hasId,
  inSession,
  invalidateAfterWrite,
  keyId,
  requireId,
} from './sharedQueries';
import { useSignedInWrite } from './signedInWrite';

export type Appointment = {
  id: Id;
  status: string;
  appointment_type: string | null;
  scheduled_at: string | null;
  provider_name: string | null;
  provider_specialty?: string | null;
  facility_name: string | null;
  facility_logo_url?: string | null;
  location?: string | null;
  reason: string | null;
  cancellation_reason?: string | null;
  cancelled_at?: string | null;
  checked_in_at?: string | null;
  no_show_at?: string | null;
};

/** A page of appointments as read: the readable ones, and how many entries were not. */
export type AppointmentList = { data: Appointment[]; pagination?: Pagination; unreadable?: number };

const appointmentSchema = record({
  id: idSchema,
  status: v.string(),
  appointment_type: textOrNull,
  scheduled_at: dateOrNull,
  provider_name: textOrNull,
  provider_specialty: optionalText,
  facility_name: textOrNull,
  facility_logo_url: optionalText,
  location: optionalText,
  reason: textOrNull,
  cancellation_reason: optionalText,
  cancelled_at: optionalDate,
  checked_in_at: optionalDate,
  no_show_at: optionalDate,
}) satisfies v.GenericSchema<unknown, Appointment>;

const appointmentListSchema = v.pipe(
  record({ data: keptList(appointmentSchema), pagination: paginationSchema }),
  v.transform(({ data, ...rest }): AppointmentList => ({
    ...rest,
    data: data.items,
    unreadable: data.unreadable,
  })),
);

/** An appointments answer as the reads keep it; the offline copy is filled through it too. */
export function readAppointmentList(body: unknown): AppointmentList {
  return decode(appointmentListSchema, body, endpoints.appointments);
}

export type BookingRequest = {
  facility_id: Id;
  appointment_slot_id: Id;
  appointment_type: string;
  reason?: string | null;
};

export type CancelAppointmentRequest = { id: Id; reason?: string | null };

export const UPCOMING_LIMIT = 3;

export const appointmentKeys = {
  all: ['appointments'] as const,
  upcoming: ['appointments', 'upcoming'] as const,
  /** The appointments list of one scope ("upcoming", "past") and page size; kept in the offline copy. */
  list: (scope: string, limit: number) => ['appointments', 'list', scope, limit] as const,
  detail: (id: Id | null | undefined) => ['appointments', 'detail', keyId(id)] as const,
  rescheduleOptions: (id: Id | null | undefined) =>
    ['appointments', 'reschedule-options', keyId(id)] as const,
};

/** The times one appointment may move to, as the server judges it now. */
export type RescheduleOptions = {
  can_reschedule: boolean;
  blocked_reason?: { error_code?: string | null } | null;
  current?: { scheduled_at?: string | null; facility_name?: string | null } | null;
  slots: AppointmentSlot[];
};

// A time that cannot be read is not offered; the others still are.
const rescheduleOptionsSchema = record({
  can_reschedule: v.boolean(),
  blocked_reason: v.optional(v.fallback(v.nullable(record({ error_code: optionalText })), null)),
  current: v.optional(
    v.fallback(v.nullable(record({ scheduled_at: optionalDate, facility_name: optionalText })), null),
  ),
  slots: v.pipe(
    keptList(appointmentSlotSchema),
    v.transform((kept): AppointmentSlot[] => kept.items),
  ),
}) satisfies v.GenericSchema<unknown, RescheduleOptions>;

export type RescheduleRequest = { id: Id; appointment_slot_id: Id; reason?: string | null };

/** The server's scopes of the appointments board, each its own request and cache entry. */
export const APPOINTMENT_BOARD_SCOPES = ['upcoming', 'past'] as const;
export type AppointmentScope = (typeof APPOINTMENT_BOARD_SCOPES)[number];
export const BOARD_LIMIT = 50;

export type BoardScope = {
  items: Appointment[];
  total: number;
  /** Entries of the answer that could not be read, left out of `items`. */
  unreadable: number;
  isLoading: boolean;
  isError: boolean;
};

export type AppointmentBoard = Record<AppointmentScope, BoardScope> & {
  isLoading: boolean;
  isError: boolean;
  isFetching: boolean;
  refetch: () => void;
};

type ScopeRead = Pick<UseQueryResult<AppointmentList>, 'data' | 'isLoading' | 'isError' | 'isFetching'>;

/** One scope as the board shows it: the server's total as sent, else the records received. */
export function boardScope(read: ScopeRead): BoardScope {
  const data = read.data?.data ?? [];
  const total = read.data?.pagination?.total;
  return {
    items: data,
    total: typeof total === 'number' && Number.isFinite(total) ? total : data.length,
    unreadable: read.data?.unreadable ?? 0,
    isLoading: read.isLoading,
    isError: read.isError,
  };
}

/** Both scopes together: loading or failed only when both are, fetching while either refreshes. */
export function appointmentBoard(
  upcoming: ScopeRead,
  past: ScopeRead,
  refetch: () => void,
): AppointmentBoard {
  const isLoading = upcoming.isLoading && past.isLoading;
  return {
    upcoming: boardScope(upcoming),
    past: boardScope(past),
    isLoading,
    isError: upcoming.isError && past.isError,
    isFetching: !isLoading && (upcoming.isFetching || past.isFetching),
    refetch,
  };
}

/** The board with each scope's query as read, for screens that draw each scope's own state. */
export type AppointmentBoardReads = AppointmentBoard & {
  reads: Record<AppointmentScope, UseQueryResult<AppointmentList>>;
};

/** GET "/mobile/appointments" once per scope (`scope`, `limit`) → each whole body, side by side. */
export function useAppointmentBoard(limit: number = BOARD_LIMIT): AppointmentBoardReads {
  const [upcoming, past] = useQueries({
    queries: APPOINTMENT_BOARD_SCOPES.map((scope) => ({
      queryKey: appointmentKeys.list(scope, limit),
      queryFn: () => getDecoded(appointmentListSchema, endpoints.appointments, { scope, limit }),
    })),
  });
  const refetch = () => {
    // A failed refresh is already that scope's error.
    for (const read of [upcoming, past]) read.refetch().catch(() => undefined);
  };
  return { ...appointmentBoard(upcoming, past, refetch), reads: { upcoming, past } };
}

const isBlank = (text: string | null | undefined) => !text || text.trim() === '';

/** GET "/mobile/appointments" with `scope` "upcoming" and `limit` 3 → the whole body. */
export function useUpcomingAppointments() {
  return useQuery({
    queryKey: appointmentKeys.upcoming,
    queryFn: () =>
      getDecoded(appointmentListSchema, endpoints.appointments, { scope: 'upcoming', limit: UPCOMING_LIMIT }),
  });
}

/** GET "/mobile/appointments/{id}" → `data`; only with an id. */
/** `fresh`: read again whenever this reader appears, for a step that must not act on an old copy. */
export function useAppointmentDetail(id: Id | null | undefined, { fresh = false } = {}) {
  return useQuery({
    queryKey: appointmentKeys.detail(id),
    queryFn: (): Promise<Appointment> =>
      getDecodedData(appointmentSchema, endpoints.appointment(requireId(id))),
    enabled: hasId(id),
    ...(fresh ? { refetchOnMount: 'always' as const } : {}),
  });
}

/** POST "/mobile/appointments" → `data`, the new appointment; invalidates every appointment read. */
export function useBookAppointment() {
  const queryClient = useQueryClient();
  return useSignedInWrite({
    mutationFn: async (variables: Keyed<BookingRequest>) => {
      const { fields: booking, options } = splitAttempt(variables);
      const body = {
        facility_id: booking.facility_id,
        appointment_slot_id: booking.appointment_slot_id,
        appointment_type: booking.appointment_type,
        ...(isBlank(booking.reason) ? {} : { reason: booking.reason }),
      };
      const response = await apiClient.post<unknown>(endpoints.appointments, body, options);
      return decodeData(appointmentSchema, response.data, endpoints.appointments);
    },
    onSettled: invalidateAfterWrite(queryClient, [appointmentKeys.all]),
  });
}

/** How many upcoming appointments are read to find one whose booking got no answer. */
export const BOOKED_LOOKUP_LIMIT = 50;

/**
 * The patient's booked appointment at this time, read fresh: a booking whose answer was lost may
 * have landed. Null when there is none; a failed read fails.
 */
export async function readBookedAt(startsAt: string): Promise<Appointment | null> {
  const at = Date.parse(startsAt);
  const list = await getDecoded(appointmentListSchema, endpoints.appointments, {
    scope: 'upcoming',
    limit: BOOKED_LOOKUP_LIMIT,
  });
  return (
    list.data.find(
      (appointment) =>
        appointment.status === 'booked' &&
        appointment.scheduled_at !== null &&
        Date.parse(appointment.scheduled_at) === at,
    ) ?? null
  );
}

/**
 * POST "/mobile/appointments/{id}/cancel" → `data`, the cancelled appointment. The answer goes
 * straight into the detail entry, so the detail shows the cancellation before any refetch. The
 * appointment reads reload after a failure whose outcome is unknown too; an answer that arrives
 * after the session ended touches nothing.
 */
export function useCancelAppointment() {
  const queryClient = useQueryClient();
  return useSignedInWrite({
    mutationFn: ({ id, reason, idempotencyKey }: Keyed<CancelAppointmentRequest>) =>
      inSession(async () => {
        const path = endpoints.cancelAppointment(id);
        const { options } = splitAttempt({ idempotencyKey });
        const response = await apiClient.post<unknown>(path, isBlank(reason) ? {} : { reason }, options);
        return decodeData(appointmentSchema, response.data, path);
      }),
    onSuccess: (appointment) => {
      queryClient.setQueryData(appointmentKeys.detail(appointment.id), appointment);
    },
    onSettled: invalidateAfterWrite(queryClient, [appointmentKeys.all], { whenUnknown: true }),
  });
}

/**
 * GET "/mobile/appointments/{id}/reschedule-options" → `data`. Stale at once and read again every
 * time a screen using it is shown, so the times offered are the server's current ones.
 */
export function useRescheduleOptions(id: Id | null | undefined, enabled = true) {
  return useQuery({
    queryKey: appointmentKeys.rescheduleOptions(id),
    queryFn: (): Promise<RescheduleOptions> =>
      getDecodedData(rescheduleOptionsSchema, endpoints.rescheduleOptions(requireId(id))),
    enabled: enabled && hasId(id),
    staleTime: 0,
    refetchOnMount: 'always',
  });
}

/**
 * POST "/mobile/appointments/{id}/reschedule" {appointment_slot_id, reason when given} → `data`, the
 * appointment as it now stands, stored as the detail of its own id. Every appointment read and every
 * facility read (slots, bookability) reloads afterwards, also when the outcome is unknown.
 */
const refusalSchema = record({ appointment: appointmentSchema });

/** The server's copy of the appointment a failed request's answer carries, if it sent a readable one. */
export function appointmentInFailure(error: unknown): Appointment | null {
  if (!isHttpFailure(error)) return null;
  const read = v.safeParse(refusalSchema, error.response?.data);
  return read.success ? read.output.appointment : null;
}

/** The server's copy of the appointment in a refused move's answer (a 4xx), if it sent one. */
function refusalAppointment(error: unknown): Appointment | null {
  const status = isHttpFailure(error) ? (error.response?.status ?? 0) : 0;
  return status >= 400 && status < 500 ? appointmentInFailure(error) : null;
}

export function useRescheduleAppointment() {
  const queryClient = useQueryClient();
  return useSignedInWrite({
    mutationFn: ({ id, appointment_slot_id, reason, idempotencyKey }: Keyed<RescheduleRequest>) =>
      inSession(async () => {
        const path = endpoints.rescheduleAppointment(id);
        const body = { appointment_slot_id, ...(isBlank(reason) ? {} : { reason }) };
        const { options } = splitAttempt({ idempotencyKey });
        return decodeData(appointmentSchema, (await apiClient.post<unknown>(path, body, options)).data, path);
      }),
    onSuccess: (appointment) => {
      queryClient.setQueryData(appointmentKeys.detail(appointment.id), appointment);
    },
    onError: (error, request) => {
      // A refusal carries the appointment as the server still holds it (cancelled meanwhile, say):
      // the detail shows that rather than what it held before.
      const held = refusalAppointment(error);
      if (held && String(held.id) === String(request.id)) {
        queryClient.setQueryData(appointmentKeys.detail(request.id), held);
      }
    },
    onSettled: invalidateAfterWrite(queryClient, [appointmentKeys.all, ['facilities']], {
      whenUnknown: true,
    }),
  });
}
