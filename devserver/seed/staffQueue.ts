// Today's patient queue at the university hospital in Yaoundé, in the order they should be seen, with a
// ticket of every status the desk shows. A named ticket is a visit the reception's book holds as checked
// in, and reads its patient and check-in time from it (../sharedQueue); the others are people the desk
// took a number for without a visit on record.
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
  /** The book's id of the visit this ticket is; null for someone the book holds no visit of. */
  visit: string | null;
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
    visit: null,
    ...over,
  });
  return [
    // Jean-Claude's walk-in with chest pain, checked in at the desk this morning.
    ticket({
      id: 'q-2014',
      number: 'A-014',
      status: 'waiting',
      priority_level: 5,
      priority_reason: { en: 'Chest pain', fr: 'Douleur thoracique' },
      visit: 'dsk-2',
    }),
    // Paul Essomba, whose consultation the book shows in progress.
    ticket({
      id: 'q-2012',
      number: 'A-012',
      status: 'service_started',
      checked_in_at: minutesAgo(41),
      waited_until: minutesAgo(20),
      assigned_to: 'Dr Hélène Kamga',
      visit: 'dsk-3',
    }),
    ticket({
      id: 'q-2015',
      number: 'A-015',
      status: 'waiting',
      checked_in_at: minutesAgo(26),
    }),
    ticket({
      id: 'q-2009',
      number: 'A-009',
      status: 'called',
      checked_in_at: minutesAgo(70),
      waited_until: minutesAgo(3),
      assigned_to: 'Grace Atangana',
    }),
    // Esther Mouelle's vaccination, done first thing.
    ticket({
      id: 'q-2003',
      number: 'A-003',
      status: 'completed',
      checked_in_at: minutesAgo(70),
      waited_until: minutesAgo(62),
      assigned_to: 'Dr Ousmane Bouba',
      visit: 'dsk-1',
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
