// The sample patients' visits at the university hospital in Yaoundé, each one record that the
// reception's book, the clinician's diary and the patient's own list all read. Each side keeps the id
// it has always known a visit by. Times are of the facility's clock (Douala time).
import { facilityDay } from '../deskTime';
import type { SharedAppointment } from '../sharedAppointments';
import { facilityInstant } from './desk';
import { CHU_RECORD_NUMBER, samplePatient } from './patientRefs';

const DAY_MS = 24 * 60 * 60 * 1000;
const OPEN = new Set(['scheduled', 'confirmed']);

const CHU = {
  facility_id: 'fac-yde-chu',
  facility_name: 'Centre Hospitalier Universitaire de Yaoundé',
};
const DOCTOR = {
  provider_id: '501',
  provider_name: 'Dr Samuel Eto’o Fouda',
  provider_specialty: 'General practitioner',
};
const NURSE = { provider_id: '502', provider_name: 'Grace Atangana', provider_specialty: null };
const SPECIALIST = { provider_id: '514', provider_name: 'Dr Hélène Kamga', provider_specialty: null };
// In the patients' directory; she keeps no diary here, so the book alone holds her visits.
const PAEDIATRICIAN = {
  provider_id: '512',
  provider_name: 'Dr Florence Ndongo',
  provider_specialty: 'Paediatrician',
};

type Visit = Pick<
  SharedAppointment,
  'appointment_type' | 'visit_mode' | 'reason' | 'status' | 'location' | 'duration_minutes'
> &
  Partial<Pick<SharedAppointment, 'room' | 'cancel_reason'>> & {
    ids: { desk: string; diary?: string; patient: string };
    /**
     * Days from today and the facility's time; null for a walk-in not yet given one; `started` for a
     * visit under way, begun that many minutes before the data is laid out.
     */
    when: [number, string] | { started: number } | null;
    /** When the patient was checked in, for a visit that reached the desk. */
    checkedIn?: [number, string];
    /** When the patient was marked absent or the visit cancelled. */
    closedAt?: [number, string];
  };

export function sampleAppointments(now: number): SharedAppointment[] {
  const instant = ([days, time]: [number, string]) => facilityInstant(facilityDay(now + days * DAY_MS), time);
  // A visit still to come stays to come whatever the hour the data is laid out: a day later once its
  // time has gone by.
  const ahead = ([days, time]: [number, string]) => {
    const first = instant([days, time]);
    return Date.parse(first) > now ? first : instant([days + 1, time]);
  };
  const amina = { patient: samplePatient('1001'), medical_id: CHU_RECORD_NUMBER['1001'] };
  const jeanClaude = { patient: samplePatient('1002'), medical_id: CHU_RECORD_NUMBER['1002'] };
  const visit = (
    who: typeof amina | typeof jeanClaude,
    clinician: typeof DOCTOR | typeof NURSE | typeof SPECIALIST | typeof PAEDIATRICIAN,
    { ids, when, checkedIn, closedAt, ...fields }: Visit,
  ): SharedAppointment => ({
    ...CHU,
    ...clinician,
    ...who,
    cancel_reason: null,
    room: null,
    ...fields,
    id: ids.patient,
    ids,
    scheduled_at:
      when === null
        ? null
        : 'started' in when
          ? new Date(Math.floor((now - when.started * 60_000) / 60_000) * 60_000).toISOString()
          : OPEN.has(fields.status)
            ? ahead(when)
            : instant(when),
    checked_in_at: checkedIn ? instant(checkedIn) : null,
    cancelled_at: fields.status === 'cancelled' && closedAt ? instant(closedAt) : null,
    no_show_at: fields.status === 'no_show' && closedAt ? instant(closedAt) : null,
    slot_id: null,
    created_at: new Date(now - 5 * DAY_MS).toISOString(),
  });
  return [
    // Amina's morning: the doctor's review, which the desk has still to confirm, then a vaccination.
    visit(amina, DOCTOR, {
      ids: { desk: 'dsk-4', diary: 'dap-7001', patient: '5a3c7e91-2b4d-4f6a-8c1e-9d0f1a2b3c09' },
      when: [0, '10:30'],
      duration_minutes: 30,
      appointment_type: 'consultation',
      visit_mode: 'in_person',
      reason: 'Blood pressure review',
      status: 'scheduled',
      location: 'Cardiology clinic',
      room: 'B12',
    }),
    visit(amina, NURSE, {
      ids: { desk: 'dsk-12', diary: 'dap-7101', patient: '6b4d8fa2-3c5e-4a7b-9d2f-0e1a2b3c4d10' },
      when: [0, '11:00'],
      duration_minutes: 15,
      appointment_type: 'vaccination',
      visit_mode: 'in_person',
      reason: null,
      status: 'confirmed',
      location: 'Vaccination room',
    }),
    // The review she booked herself, still awaiting the doctor's answer.
    visit(amina, DOCTOR, {
      ids: { desk: 'dsk-13', diary: 'dap-7011', patient: '7c1e2a4b-3f60-4d2a-9b8e-1a2b3c4d5e01' },
      when: [3, '09:30'],
      duration_minutes: 30,
      appointment_type: 'follow_up',
      visit_mode: 'in_person',
      reason: 'Review after malaria treatment',
      status: 'scheduled',
      location: null,
    }),
    visit(amina, DOCTOR, {
      ids: { desk: 'dsk-14', diary: 'dap-7020', patient: '8d5e9ab3-4d6f-4b8c-8e3a-1f2a3b4c5d11' },
      when: [-1, '09:00'],
      checkedIn: [-1, '08:50'],
      duration_minutes: 30,
      appointment_type: 'consultation',
      visit_mode: 'in_person',
      reason: 'Palpitations',
      status: 'completed',
      location: 'Cardiology clinic',
    }),
    visit(amina, DOCTOR, {
      ids: { desk: 'dsk-15', diary: 'dap-7022', patient: '9e6fabc4-5e7a-4c9d-9f4b-2a3b4c5d6e12' },
      when: [-2, '10:00'],
      closedAt: [-2, '12:00'],
      duration_minutes: 15,
      appointment_type: 'follow_up',
      visit_mode: 'in_person',
      reason: 'Wound dressing',
      status: 'no_show',
      location: 'Cardiology clinic',
    }),
    visit(amina, DOCTOR, {
      ids: { desk: 'dsk-22', diary: 'dap-7024', patient: 'b41f0c6a-2d37-4e58-9f1a-3b4c5d6e7f03' },
      when: [-20, '10:30'],
      checkedIn: [-20, '10:12'],
      duration_minutes: 30,
      appointment_type: 'consultation',
      visit_mode: 'in_person',
      reason: 'Fever and headache',
      status: 'completed',
      location: null,
    }),
    // Jean-Claude walked in with chest pain this morning: checked in, no time booked.
    visit(jeanClaude, DOCTOR, {
      ids: { desk: 'dsk-2', diary: 'dap-7003', patient: 'ca7b0cd5-6f8b-4dae-8a5c-3b4c5d6e7f13' },
      when: null,
      checkedIn: [0, '07:50'],
      duration_minutes: null,
      appointment_type: 'consultation',
      visit_mode: 'in_person',
      reason: 'Walk-in: chest pain review',
      status: 'arrived',
      location: 'Emergency bay 2',
    }),
    visit(jeanClaude, DOCTOR, {
      ids: { desk: 'dsk-16', diary: 'dap-7002', patient: 'db8c1de6-7a9c-4ebf-9b6d-4c5d6e7f8a14' },
      when: [0, '12:00'],
      duration_minutes: 20,
      appointment_type: 'follow_up',
      visit_mode: 'telemedicine',
      reason: 'Renal function results',
      status: 'confirmed',
      location: null,
    }),
    visit(jeanClaude, SPECIALIST, {
      ids: { desk: 'dsk-11', patient: 'ec9d2ef7-8bad-4fc0-8c7e-5d6e7f8a9b15' },
      when: [1, '09:00'],
      duration_minutes: 30,
      appointment_type: 'consultation',
      visit_mode: 'in_person',
      reason: null,
      status: 'scheduled',
      location: null,
    }),
    visit(jeanClaude, NURSE, {
      ids: { desk: 'dsk-21', diary: 'dap-7121', patient: 'fdae3f08-9cbe-4ad1-9d8f-6e7f8a9b0c16' },
      when: [1, '09:30'],
      duration_minutes: 15,
      appointment_type: 'follow_up',
      visit_mode: 'in_person',
      reason: 'Blood pressure check',
      status: 'scheduled',
      location: 'Nursing station',
    }),
    visit(jeanClaude, DOCTOR, {
      ids: { desk: 'dsk-19', diary: 'dap-7023', patient: '0ebf4a19-adcf-4be2-8e9a-7f8a9b0c1d17' },
      // His video call is under way now, whatever the hour the data is laid out.
      when: { started: 10 },
      duration_minutes: 45,
      appointment_type: 'telemedicine',
      visit_mode: 'telemedicine',
      reason: 'Video review of home readings',
      status: 'in_progress',
      location: null,
    }),
    visit(jeanClaude, DOCTOR, {
      ids: { desk: 'dsk-17', diary: 'dap-7010', patient: '1fc05b2a-bed0-4cf3-9fab-8a9b0c1d2e18' },
      when: [2, '09:00'],
      duration_minutes: 30,
      appointment_type: 'consultation',
      visit_mode: 'in_person',
      reason: 'Shortness of breath',
      status: 'scheduled',
      location: 'Cardiology clinic',
    }),
    visit(jeanClaude, DOCTOR, {
      ids: { desk: 'dsk-18', diary: 'dap-7021', patient: '20d16c3b-cfe1-4d04-8abc-9b0c1d2e3f19' },
      when: [-1, '15:00'],
      closedAt: [-2, '17:00'],
      duration_minutes: 20,
      appointment_type: 'lab',
      visit_mode: 'in_person',
      reason: null,
      status: 'cancelled',
      location: 'Laboratory',
    }),
    // Amina's booster, which she cancelled three days ahead.
    visit(amina, PAEDIATRICIAN, {
      ids: { desk: 'dsk-23', patient: 'c7d2e9f4-1a35-4b6c-8e7d-5f6a7b8c9d05' },
      when: [-6, '14:00'],
      closedAt: [-9, '18:00'],
      duration_minutes: 15,
      appointment_type: 'vaccination',
      visit_mode: 'in_person',
      reason: 'Tetanus booster',
      status: 'cancelled',
      cancel_reason: 'Travelling that week',
      location: null,
    }),
    visit(jeanClaude, NURSE, {
      ids: { desk: 'dsk-20', diary: 'dap-7120', patient: '31e27d4c-d0f2-4e15-9bcd-0c1d2e3f4a20' },
      when: [-1, '10:00'],
      checkedIn: [-1, '09:50'],
      duration_minutes: 15,
      appointment_type: 'vaccination',
      visit_mode: 'in_person',
      reason: 'Tetanus booster',
      status: 'completed',
      location: 'Vaccination room',
    }),
  ];
}

/** The sample visits' reasons and rooms in French, for a request that asks for French. */
export const APPOINTMENTS_FRENCH: Readonly<Record<string, string>> = {
  'Walk-in: chest pain review': 'Sans rendez-vous : douleur thoracique',
  'Video review of home readings': 'Revue vidéo des mesures à domicile',
  'Renal function results': 'Résultats de la fonction rénale',
  'Wound dressing': 'Pansement',
  'Blood pressure check': 'Prise de tension',
  'Shortness of breath': 'Essoufflement',
  'Cardiology clinic': 'Consultation de cardiologie',
  'Emergency bay 2': 'Box des urgences 2',
  'Vaccination room': 'Salle de vaccination',
  'Nursing station': 'Poste de soins infirmiers',
};
