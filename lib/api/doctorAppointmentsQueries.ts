// The clinician's appointments: the schedule, one appointment, the requests waiting for a decision,
// and every write on them. Each write reads the appointment lists and the Today summary again.
import { type Attempt, type Keyed, splitAttempt } from './attemptKey';
import { apiClient } from './client';
import { getDecoded, getDecodedData, keptList, optional, paginationSchema, record, v } from './decode';
import {
  type AppointmentRecord,
  type DoctorAppointment,
  appointmentRecordSchema,
  doctorAppointmentSchema,
} from './doctorRecords';
import { doctorAccountKeys } from './doctorQueries';
import { followUpBody, rescheduleBody, type ListParams } from './doctorRules';
import {
  type ReadOptions,
  useDoctorRead,
  useDoctorWrite,
  useRecordWrite,
  type WriteOf,
} from './doctorShared';
import { endpoints } from './endpoints';
import { hasId, keyId, requireId, type Id } from './sharedQueries';

export const doctorAppointmentKeys = {
  scheduleAll: ['doctor', 'schedule'] as const,
  schedule: (params?: ListParams) => ['doctor', 'schedule', params ?? null] as const,
  appointments: ['doctor', 'appointments'] as const,
  appointment: (id: Id | null | undefined) => ['doctor', 'appointments', keyId(id)] as const,
  requestsAll: ['doctor', 'appointment-requests'] as const,
  requests: (params?: ListParams) => ['doctor', 'appointment-requests', params ?? null] as const,
};

/** What every appointment write refreshes: records, schedule pages, request pages and the Today summary. */
export const APPOINTMENT_GROUP = [
  doctorAppointmentKeys.appointments,
  doctorAppointmentKeys.scheduleAll,
  doctorAppointmentKeys.requestsAll,
  doctorAccountKeys.home,
] as const;

export type { AppointmentRecord, DoctorAppointment } from './doctorRecords';
/** An appointment that still awaits the clinician's decision (status "scheduled"). */
export type AppointmentRequest = DoctorAppointment;

/** A page of appointments: the rows it could read, how many it could not, and the total. */
export type DoctorAppointmentPage = v.InferOutput<typeof appointmentPageSchema>;
/** The requests waiting for the clinician, as such a page. */
export type AppointmentRequestPage = DoctorAppointmentPage;

const appointmentPageSchema = record({
  data: keptList(doctorAppointmentSchema),
  meta: optional(record({ pagination: paginationSchema })),
});

export const useDoctorSchedule = (params?: ListParams, options: ReadOptions = {}) =>
  useDoctorRead(
    doctorAppointmentKeys.schedule(params),
    (): Promise<DoctorAppointmentPage> =>
      getDecoded(appointmentPageSchema, endpoints.doctor.appointments, params ?? undefined),
    30,
    options.enabled ?? true,
  );

export const useDoctorAppointment = (id: Id | null | undefined) =>
  useDoctorRead(
    doctorAppointmentKeys.appointment(id),
    (): Promise<AppointmentRecord> =>
      getDecodedData(appointmentRecordSchema, endpoints.doctor.appointment(requireId(id))),
    0,
    hasId(id),
  );

export const useAppointmentRequests = (params?: ListParams, options: ReadOptions = {}) =>
  useDoctorRead(
    doctorAppointmentKeys.requests(params),
    (): Promise<AppointmentRequestPage> =>
      getDecoded(appointmentPageSchema, endpoints.doctor.requests, params ?? undefined),
    30,
    options.enabled ?? true,
  );

/** Sent only for a plausible Health ID; never retried, so a wrong one is asked for once. */
// ---- writes ----

const appointmentGroup = () => APPOINTMENT_GROUP;

/** A write whose answer is the appointment it changed; the appointment lists are read again. */
const useAppointmentWrite = <V extends Attempt>(write: WriteOf<V>) =>
  useDoctorWrite(appointmentRecordSchema, write, appointmentGroup);

export type AppointmentStatusWrite = Keyed<{ id: Id; status: string }>;
export const useSetAppointmentStatus = () =>
  useAppointmentWrite<AppointmentStatusWrite>((variables) => {
    const { fields, options } = splitAttempt(variables);
    const path = endpoints.doctor.appointmentAction(fields.id, 'status');
    return { path, send: () => apiClient.patch(path, { status: fields.status }, options) };
  });

export type AppointmentWrite = Keyed<{ id: Id }>;
export const useCheckInAppointment = () =>
  useAppointmentWrite<AppointmentWrite>((variables) => {
    const { fields, options } = splitAttempt(variables);
    const path = endpoints.doctor.appointmentAction(fields.id, 'check-in');
    return { path, send: () => apiClient.post(path, {}, options) };
  });

export const useMarkNoShow = () =>
  useAppointmentWrite<AppointmentWrite>((variables) => {
    const { fields, options } = splitAttempt(variables);
    const path = endpoints.doctor.appointmentAction(fields.id, 'no-show');
    return { path, send: () => apiClient.post(path, {}, options) };
  });

export type CancelWrite = Keyed<{ id: Id; reason?: string | null }>;
export const useCancelDoctorAppointment = () =>
  useAppointmentWrite<CancelWrite>((variables) => {
    const { fields, options } = splitAttempt(variables);
    const path = endpoints.doctor.appointmentAction(fields.id, 'cancel');
    const body = fields.reason ? { cancel_reason: fields.reason } : {};
    return { path, send: () => apiClient.post(path, body, options) };
  });

export type RescheduleWrite = Keyed<{ id: Id; at: Date; durationMinutes?: number | null }>;
export const useRescheduleDoctorAppointment = () =>
  useAppointmentWrite<RescheduleWrite>((variables) => {
    const { fields, options } = splitAttempt(variables);
    const path = endpoints.doctor.appointment(fields.id);
    const body = rescheduleBody(fields.at, fields.durationMinutes);
    return { path, send: () => apiClient.put(path, body, options) };
  });

export type FollowUpBooking = ReturnType<typeof followUpBody>;
/** The patient is a Health ID or a record id; either goes into the path as one encoded segment. */
export type FollowUpWrite = Keyed<{ patientId: Id; at: Date; reason?: string | null }>;
export const useBookFollowUp = () =>
  useAppointmentWrite<FollowUpWrite>((variables) => {
    const { fields, options } = splitAttempt(variables);
    const path = endpoints.doctor.patientPart(fields.patientId, 'follow-up');
    const body: FollowUpBooking = followUpBody(fields.at, fields.reason);
    return { path, send: () => apiClient.post(path, body, options) };
  });

export type RequestDecision = Keyed<{ id: Id }>;
export const useAcceptAppointmentRequest = () =>
  useRecordWrite<RequestDecision>((variables) => {
    const { fields, options } = splitAttempt(variables);
    const path = endpoints.doctor.requestAction(fields.id, 'accept');
    return { path, send: () => apiClient.post(path, {}, options) };
  }, appointmentGroup);

export type RequestDecline = Keyed<{ id: Id; reason?: string | null }>;
export const useDeclineAppointmentRequest = () =>
  useRecordWrite<RequestDecline>((variables) => {
    const { fields, options } = splitAttempt(variables);
    const path = endpoints.doctor.requestAction(fields.id, 'decline');
    return {
      path,
      send: () => apiClient.post(path, fields.reason ? { reason: fields.reason } : {}, options),
    };
  }, appointmentGroup);
