// The reception's book at the university hospital in Yaoundé: today's visitors without an account, with
// a row of every status, one without a clinician and one whose time the server holds unreadable. Times are of the
// facility's own clock (Douala time, one hour ahead of UTC all year).
import { FACILITY_ZONE_OFFSET, facilityDay } from '../deskTime';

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
  { id: '514', name: 'Dr Hélène Kamga', role: 'specialist' },
  { id: '515', name: 'Dr Ousmane Bouba', role: 'resident' },
];

const provider = (id: string) => {
  const found = DESK_PROVIDERS.find((entry) => entry.id === id);
  return found ? { id: found.id, name: found.name } : null;
};

const walkIn = (name: string, healthId: string | null) => ({ display_name: name, health_id: healthId });

/** The instant of a facility-local day and time. */
export const facilityInstant = (day: string, time: string): string =>
  new Date(`${day}T${time}:00${FACILITY_ZONE_OFFSET}`).toISOString();

export function deskSeed(now: number) {
  const today = facilityDay(now);
  const row = (
    id: string,
    time: string | null,
    status: string,
    who: { display_name: string | null; health_id: string | null },
    clinician: string | null,
    type: string,
    reason: string | null = null,
  ): SeedDeskAppointment => {
    const at = time === null ? 'time-not-recorded' : facilityInstant(today, time);
    return {
      id,
      day: today,
      facility_id: CHU,
      scheduled_at: at,
      status,
      appointment_type: type,
      reason,
      checked_in_at:
        status === 'checked_in' || status === 'in_progress' ? facilityInstant(today, '07:50') : null,
      cancel_reason: status === 'cancelled' ? 'Patient asked to cancel' : null,
      patient: who,
      provider: clinician === null ? null : provider(clinician),
    };
  };
  return {
    // Visitors without an account, seen by clinicians who keep no diary here. The sample patients'
    // own visits (dsk-2, dsk-4, dsk-11 and on) are the shared records of ./appointments.
    appointments: [
      row('dsk-1', '07:30', 'completed', walkIn('Esther Mouelle', 'DZV-2210-0041'), '515', 'vaccination'),
      row('dsk-3', '08:00', 'in_progress', walkIn('Paul Essomba', 'DZV-3307-1198'), '514', 'consultation'),
      row('dsk-5', '10:00', 'confirmed', walkIn('Rose Ndongo', 'DZV-5521-0834'), null, 'consultation'),
      row('dsk-6', '11:00', 'booked', walkIn('Ibrahim Moussa', null), '515', 'check_up'),
      row('dsk-7', '11:30', 'pending', walkIn('Bernadette Fouda', 'DZV-6620-4417'), '514', 'antenatal'),
      row('dsk-8', '07:00', 'no_show', walkIn('Didier Ateba', 'DZV-7781-2205'), '514', 'consultation'),
      row('dsk-9', '14:00', 'cancelled', walkIn('Claire Abessolo', 'DZV-8832-6650'), '515', 'lab_test'),
      row('dsk-10', null, 'on_hold', walkIn('Marc Owona', 'DZV-9943-7761'), '515', 'other'),
    ],
    providers: DESK_PROVIDERS,
    registered: [] as SeedRegisteredPatient[],
  };
}
