// The clinician records the Today tab and the appointment lists read, as their schemas read them:
// an answer that is not the record is an unreadable answer, a list keeps the entries it can read.
import {
  type CountedRows,
  type Kept,
  countedRows,
  identityText,
  idSchema,
  flagField,
  keptList,
  type MarkedText,
  markedFlag,
  markedText,
  numberField,
  optional,
  optionalText,
  record,
  textField,
  v,
} from './decode';
import type { Id } from './sharedQueries';

type Text = string | null | undefined;

/** A count of waiting items: a whole number, never below 0. */
export const countSchema = v.pipe(v.number(), v.integer(), v.minValue(0));

// A field of the wrong type makes its entry unreadable, counted under its list or told on its
// record: a result or an appointment never shows a name, flag or figure made up from it.
const idField = v.optional(v.nullable(idSchema));

/** One result as the results inbox lists it and the day summary carries it. */
const inboxResultFields = {
  id: idSchema,
  title: textField,
  category: textField,
  severity: textField,
  is_critical: flagField,
  // An unreadable time is the row's own case ("Reporting time not recorded").
  reported_at: textField,
  patient_name: textField,
  patient_health_id: textField,
  acknowledged_at: textField,
};

export const inboxResultSchema = record(inboxResultFields);

export type InboxResult = {
  id: Id;
  title?: Text;
  category?: Text;
  severity?: Text;
  is_critical?: boolean | null;
  reported_at?: Text;
  patient_name?: Text;
  patient_health_id?: Text;
  acknowledged_at?: Text;
};

/** An appointment of the signed-in clinician, the patient's identity flattened into it. */
export type DoctorAppointment = {
  id: Id;
  patient_id?: Id | null;
  patient_name?: Text;
  patient_health_id?: Text;
  patient_medical_id?: Text;
  patient_dob?: Text;
  patient_sex?: Text;
  provider_id?: Id | null;
  provider_name?: Text;
  facility_id?: Id | null;
  facility_name?: Text;
  scheduled_at: string;
  duration_minutes?: number | null;
  appointment_type?: Text;
  visit_mode?: Text;
  reason?: Text;
  status?: Text;
  location?: Text;
  room?: Text;
  priority?: Text;
  checked_in_at?: Text;
  encounter_id?: Id | null;
  cancel_reason?: Text;
  cancelled_at?: Text;
  created_at?: Text;
};

const appointmentFields = {
  id: idSchema,
  patient_id: idField,
  patient_name: textField,
  patient_health_id: textField,
  duration_minutes: numberField,
  appointment_type: textField,
  reason: textField,
  status: textField,
  visit_mode: textField,
  location: textField,
};

const appointmentRecordFields = {
  ...appointmentFields,
  patient_medical_id: textField,
  patient_dob: textField,
  patient_sex: textField,
  provider_id: idField,
  provider_name: textField,
  facility_id: idField,
  facility_name: textField,
  room: textField,
  priority: textField,
  checked_in_at: textField,
  encounter_id: idField,
  cancel_reason: textField,
  cancelled_at: textField,
  created_at: textField,
};

// A walk-in not yet given a time reads as a time that is no date; a time of another type is unreadable.
const bookedTime = v.nullish(v.string(), '');

/** A listed appointment; an untimed walk-in is listed on the day the server puts it in. */
export const doctorAppointmentSchema = record({
  ...appointmentRecordFields,
  scheduled_at: bookedTime,
}) satisfies v.GenericSchema<unknown, DoctorAppointment>;

// What the record only shows: one of another type is marked in its place and the rest is drawn. The
// ids, status, time, type and patient the actions rely on stay strict, so such a record is unreadable.
const markedAppointmentFields = {
  reason: markedText,
  provider_name: markedText,
  room: markedText,
  location: markedText,
  cancel_reason: markedText,
};
type MarkedAppointmentField = keyof typeof markedAppointmentFields;

/** One appointment as its own record shows it. */
export type AppointmentRecord = Omit<DoctorAppointment, MarkedAppointmentField> & {
  [K in MarkedAppointmentField]?: MarkedText;
};

/**
 * One appointment opened on its own, or answered by a write: a walk-in may have no booked time, which
 * reads as a time that is no date (the record shows it so); a time of another type is unreadable.
 */
export const appointmentRecordSchema = record({
  ...appointmentRecordFields,
  ...markedAppointmentFields,
  scheduled_at: bookedTime,
}) satisfies v.GenericSchema<unknown, AppointmentRecord>;

/** One of the day summary's next appointments: a part of the appointment, its time possibly missing. */
export type HomeAppointment = Pick<
  DoctorAppointment,
  | 'id'
  | 'patient_id'
  | 'patient_name'
  | 'patient_health_id'
  | 'duration_minutes'
  | 'appointment_type'
  | 'reason'
  | 'status'
  | 'visit_mode'
  | 'location'
> & { scheduled_at?: Text };

const homeAppointmentSchema = record({
  ...appointmentFields,
  scheduled_at: textField,
}) satisfies v.GenericSchema<unknown, HomeAppointment>;

/** The day's counts; null for one that could not be read, which the tab names, never 0. */
export type DoctorHomeCounts = {
  critical_unacknowledged: number | null;
  unacknowledged_results: number | null;
  unread_messages: number | null;
  appointments_today: number | null;
};

/** The clinician's day; a list that could not be read is null, and hides nothing else. */
export type DoctorHomeSummary = {
  provider?: { name?: Text } | null;
  counts: DoctorHomeCounts;
  urgent_results: Kept<InboxResult> | null;
  next_appointments: Kept<HomeAppointment> | null;
};

const dayCount = v.fallback(v.nullable(countSchema), null);
const NO_COUNTS: DoctorHomeCounts = {
  critical_unacknowledged: null,
  unacknowledged_results: null,
  unread_messages: null,
  appointments_today: null,
};

export const doctorHomeSummarySchema = record({
  provider: optional(record({ name: optionalText })),
  counts: v.fallback(
    v.optional(
      record({
        critical_unacknowledged: dayCount,
        unacknowledged_results: dayCount,
        unread_messages: dayCount,
        appointments_today: dayCount,
      }),
      NO_COUNTS,
    ),
    NO_COUNTS,
  ),
  urgent_results: v.fallback(v.nullable(keptList(inboxResultSchema)), null),
  next_appointments: v.fallback(v.nullable(keptList(homeAppointmentSchema)), null),
}) satisfies v.GenericSchema<unknown, DoctorHomeSummary>;

/** One page of the results inbox: its readable rows, the counts of its tabs and whether it was cut. */
export const resultsInboxPageSchema = record({
  data: keptList(inboxResultSchema),
  meta: optional(
    record({
      counts: optional(
        record({
          unacknowledged: optional(countSchema),
          critical: optional(countSchema),
          acknowledged: optional(countSchema),
          all: optional(countSchema),
          critical_pending: optional(countSchema),
        }),
      ),
      truncated: optional(v.unknown()),
    }),
  ),
});

export type InboxCounts = {
  unacknowledged?: number | null;
  critical?: number | null;
  acknowledged?: number | null;
  all?: number | null;
  critical_pending?: number | null;
};

// A value with a field of another type is counted as unreadable, never drawn without its name.
const analyteSchema = record({
  id: optional(idSchema),
  analyte: identityText,
  value: v.optional(v.nullable(v.union([v.string(), v.pipe(v.number(), v.finite())]))),
  unit: textField,
  flag: textField,
  reference: textField,
});

export type ResultAnalyte = v.InferOutput<typeof analyteSchema>;

const reportSchema = record({
  kind: optionalText,
  // Named on screen and offered to a repeat order: one of another type is marked, never read as none.
  test_name: markedText,
  analytes: v.optional(v.unknown()),
  // The report's words: one of another type is marked where it stands, the rest of the report stays.
  report_number: markedText,
  report_status: markedText,
  reported_by_name: markedText,
  technique: markedText,
  findings: markedText,
  impression: markedText,
  recommendation: markedText,
});

const interpretationSchema = record({
  patient_note: markedText,
  // Of another type it is marked, never read as "not shared".
  shared: markedFlag,
  clinician_comment: markedText,
  next_action: markedText,
});

export type ResultInterpretation = v.InferOutput<typeof interpretationSchema>;

/** One result of the inbox as it opens: the row's fields, the report, the acknowledgement and its links. */
export const inboxResultDetailSchema = record({
  ...inboxResultFields,
  body: optionalText,
  patient_id: optional(idSchema),
  acknowledged_by_name: optionalText,
  // Null says the underlying record was not available; a report of another shape reads the same way.
  result: optional(reportSchema),
  interpretation: optional(interpretationSchema),
  next_action_links: optional(record({})),
});

export type InboxResultDetail = v.InferOutput<typeof inboxResultDetailSchema>;
export type ResultReport = NonNullable<InboxResultDetail['result']>;

const analytesSchema = countedRows(analyteSchema);

/** The analytes a lab report carries that can be read, and how many it could not. */
export function reportAnalytes(report: ResultReport): CountedRows<ResultAnalyte> {
  return v.parse(analytesSchema, report.analytes);
}
