// An appointment is one record, whoever booked it: the reception's book, the clinician's diary and the
// patient's own list each hold a live view of it, so a step any of them takes is what the others read
// next. The views keep each side's own shape, status words and, for the sample visits, their ids.
import { facilityDay } from './deskTime';
import { type Field, liveView } from './liveView';
import type { SeedAppointment } from './seed/care';
import type { SeedDeskAppointment } from './seed/desk';
import type { SeedDoctorAppointment } from './seed/doctor';
import { type SeedPatient } from './seed/patients';
import { diaryColumns, displayRef } from './seed/patientRefs';

/** The one record; its status is in the diary's words (scheduled, confirmed, arrived, …). */
export type SharedAppointment = {
  id: string;
  patient: SeedPatient;
  facility_id: string;
  facility_name: string;
  provider_id: string | null;
  provider_name: string | null;
  provider_specialty: string | null;
  scheduled_at: string | null;
  duration_minutes: number | null;
  appointment_type: string;
  visit_mode: string;
  reason: string | null;
  status: string;
  location: string | null;
  checked_in_at: string | null;
  cancel_reason: string | null;
  cancelled_at: string | null;
  no_show_at: string | null;
  /** The published time the patient booked, which a cancel or a move gives back. */
  slot_id: string | null;
  created_at: string;
  /** The facility's record number of the patient, as the diary shows it. */
  medical_id?: string | null;
  room?: string | null;
  /** The id each side knows the visit by, where it is not `id`: the sample data's own ids. */
  ids?: { desk?: string; diary?: string; patient?: string };
};

type Store = {
  patients: SeedPatient[];
  appointments: SharedAppointment[];
  desk: { appointments: SeedDeskAppointment[] };
  doctor: { appointments: SeedDoctorAppointment[] };
  care: { appointments: SeedAppointment[] };
};

// The desk and the patient say "checked in" where the diary says "arrived"; the patient's list says
// "booked" for a visit still awaiting confirmation.
const DESK_WORD: Record<string, string> = { arrived: 'checked_in' };
const PATIENT_WORD: Record<string, string> = { arrived: 'checked_in', scheduled: 'booked' };
const back = (words: Record<string, string>, word: string) =>
  Object.entries(words).find(([, said]) => said === word)?.[0] ?? word;

/** A field of the same name on the record. */
function same<K extends keyof SharedAppointment>(record: SharedAppointment, name: K): Field {
  return {
    get: () => record[name],
    set: (value: SharedAppointment[K]) => {
      record[name] = value;
    },
  };
}

const status = (record: SharedAppointment, words: Record<string, string>): Field => ({
  get: () => words[record.status] ?? record.status,
  set: (value: string) => {
    record.status = back(words, value);
  },
});

// A walk-in the diary holds without a time is in the book on the day of its check-in, its time unknown.
const NO_TIME = 'time-not-recorded';

export function deskView(record: SharedAppointment): SeedDeskAppointment {
  return liveView<SeedDeskAppointment>({
    id: { get: () => record.ids?.desk ?? record.id },
    day: {
      get: () => {
        const when = record.scheduled_at ?? record.checked_in_at;
        return when ? facilityDay(Date.parse(when)) : '';
      },
    },
    facility_id: same(record, 'facility_id'),
    scheduled_at: {
      get: () => record.scheduled_at ?? NO_TIME,
      set: (value: string) => {
        record.scheduled_at = value;
      },
    },
    status: status(record, DESK_WORD),
    appointment_type: same(record, 'appointment_type'),
    reason: same(record, 'reason'),
    checked_in_at: same(record, 'checked_in_at'),
    cancel_reason: same(record, 'cancel_reason'),
    patient: { get: () => displayRef(record.patient) },
    provider: {
      get: () =>
        record.provider_id === null ? null : { id: record.provider_id, name: record.provider_name },
      set: (value: { id: string; name: string | null } | null) => {
        record.provider_id = value?.id ?? null;
        record.provider_name = value?.name ?? null;
      },
    },
  });
}

export function diaryView(record: SharedAppointment): SeedDoctorAppointment {
  const patient = diaryColumns(record.patient, record.medical_id ?? null);
  return liveView<SeedDoctorAppointment>({
    id: { get: () => record.ids?.diary ?? record.id },
    provider_id: { get: () => record.provider_id ?? '' },
    provider_name: { get: () => record.provider_name ?? '' },
    facility_id: same(record, 'facility_id'),
    facility_name: same(record, 'facility_name'),
    ...Object.fromEntries(Object.entries(patient).map(([name, value]) => [name, { get: () => value }])),
    scheduled_at: same(record, 'scheduled_at'),
    duration_minutes: same(record, 'duration_minutes'),
    appointment_type: same(record, 'appointment_type'),
    visit_mode: same(record, 'visit_mode'),
    reason: same(record, 'reason'),
    status: status(record, {}),
    location: same(record, 'location'),
    room: { get: () => record.room ?? null },
    priority: { get: () => 'routine' },
    created_at: same(record, 'created_at'),
    cancel_reason: same(record, 'cancel_reason'),
    checked_in_at: same(record, 'checked_in_at'),
  });
}

export function patientView(record: SharedAppointment): SeedAppointment {
  const shown = liveView<SeedAppointment['record']>({
    id: {
      get: () => record.ids?.patient ?? record.id,
      set: (value: string) => {
        record.ids = { ...record.ids, patient: value };
      },
    },
    status: status(record, PATIENT_WORD),
    appointment_type: same(record, 'appointment_type'),
    scheduled_at: same(record, 'scheduled_at'),
    provider_name: same(record, 'provider_name'),
    provider_specialty: same(record, 'provider_specialty'),
    facility_name: same(record, 'facility_name'),
    facility_logo_url: { get: () => null },
    location: same(record, 'location'),
    reason: same(record, 'reason'),
    cancellation_reason: same(record, 'cancel_reason'),
    cancelled_at: same(record, 'cancelled_at'),
    checked_in_at: same(record, 'checked_in_at'),
    no_show_at: same(record, 'no_show_at'),
  });
  return liveView<SeedAppointment>({
    owner: { get: () => record.patient.id },
    slot_id: same(record, 'slot_id'),
    record: { get: () => shown },
  });
}

/** Keeps a newly booked appointment once, seen from the book, the diary and the patient's list. */
export function shareAppointment(store: Store, record: SharedAppointment): SharedAppointment {
  store.appointments.push(record);
  store.desk.appointments.push(deskView(record));
  store.doctor.appointments.push(diaryView(record));
  store.care.appointments.push(patientView(record));
  return record;
}

/** Gives every sample visit its three views; made after the store is copied, as views read through. */
export function shareSeedAppointments(store: Store): void {
  for (const record of store.appointments) {
    // The visit names the patient's own record, so a change to her profile is what every side reads.
    record.patient = store.patients.find((patient) => patient.id === record.patient.id) ?? record.patient;
    store.desk.appointments.push(deskView(record));
    // A visit with a clinician who keeps no diary here has none.
    if (record.ids?.diary) store.doctor.appointments.push(diaryView(record));
    store.care.appointments.push(patientView(record));
  }
}

/** The appointment of this id, if it is one. */
export const sharedAppointment = (store: Store, id: string): SharedAppointment | undefined =>
  store.appointments.find(
    (entry) =>
      entry.id === id || entry.ids?.desk === id || entry.ids?.diary === id || entry.ids?.patient === id,
  );

/** The reception's row of the appointment of this id, whichever side's id it is. */
export function deskRowOf(store: Store, id: string): SeedDeskAppointment | undefined {
  const record = sharedAppointment(store, id);
  const deskId = record?.ids?.desk ?? record?.id;
  return deskId === undefined ? undefined : store.desk.appointments.find((row) => row.id === deskId);
}

// A visit that no longer holds the clinician's time.
const FREED = new Set(['cancelled', 'no_show', 'completed']);
const MINUTE_MS = 60 * 1000;
/** A visit whose length is not recorded holds the usual half hour. */
const USUAL_MINUTES = 30;

/**
 * The clinician's visit that overlaps the time from `start` for `minutes`, however it was booked:
 * one clinician sees one patient at a time. `except` is the visit being moved, which frees its own.
 */
export function clinicianClash(
  store: Pick<Store, 'appointments'>,
  providerId: string | null | undefined,
  start: number,
  minutes: number = USUAL_MINUTES,
  except?: SharedAppointment,
): SharedAppointment | undefined {
  if (!providerId) return undefined;
  const end = start + minutes * MINUTE_MS;
  return store.appointments.find((visit) => {
    if (visit === except || visit.provider_id !== providerId || FREED.has(visit.status)) return false;
    const from = visit.scheduled_at === null ? NaN : Date.parse(visit.scheduled_at);
    if (Number.isNaN(from)) return false;
    const to = from + (visit.duration_minutes ?? USUAL_MINUTES) * MINUTE_MS;
    return from < end && start < to;
  });
}
