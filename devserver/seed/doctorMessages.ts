// The sample staff accounts' conversations with the two sample patients and with colleagues: open,
// closed and archived ones, some with messages waiting on the staff member.
import { patientColumns, samplePatient } from './patientRefs';
import { hoursAgo } from './sampleTime';

/**
 * The from_staff flag is relative to the account that owns the thread, not to whether the writer
 * works at the hospital. A colleague's message to the doctor therefore has false, although a
 * member of staff wrote it.
 */
export type SeedClinicianMessage = { id: string; body: string; created_at: string; from_staff: boolean };

/**
 * A thread is one account's own view of a conversation. The haemolysed sample exchange exists
 * twice for that reason: dmt-104 for the doctor, received and unread, and dmt-502 for the
 * laboratory, sent and with nothing unread. A change to one side has to be repeated on the other
 * by hand.
 */
export type SeedClinicianThread = {
  id: string;
  /** The staff account the conversation belongs to. */
  owner_id: string;
  /**
   * Decides which of the following columns are filled: a patient thread has the patient columns, a
   * colleague thread the counterpart's name and facility, and the rest are null.
   */
  kind: 'patient' | 'colleague';
  counterpart_name: string | null;
  patient_id: string | null;
  patient_name: string | null;
  patient_health_id: string | null;
  facility_name: string | null;
  subject: string | null;
  status: 'open' | 'closed' | 'archived';
  /**
   * Set by hand, not counted from the messages, so it must be adjusted when messages are added. In
   * dmt-101 it is 2, for the two messages after the doctor's reply. It cannot be worked out from
   * from_staff alone: dmt-402 ends with the other party's message and still has 0.
   */
  unread_count: number;
  /**
   * Listed oldest first, so the hours given to said() go down within a thread.
   */
  messages: SeedClinicianMessage[];
};

/**
 * Supplies the columns a patient thread has in common with others, leaving id, owner, subject,
 * status, unread count and messages to each entry. Without "as const" the kind would widen to
 * string and no longer fit the thread type.
 */
const withPatient = (id: string) => ({
  kind: 'patient' as const,
  counterpart_name: null,
  ...patientColumns(samplePatient(id)),
  facility_name: null,
});
/**
 * Worked out once when the module loads. Each thread spreads it into an object of its own, so
 * changing a column of one thread leaves the others as they were.
 */
const AMINA = withPatient('1001');
const JEAN_CLAUDE = withPatient('1002');
const CHU = 'Centre Hospitalier Universitaire de Yaoundé';
/**
 * The mirror image of withPatient: the patient columns are set to null explicitly, because the
 * thread type requires them to be present. The facility falls back to CHU when none is given.
 */
const colleague = (name: string, facility = CHU) => ({
  kind: 'colleague' as const,
  counterpart_name: name,
  patient_id: null,
  patient_name: null,
  patient_health_id: null,
  facility_name: facility,
});

/**
 * Shared by all calls of said(), which raises it before use, so the first message is dmm-1.
 */
let next = 0;
/** A message so many hours ago, from the staff member or from the other party. */
const said = (hours: number, body: string, fromStaff = false): SeedClinicianMessage => ({
  id: `dmm-${String(++next)}`,
  body,
  created_at: hoursAgo(hours),
  from_staff: fromStaff,
});

/**
 * Messages are numbered in the order the list below is evaluated, from top to bottom. A message
 * inserted in the middle therefore shifts the ids of all that follow; adding at the end keeps the
 * existing ones.
 */
export function doctorMessagesSeed(): SeedClinicianThread[] {
  // Restarts the numbering so that every call gives the same ids. The list holds 24 messages, so
  // without this a second call would begin at dmm-25.
  next = 0;
  // Hours written as a product count back whole days, and the part subtracted is the delay of the
  // reply: 24 * 6 is 144 hours ago and 24 * 6 - 2 is 142, an answer two hours later.
  return [
    // The doctor.
    {
      ...AMINA,
      id: 'dmt-101',
      owner_id: '501',
      subject: 'Blood pressure readings',
      status: 'open',
      unread_count: 2,
      messages: [
        said(28, 'Good morning doctor, my readings were high again last night.'),
        said(27, 'Please log them in the app twice a day this week. Keep taking your tablets.', true),
        said(2, 'This morning it was 150 over 95. Should I come in?'),
        said(1, 'I also have a slight headache.'),
      ],
    },
    {
      ...colleague('Grace Atangana'),
      id: 'dmt-102',
      owner_id: '501',
      subject: 'Ward round handover',
      status: 'open',
      unread_count: 1,
      messages: [said(3, 'Bed 4 needs your review before noon, the fever is back.')],
    },
    {
      ...JEAN_CLAUDE,
      id: 'dmt-103',
      owner_id: '501',
      subject: 'Prescription renewal',
      status: 'closed',
      unread_count: 0,
      messages: [
        said(24 * 6, 'Could you renew my blood pressure medicine?'),
        said(24 * 6 - 2, 'Renewed for three months. Collect it at the pharmacy.', true),
      ],
    },
    {
      ...colleague('Patrice Ekambi'),
      id: 'dmt-104',
      owner_id: '501',
      subject: 'Haemolysed sample',
      status: 'open',
      unread_count: 1,
      messages: [said(5, 'The renal function sample for Mr Mbarga was haemolysed. Can you order it again?')],
    },
    {
      ...AMINA,
      id: 'dmt-105',
      owner_id: '501',
      subject: 'Travel vaccination',
      status: 'archived',
      unread_count: 0,
      messages: [
        said(24 * 30, 'Do I need a yellow fever booster before travelling?'),
        said(24 * 30 - 3, 'Your certificate is valid for life. No booster is needed.', true),
      ],
    },
    // The nurse.
    {
      ...JEAN_CLAUDE,
      id: 'dmt-201',
      owner_id: '502',
      subject: 'Dressing change',
      status: 'open',
      unread_count: 1,
      messages: [said(4, 'Can the dressing be changed at the health centre near my home?')],
    },
    // The reception desk.
    {
      ...JEAN_CLAUDE,
      id: 'dmt-301',
      owner_id: '503',
      subject: 'Change my appointment',
      status: 'open',
      unread_count: 1,
      messages: [said(6, 'I cannot come on Thursday. Is there a time on Friday?')],
    },
    {
      ...colleague('Dr Samuel Eto’o Fouda'),
      id: 'dmt-302',
      owner_id: '503',
      subject: 'Walk-in this afternoon',
      status: 'open',
      unread_count: 1,
      messages: [said(2, 'Please fit Mrs Njoya in after 15:00 if she comes.')],
    },
    {
      ...AMINA,
      id: 'dmt-303',
      owner_id: '503',
      subject: 'Parking',
      status: 'archived',
      unread_count: 0,
      messages: [
        said(24 * 12, 'Is there parking at the hospital?'),
        said(24 * 12 - 1, 'Yes, at the main gate.', true),
      ],
    },
    // The pharmacist.
    {
      ...AMINA,
      id: 'dmt-401',
      owner_id: '504',
      subject: 'Is my medicine in stock?',
      status: 'open',
      unread_count: 1,
      messages: [said(3, 'Do you have amlodipine 5 mg today?')],
    },
    {
      ...colleague('Dr Samuel Eto’o Fouda', CHU),
      id: 'dmt-402',
      owner_id: '504',
      subject: 'Substitution',
      status: 'closed',
      unread_count: 0,
      messages: [
        said(24 * 3, 'May I substitute the brand on RX-4821?', true),
        said(24 * 3 - 1, 'Yes, the generic is fine.'),
      ],
    },
    {
      ...JEAN_CLAUDE,
      id: 'dmt-403',
      owner_id: '504',
      subject: 'Opening hours',
      status: 'archived',
      unread_count: 0,
      messages: [said(24 * 20, 'Are you open on Sunday?'), said(24 * 20 - 1, 'From 9 to 13.', true)],
    },
    // The laboratory.
    {
      ...JEAN_CLAUDE,
      id: 'dmt-501',
      owner_id: '505',
      subject: 'When will my results be ready?',
      status: 'open',
      unread_count: 1,
      messages: [said(5, 'I gave blood yesterday. When can I see the results?')],
    },
    {
      ...colleague('Dr Samuel Eto’o Fouda'),
      id: 'dmt-502',
      owner_id: '505',
      subject: 'Haemolysed sample',
      status: 'open',
      unread_count: 0,
      messages: [
        said(5, 'The renal function sample for Mr Mbarga was haemolysed. Can you order it again?', true),
      ],
    },
    {
      ...AMINA,
      id: 'dmt-503',
      owner_id: '505',
      subject: 'Fasting before the test',
      status: 'archived',
      unread_count: 0,
      messages: [
        said(24 * 9, 'Do I need to fast?'),
        said(24 * 9 - 1, 'Yes, from midnight. Water is fine.', true),
      ],
    },
  ];
}
