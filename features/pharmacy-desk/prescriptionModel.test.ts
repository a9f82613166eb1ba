/*
 * Checks the prescription rules as plain input and output, with no rendering, hook or request
 * involved. Two small builders make records holding little more than the fields these functions
 * read, and tables run them through the functions. The cases follow a prescription through the
 * desk: which actions its stage offers, how the dispensing form starts, what the form sends or
 * refuses, and how a line's status is worded.
 */
import type { PharmacyDeskPrescription, PharmacyDeskPrescriptionItem } from '@/lib/api/pharmacyDeskQueries';

import { buildDispense, deskActionsFor, handedOver, initialQuantities, lineBadge } from './prescriptionModel';

/**
 * Quantity is taken as unknown and cast, so a case can pass text or null where the type says
 * number. The count handed over is left out on purpose: a case that needs one spreads it in, and
 * the rest stand for records that keep no count.
 */
const item = (id: string, quantity: unknown, status = 'pending'): PharmacyDeskPrescriptionItem => ({
  id,
  drug_name: `Drug ${id}`,
  quantity: quantity as number,
  status,
});

/**
 * With a null routing the stage has to come from elsewhere, which is how the "partly dispensed"
 * and "no stage" cases differ by their status alone.
 */
const prescription = (
  routing: string | null,
  items: PharmacyDeskPrescriptionItem[],
  status: string | null = null,
): PharmacyDeskPrescription => ({
  id: 'rx',
  status,
  pharmacy_routing_status: routing,
  patient: { display_name: 'Amina Njoya', health_id: 'DZV-4821-7730' },
  items,
});

describe('the actions a stage offers', () => {
  const open = [item('a', 2)];
  const done = [item('a', 2, 'dispensed')];
  // Dispensing needs both a fitting stage and an open line, so "ready" offers it for an open line
  // and null once that line is done. The "partly dispensed" row still has an open line but offers
  // nothing, which tells it apart from the default branch, where accept would be true.
  it.each<[string, PharmacyDeskPrescription, object]>([
    ['incoming', prescription('routed', open), { accept: true, ready: false, dispense: null }],
    ['preparing', prescription('accepted', open), { accept: false, ready: true, dispense: 'secondary' }],
    ['ready', prescription('ready', open), { accept: false, ready: false, dispense: 'primary' }],
    ['ready, every line done', prescription('ready', done), { accept: false, ready: false, dispense: null }],
    [
      'partly dispensed',
      prescription(null, open, 'partially_dispensed'),
      { accept: false, ready: false, dispense: null },
    ],
    ['no stage', prescription(null, open), { accept: true, ready: false, dispense: 'primary' }],
    ['no stage and no lines', prescription(null, []), { accept: true, ready: false, dispense: null }],
  ])('%s', (_label, record, actions) => {
    expect(deskActionsFor(record)).toEqual(actions);
  });
});

describe('the dispensing form', () => {
  // What remains is prescribed less given: f is 21 - 10 = 11, g is 6 - 2 = 4 although its count is
  // text, and h is 15 - 0. Line d is partly dispensed without a count, so a guess of 6 could hand
  // out too much and it starts empty, as does c without a prescribed quantity. Line e is done and
  // gets no entry.
  it('starts each open line at what remains of it, a partly dispensed one that does not say empty', () => {
    expect(
      initialQuantities([
        item('a', 21),
        item('b', '2.5'),
        item('c', null),
        item('d', 6, 'partially dispensed'),
        item('e', 10, 'Dispensed'),
        { ...item('f', 21, 'partially_dispensed'), quantity_dispensed: 10 },
        { ...item('g', 6, 'partially_dispensed'), quantity_dispensed: '2' },
        { ...item('h', 15), quantity_dispensed: 0 },
      ]),
    ).toEqual({ a: '21', b: '2.5', c: '', d: '', f: '11', g: '4', h: '15' });
  });

  // Both numbers must be known and the given one above 0. A status of partly dispensed gives no
  // number by itself, so that line reads as null too.
  it.each<[string, PharmacyDeskPrescriptionItem, ReturnType<typeof handedOver>]>([
    ['10 of 21', { ...item('a', 21), quantity_dispensed: 10 }, { given: 10, prescribed: 21 }],
    ['nothing handed over yet', { ...item('a', 21), quantity_dispensed: 0 }, null],
    ['no count kept', item('a', 21, 'partially_dispensed'), null],
    ['no prescribed quantity', { ...item('a', null), quantity_dispensed: 3 }, null],
  ])('reads what was handed over: %s', (_label, line, expected) => {
    expect(handedOver(line)).toEqual(expected);
  });

  // The fourth line, x, is completed: it counts as done and is skipped before its quantity is
  // read, which leaves a, b and c open.
  const three = [item('a', 21), item('b', 10), item('c', 6), item('x', 5, 'completed')];

  // A line missing from the typed quantities reads as empty and is skipped, so each row names just
  // the lines it needs. One bad quantity refuses the whole dispense: in the "2.5" row line a reads
  // as 3, yet nothing is sent. "123456" is over the field's maximum of 99,999.
  it.each<[string, Record<string, string>, string, ReturnType<typeof buildDispense>]>([
    [
      '"07" is sent as 7',
      { a: '07' },
      '',
      { ok: true, body: { items: [{ id: 'a', quantity_dispensed: 7 }] } },
    ],
    ['"00" and empty send nothing', { a: '00', b: '', c: ' ' }, '', { ok: false, problem: 'nothing' }],
    [
      '"2.5" is refused under its line',
      { a: '3', b: '2.5' },
      '',
      { ok: false, problem: 'notWhole', drug: 'Drug b', lineId: 'b', reading: 'notWhole' },
    ],
    [
      '"-5" is refused, never sent as 5',
      { a: '-5' },
      '',
      { ok: false, problem: 'notWhole', drug: 'Drug a', lineId: 'a', reading: 'negative' },
    ],
    [
      'six digits are refused, never cut to five',
      { c: '123456' },
      '',
      { ok: false, problem: 'notWhole', drug: 'Drug c', lineId: 'c', reading: 'tooLarge' },
    ],
    [
      'a pasted quantity with spaces round it is sent as typed',
      { a: '  10  ' },
      '',
      { ok: true, body: { items: [{ id: 'a', quantity_dispensed: 10 }] } },
    ],
    [
      'one of three lines at 0 leaves two entries; blank notes are not sent',
      { a: '21', b: '0', c: '6' },
      '   ',
      {
        ok: true,
        body: {
          items: [
            { id: 'a', quantity_dispensed: 21 },
            { id: 'c', quantity_dispensed: 6 },
          ],
        },
      },
    ],
    [
      'notes are trimmed',
      { c: '1' },
      ' Generic given ',
      { ok: true, body: { items: [{ id: 'c', quantity_dispensed: 1 }], notes: 'Generic given' } },
    ],
  ])('%s', (_label, quantities, notes, expected) => {
    expect(buildDispense(three, quantities, notes)).toEqual(expected);
  });
});

describe('a line’s badge', () => {
  // Case and hyphens are evened out before matching, while the text keeps the status as sent. An
  // unknown word such as "on_hold" gets no key, so the sent text is what is left to show, in the
  // pending tone.
  it.each<[string, string | null, string]>([
    ['Completed', 'pharmacyDesk.itemStatus.dispensed', 'normal'],
    ['partially-dispensed', 'pharmacyDesk.itemStatus.partial', 'pending'],
    ['ACTIVE', 'pharmacyDesk.itemStatus.toDispense', 'pending'],
    ['on_hold', null, 'pending'],
  ])('%p', (status, key, tone) => {
    expect(lineBadge(status)).toEqual({ key, text: status, tone });
  });
});
