// An appointment booked while the server runs is one record, whoever booked it: the reception's book,
// the clinician's diary and the patient's own list each hold a live view of it, so a step any of them
// takes is what the others read next. The views keep each side's own shape and status words.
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
};

type Store = {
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

export function deskView(record: SharedAppointment): SeedDeskAppointment {
  return liveView<SeedDeskAppointment>({
    id: same(record, 'id'),
    day: {
      get: () => (record.scheduled_at ? facilityDay(Date.parse(record.scheduled_at)) : ''),
    },
    facility_id: same(record, 'facility_id'),
    scheduled_at: same(record, 'scheduled_at'),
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
  const patient = diaryColumns(record.patient, null);
  return liveView<SeedDoctorAppointment>({
    id: same(record, 'id'),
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
    room: { get: () => null },
    priority: { get: () => 'routine' },
    created_at: same(record, 'created_at'),
    cancel_reason: same(record, 'cancel_reason'),
    checked_in_at: same(record, 'checked_in_at'),
  });
}

export function patientView(record: SharedAppointment): SeedAppointment {
  const shown = liveView<SeedAppointment['record']>({
    id: same(record, 'id'),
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

/** The booked-while-running appointment of this id, if it is one. */
export const sharedAppointment = (store: Store, id: string): SharedAppointment | undefined =>
  store.appointments.find((entry) => entry.id === id);
