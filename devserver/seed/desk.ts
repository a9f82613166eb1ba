// The reception's book at the university hospital in Yaoundé: today and tomorrow, with a row of every
// status, one without a clinician and one whose time the server holds unreadable. Times are of the
// facility's own clock (Douala time, one hour ahead of UTC all year).
import { FACILITY_ZONE_OFFSET, facilityDay } from '../deskTime';
import { displayRef, samplePatient } from './patientRefs';

export type SeedDeskProvider = { id: string; name: string | null; role: string };

export type SeedDeskAppointment = {
  id: string;
  /** The book's day the row is listed under; not sent. */
  day: string;
  facility_id: string;
  scheduled_at: string;
  status: string;
  appointment_type: string;
  reason: string | null;
  checked_in_at: string | null;
  cancel_reason: string | null;
  patient: { display_name: string | null; health_id: string | null };
  provider: { id: string; name: string | null } | null;
};

export type SeedRegisteredPatient = {
  health_id: string;
  first_name: string;
  last_name: string;
  date_of_birth: string;
  sex: string;
  phone: string | null;
};

const CHU = 'fac-yde-chu';

export const DESK_PROVIDERS: SeedDeskProvider[] = [
  { id: '501', name: 'Dr Samuel Eto’o Fouda', role: 'doctor' },
  { id: '502', name: 'Grace Atangana', role: 'nurse' },
  { id: '512', name: 'Dr Hélène Kamga', role: 'specialist' },
  { id: '513', name: 'Dr Ousmane Bouba', role: 'resident' },
];

const provider = (id: string) => {
  const found = DESK_PROVIDERS.find((entry) => entry.id === id);
  return found ? { id: found.id, name: found.name } : null;
};

const amina = samplePatient('1001');
const jeanClaude = samplePatient('1002');
const walkIn = (name: string, healthId: string | null) => ({ display_name: name, health_id: healthId });

/** The instant of a facility-local day and time. */
export const facilityInstant = (day: string, time: string): string =>
  new Date(`${day}T${time}:00${FACILITY_ZONE_OFFSET}`).toISOString();

export function deskSeed(now: number) {
  const today = facilityDay(now);
  const tomorrow = facilityDay(now + 86_400_000);
  let n = 0;
  const row = (
    day: string,
    time: string | null,
    status: string,
    who: { display_name: string | null; health_id: string | null },
    clinician: string | null,
    type: string,
    reason: string | null = null,
  ): SeedDeskAppointment => {
    n += 1;
    const at = time === null ? 'time-not-recorded' : facilityInstant(day, time);
    return {
      id: `dsk-${n}`,
      day,
      facility_id: CHU,
      scheduled_at: at,
      status,
      appointment_type: type,
      reason,
      checked_in_at:
        status === 'checked_in' || status === 'in_progress' ? facilityInstant(day, '07:50') : null,
      cancel_reason: status === 'cancelled' ? 'Patient asked to cancel' : null,
      patient: who,
      provider: clinician === null ? null : provider(clinician),
    };
  };
  return {
    appointments: [
      row(today, '07:30', 'completed', walkIn('Esther Mouelle', 'DZV-2210-0041'), '502', 'vaccination'),
      row(today, '08:00', 'checked_in', displayRef(jeanClaude), '501', 'follow_up', 'Blood pressure review'),
      row(today, '08:00', 'in_progress', walkIn('Paul Essomba', 'DZV-3307-1198'), '512', 'consultation'),
      row(
        today,
        '10:00',
        'scheduled',
        displayRef(amina),
        '501',
        'follow_up',
        'Review after malaria treatment',
      ),
      row(today, '10:30', 'confirmed', walkIn('Rose Ndongo', 'DZV-5521-0834'), null, 'consultation'),
      row(today, '11:00', 'booked', walkIn('Ibrahim Moussa', null), '513', 'check_up'),
      row(today, '11:30', 'pending', walkIn('Bernadette Fouda', 'DZV-6620-4417'), '512', 'antenatal'),
      row(today, '07:00', 'no_show', walkIn('Didier Ateba', 'DZV-7781-2205'), '501', 'consultation'),
      row(today, '14:00', 'cancelled', walkIn('Claire Abessolo', 'DZV-8832-6650'), '502', 'lab_test'),
      row(today, null, 'on_hold', walkIn('Marc Owona', 'DZV-9943-7761'), '513', 'other'),
      row(tomorrow, '09:00', 'scheduled', displayRef(jeanClaude), '512', 'consultation'),
      row(tomorrow, '11:30', 'confirmed', displayRef(amina), '502', 'check_up'),
    ],
    providers: DESK_PROVIDERS,
    registered: [] as SeedRegisteredPatient[],
  };
}
