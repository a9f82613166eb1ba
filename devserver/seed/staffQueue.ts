// Today's patient queue at the university hospital in Yaoundé: the two sample patients and a few
// walk-ins, in the order they should be seen, with a ticket of every status the desk shows.
import { patientRef, samplePatient } from './patientRefs';
import { hoursAgo } from './sampleTime';

export type SeedQueueTicket = {
  id: string;
  facility_id: string;
  number: string;
  status: string;
  priority_level: number | null;
  priority_reason: { en: string; fr: string } | null;
  /** When the patient was checked in; the wait runs from here. */
  checked_in_at: string;
  /** When the wait ended (the patient was called); null while still waiting. */
  waited_until: string | null;
  assigned_to: string | null;
  patient: { name: string | null; health_id: string | null } | null;
};

const CHU = 'fac-yde-chu';

const minutesAgo = (minutes: number) => hoursAgo(minutes / 60);

export function staffQueueSeed(): SeedQueueTicket[] {
  const ticket = (over: Partial<SeedQueueTicket> & Pick<SeedQueueTicket, 'id' | 'number' | 'status'>) => ({
    facility_id: CHU,
    priority_level: null,
    priority_reason: null,
    checked_in_at: minutesAgo(30),
    waited_until: null,
    assigned_to: null,
    patient: null,
    ...over,
  });
  return [
    ticket({
      id: 'q-2014',
      number: 'A-014',
      status: 'waiting',
      priority_level: 5,
      priority_reason: { en: 'Chest pain', fr: 'Douleur thoracique' },
      checked_in_at: minutesAgo(12),
      patient: patientRef(samplePatient('1002')),
    }),
    ticket({
      id: 'q-2012',
      number: 'A-012',
      status: 'called',
      priority_level: 4,
      priority_reason: { en: 'Pregnancy', fr: 'Grossesse' },
      checked_in_at: minutesAgo(41),
      waited_until: minutesAgo(3),
      assigned_to: 'Dr Samuel Eto’o Fouda',
      patient: patientRef(samplePatient('1001')),
    }),
    ticket({
      id: 'q-2015',
      number: 'A-015',
      status: 'waiting',
      checked_in_at: minutesAgo(26),
      patient: { name: 'Esther Ndongo', health_id: null },
    }),
    ticket({
      id: 'q-2009',
      number: 'A-009',
      status: 'service_started',
      checked_in_at: minutesAgo(70),
      waited_until: minutesAgo(35),
      assigned_to: 'Grace Atangana',
    }),
    ticket({
      id: 'q-2003',
      number: 'A-003',
      status: 'completed',
      checked_in_at: minutesAgo(150),
      waited_until: minutesAgo(128),
      assigned_to: 'Dr Samuel Eto’o Fouda',
      patient: { name: 'Paul Essama', health_id: null },
    }),
    ticket({
      id: 'q-2005',
      number: 'A-005',
      status: 'no_show',
      checked_in_at: minutesAgo(120),
      waited_until: minutesAgo(60),
    }),
  ];
}
