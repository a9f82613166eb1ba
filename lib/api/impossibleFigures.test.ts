// A count, an amount, a weight or a wait below zero is no figure: on every desk its entry is read as
// unreadable (counted and told where its list stands), and a summary's figure as one that could not be
// read, never drawn as "-5", "×-5" or "0 min".
import { deskInvoiceSchema } from './billingDeskQueries';
import { UNREADABLE_FIGURE, keptList, v } from './decode';
import { vitalsSetSchema } from './chartRecords';
import { facilityOverviewSchema } from './facilityOverviewQueries';
import { prescriptionSchema } from './pharmacyDeskPrescriptionsQueries';
import { reservationSchema } from './pharmacyDeskReservationsQueries';
import { stockItemSchema } from './pharmacyDeskStockQueries';
import { queueEntrySchema } from './queueDeskQueries';
import { queueSummarySchema } from './staffDeskShared';

/**
 * Each sample below is an entry its schema accepts. The bad rows copy one and change a single
 * figure, so a rejection can only come from that figure.
 */
const patient = { display_name: 'Amina Njoya', health_id: 'DZV-4821-7730' };
const stock = { id: 's1', name: 'Metformin', quantity: 420, reorder_level: 50, unit_price: 150 };
const order = { id: 'r1', quantity: 2, total_price: 1000, medicine: { name: 'ORS' }, patient };
const rx = {
  id: 'p1',
  patient,
  items: [{ id: 'i1', drug_name: 'Amoxicillin', quantity: 15, duration_days: 7 }],
};
const invoice = { id: 'b1', total: 5000, balance: 1000, status: 'unpaid', patient: { name: 'Amina Njoya' } };
const ticket = { id: 'q1', number: 4, status: 'waiting', durations: { waited: 600 } };
const vitals = { id: 'v1', weight: 74, bp_systolic: 128 };

/**
 * In order: the test's name, the schema, a readable entry, and the same entry with one impossible
 * figure.
 */
type Row = [string, v.GenericSchema, Record<string, unknown>, Record<string, unknown>];

describe('an entry with a figure below zero is counted as unreadable, on every desk', () => {
  // A negative figure costs the whole entry, even when it sits deeper: a prescription whose only
  // line has quantity -5 is unreadable as a prescription, not shown with the line left out.
  // Negative numbers sent as text, such as '-5', are refused too.
  it.each<Row>([
    ['a stock line of -5', stockItemSchema, stock, { ...stock, quantity: -5 }],
    ['a stock line sent "-5" as text', stockItemSchema, stock, { ...stock, quantity: '-5' }],
    ['a stock line at -150 FCFA each', stockItemSchema, stock, { ...stock, unit_price: -150 }],
    ['an order of -1,000 FCFA', reservationSchema, order, { ...order, total_price: -1000 }],
    ['an order of ×-5', reservationSchema, order, { ...order, quantity: -5 }],
    [
      'a prescription line of ×-5',
      prescriptionSchema,
      rx,
      { ...rx, items: [{ ...rx.items[0], quantity: -5 }] },
    ],
    ['an invoice of -1 FCFA', deskInvoiceSchema, invoice, { ...invoice, balance: -1 }],
    ['a ticket that waited -60 s', queueEntrySchema, ticket, { ...ticket, durations: { waited: -60 } }],
    ['a recording of -74 kg', vitalsSetSchema, vitals, { ...vitals, weight: -74 }],
    ['a recording of "-74" kg', vitalsSetSchema, vitals, { ...vitals, weight: '-74' }],
  ])('%s', (_case, schema, good, bad) => {
    // The good entry is parsed in the same list, which shows both that the schema works and that a
    // bad neighbour does not take the rest down: two entries in, one kept, one counted.
    const read = v.parse(keptList(schema), [good, bad]);
    expect(read.items).toHaveLength(1);
    expect(read.unreadable).toBe(1);
  });
});

describe('a summary figure below zero reads as one that could not be read', () => {
  // Walks down the keys one at a time: `['kpis', 'billing']` gives the billing group, and an empty
  // path gives the value itself, as the queue summary needs because its figures sit at the top.
  const at = (value: unknown, path: readonly string[]) =>
    path.reduce<unknown>((part, key) => (part as Record<string, unknown>)[key], value);
  // Unlike a list entry, a summary is not dropped for one bad figure. Each row names the group to
  // look in and the one figure in it that must be lost.
  it.each<[string, v.GenericSchema, unknown, string[], string]>([
    [
      'facility: outstanding -1 FCFA',
      facilityOverviewSchema,
      { kpis: { billing: { collected_today: 0, outstanding: -1 } } },
      ['kpis', 'billing'],
      'outstanding',
    ],
    [
      'facility: appointments today -3',
      facilityOverviewSchema,
      { kpis: { appointments: { today: -3, checked_in: 2 } } },
      ['kpis', 'appointments'],
      'today',
    ],
    [
      'queue: a median wait of -120 s',
      queueSummarySchema,
      { waiting: 3, median_wait_seconds: -120 },
      [],
      'median_wait_seconds',
    ],
  ])('%s', (_case, schema, body, path, impossible) => {
    // Every figure in the parsed group is compared with the raw body. With `outstanding` at -1,
    // that one must be `UNREADABLE_FIGURE`, while `collected_today` must still be 0: zero is a
    // real figure and must not be treated as missing.
    const group = at(v.parse(schema, body), path) as Record<string, unknown>;
    // Only the impossible figure is lost; the one beside it still reads.
    for (const [name, figure] of Object.entries(group))
      expect(figure).toBe(name === impossible ? UNREADABLE_FIGURE : at(body, [...path, name]));
  });
});
