// A conversation between a patient and a staff member, sample or started while the server runs by
// either of them, is one record: the patient's inbox and the staff member's Messages each hold a live
// view of it, so a message either sends is in the other's next read.
import type { SeedClinician } from './seed/accounts';
import type { SeedClinicianThread } from './seed/doctorMessages';
import type { SeedMessage, SeedThread } from './seed/messages';
import type { SeedPatient } from './seed/patients';
import { patientColumns } from './seed/patientRefs';

type Line = { id: string; body: string; created_at: string; from_staff: boolean };

export type SharedConversation = {
  /** The staff side's id. */
  id: string;
  /** The patient side's id, from the patient inbox's own numbering. */
  patient_thread_id: string;
  staff: SeedClinician;
  patient: SeedPatient;
  subject: string;
  status: 'open' | 'closed' | 'archived';
  /** Messages from the patient the staff member has not answered. */
  staff_unread: number;
  patient_unread: boolean;
  messages: Line[];
  /** The visit the conversation is about, as the patient's inbox links it. */
  appointment_id?: string | null;
};

type Store = {
  conversations: SharedConversation[];
  messages: { threads: SeedThread[]; nextId: number };
  doctor: { threads: SeedClinicianThread[] };
};

type SeedStore = Store & { patients: SeedPatient[]; clinicians: SeedClinician[] };

function staffView(shared: SharedConversation): SeedClinicianThread {
  const view = {
    id: shared.id,
    owner_id: shared.staff.id,
    kind: 'patient' as const,
    counterpart_name: null,
    ...patientColumns(shared.patient),
    facility_name: shared.staff.facility_name,
    subject: shared.subject,
  };
  return Object.defineProperties(view, {
    status: {
      enumerable: true,
      get: () => shared.status,
      set: (value: SharedConversation['status']) => {
        shared.status = value;
      },
    },
    unread_count: {
      enumerable: true,
      get: () => shared.staff_unread,
      set: (value: number) => {
        shared.staff_unread = value;
      },
    },
    messages: { enumerable: true, get: () => shared.messages },
  }) as SeedClinicianThread;
}

const patientLine = (line: Line): SeedMessage => ({
  id: line.id,
  body: line.body,
  sender: line.from_staff ? 'care_team' : 'patient',
  message_type: 'text',
  created_at: line.created_at,
  attachments: [],
});

function patientView(shared: SharedConversation): SeedThread {
  const record = Object.defineProperties(
    {
      id: shared.patient_thread_id,
      title: shared.subject,
      priority: 'normal',
      facility_name: shared.staff.facility_name,
      participant_name: shared.staff.name,
      appointment_id: shared.appointment_id ?? null,
    },
    {
      unread: {
        enumerable: true,
        get: () => shared.patient_unread,
        set: (value: boolean) => {
          shared.patient_unread = value;
        },
      },
      // An archived conversation is the staff member's filing; for the patient it stays open.
      status: { enumerable: true, get: () => (shared.status === 'closed' ? 'closed' : 'open') },
      updated_at: { enumerable: true, get: () => shared.messages.at(-1)?.created_at ?? null },
    },
  );
  return Object.defineProperty({ owner: shared.patient.id, record } as unknown as SeedThread, 'messages', {
    enumerable: true,
    get: () => shared.messages.map(patientLine),
  });
}

/** Keeps a new conversation once, seen from the patient's inbox and the staff member's Messages. */
export function shareConversation(store: Store, shared: SharedConversation): SharedConversation {
  store.conversations.push(shared);
  store.doctor.threads.push(staffView(shared));
  store.messages.threads.push(patientView(shared));
  return shared;
}

/** The shared conversation behind a patient's or a staff member's thread id, if it is one. */
export const sharedByPatientThread = (store: Store, id: string) =>
  store.conversations.find((entry) => entry.patient_thread_id === id);
export const sharedByStaffThread = (store: Store, id: string) =>
  store.conversations.find((entry) => entry.id === id);

/** A message into the conversation: the other side has it waiting. */
export function addLine(shared: SharedConversation, line: Line): void {
  shared.messages.push(line);
  if (line.from_staff) {
    shared.patient_unread = true;
    shared.staff_unread = 0;
  } else {
    shared.staff_unread += 1;
  }
}

/** Messages from the patient after the staff member's last one: what waits on the staff side. */
const waitingOnStaff = (messages: readonly Line[]) => {
  const lastStaff = messages.findLastIndex((line) => line.from_staff);
  return messages.length - 1 - lastStaff;
};

/**
 * Makes every sample conversation between a patient and a staff account one record, from whichever
 * side's sample it came: each side then holds a view of it. Made after the store is copied.
 */
export function shareSeedConversations(store: SeedStore): void {
  const patientOf = (id: string | null) => store.patients.find((patient) => patient.id === id);
  const staffNamed = (name: unknown) => store.clinicians.find((clinician) => clinician.name === name);
  const staffThreads = store.doctor.threads.splice(0);
  const patientThreads = store.messages.threads.splice(0);
  const keep = (shared: SharedConversation) => shareConversation(store, shared);

  for (const thread of staffThreads) {
    const patient = thread.kind === 'patient' ? patientOf(thread.patient_id) : undefined;
    const staff = store.clinicians.find((clinician) => clinician.id === thread.owner_id);
    if (!patient || !staff) {
      store.doctor.threads.push(thread);
      continue;
    }
    const last = thread.messages.at(-1);
    keep({
      id: thread.id,
      patient_thread_id: String((store.messages.nextId += 1)),
      staff,
      patient,
      subject: thread.subject ?? '',
      status: thread.status,
      staff_unread: thread.unread_count,
      patient_unread: last?.from_staff === true,
      messages: thread.messages,
    });
  }

  for (const thread of patientThreads) {
    const patient = patientOf(thread.owner);
    const staff = staffNamed(thread.record.participant_name);
    // Cards and attachments are the patient inbox's own; such a thread stays hers alone.
    const plain = thread.messages.every(
      (message) =>
        (message.message_type ?? 'text') === 'text' &&
        (!Array.isArray(message.attachments) || message.attachments.length === 0),
    );
    if (!patient || !staff || !plain) {
      store.messages.threads.push(thread);
      continue;
    }
    const messages: Line[] = thread.messages.map((message) => ({
      id: message.id,
      body: message.body ?? '',
      created_at: String(message.created_at ?? ''),
      from_staff: message.sender !== 'patient',
    }));
    const status = thread.record.status;
    keep({
      id: `dmt-p${thread.record.id}`,
      patient_thread_id: thread.record.id,
      staff,
      patient,
      subject: thread.record.title,
      status: status === 'closed' || status === 'archived' ? status : 'open',
      staff_unread: waitingOnStaff(messages),
      patient_unread: thread.record.unread,
      messages,
      appointment_id: typeof thread.record.appointment_id === 'string' ? thread.record.appointment_id : null,
    });
  }
}
