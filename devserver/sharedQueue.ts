// A named ticket in today's queue is a visit the reception checked in: it reads the patient and the
// check-in time from the book, and a step the queue takes is the visit's next state, so the book, the
// diary and the patient's list follow the queue.
import { type Field, liveView } from './liveView';
import type { SeedDeskAppointment } from './seed/desk';
import { patientRef } from './seed/patientRefs';
import type { SeedQueueTicket } from './seed/staffQueue';

/** The visit's state, in the book's words, that each ticket status means. */
export const VISIT_STATE: Record<string, string> = {
  waiting: 'checked_in',
  called: 'checked_in',
  service_started: 'in_progress',
  completed: 'completed',
  no_show: 'no_show',
};

type Store = { staffQueue: SeedQueueTicket[]; desk: { appointments: SeedDeskAppointment[] } };

function ticketView(ticket: SeedQueueTicket, visit: SeedDeskAppointment): SeedQueueTicket {
  const own = <K extends keyof SeedQueueTicket>(name: K): Field => ({
    get: () => ticket[name],
    set: (value: SeedQueueTicket[K]) => {
      ticket[name] = value;
    },
  });
  return liveView<SeedQueueTicket>({
    id: own('id'),
    facility_id: { get: () => visit.facility_id },
    number: own('number'),
    status: {
      get: () => ticket.status,
      set: (value: string) => {
        ticket.status = value;
        const state = VISIT_STATE[value];
        if (state && state !== visit.status) visit.status = state;
      },
    },
    priority_level: own('priority_level'),
    priority_reason: own('priority_reason'),
    checked_in_at: { get: () => visit.checked_in_at ?? ticket.checked_in_at },
    waited_until: own('waited_until'),
    assigned_to: own('assigned_to'),
    patient: { get: () => patientRef(visit.patient) },
    visit: own('visit'),
  });
}

/** Links each sample ticket to its visit; made after the appointments are shared, as the book reads them. */
export function shareSeedQueue(store: Store): void {
  store.staffQueue = store.staffQueue.map((ticket) => {
    const visit = ticket.visit ? store.desk.appointments.find((row) => row.id === ticket.visit) : undefined;
    return visit ? ticketView(ticket, visit) : ticket;
  });
}

/**
 * A visit the reception checks in takes the next number of the day's queue, waiting with no priority,
 * so the queue reads it at once. A visit that already has its ticket keeps it.
 */
export function queueCheckedIn(store: Store, visit: SeedDeskAppointment, at: string): void {
  if (store.staffQueue.some((ticket) => ticket.visit === visit.id)) return;
  const numbers = store.staffQueue.map((ticket) => Number(/^A-(\d+)$/.exec(ticket.number)?.[1] ?? 0));
  const next = Math.max(0, ...numbers) + 1;
  const ids = new Set(store.staffQueue.map((ticket) => ticket.id));
  let n = next;
  while (ids.has(`q-${2000 + n}`)) n += 1;
  const ticket: SeedQueueTicket = {
    id: `q-${2000 + n}`,
    facility_id: visit.facility_id,
    number: `A-${String(next).padStart(3, '0')}`,
    status: 'waiting',
    priority_level: null,
    priority_reason: null,
    checked_in_at: at,
    waited_until: null,
    assigned_to: null,
    patient: null,
    visit: visit.id,
  };
  store.staffQueue.push(ticketView(ticket, visit));
}
