/*
 * Checks the tab's rules as plain functions, with no screen or server: what an entry or route
 * value becomes, which actions and sections a set of capabilities gives, and how the day's rows
 * are reduced to patients. Labels are compared in real English translations, so a changed wording
 * fails here too.
 */
import i18n from '@/lib/i18n';

import {
  checkEntry,
  roleActions,
  routeHealthId,
  showsToday,
  todayPatients,
  type StaffCaps,
} from './patientsModel';

const t = i18n.t.bind(i18n) as (key: string, options?: Record<string, unknown>) => string;

/**
 * A provider session with no capability. Cases switch on what they need; `provider` is already
 * true and has to be set to false where its absence is tested.
 */
const NONE: StaffCaps = {
  provider: true,
  clinicalChart: false,
  requestAccess: false,
  emergencyAccess: false,
  schedule: false,
  dispense: false,
  frontDesk: false,
  lab: false,
};

describe('the entry', () => {
  // Spaces are removed inside the entry as well as around it. Underscores and dots are refused
  // although those entries are long enough.
  it.each([
    [' cm-hid 0001-aa ', { kind: 'send', healthId: 'CM-HID0001-AA' }],
    ['DZV-4821-7730', { kind: 'send', healthId: 'DZV-4821-7730' }],
    ['abc', { kind: 'refused' }],
    ['CM_HID_0001', { kind: 'refused' }],
    ['CM.HID.0001', { kind: 'refused' }],
    ['   ', { kind: 'refused' }],
  ])('%p → %p', (entry, expected) => {
    expect(checkEntry(entry)).toEqual(expected);
  });

  // A parameter repeated in the address arrives as an array and fills nothing, rather than one of
  // its values being chosen.
  it.each([
    ['cm-hid-0001', 'CM-HID-0001'],
    ['12', null],
    [['DZV-4821-7730', 'DZV-1934-5502'], null],
    [undefined, null],
  ])('the route value %p fills %p', (value, expected) => {
    expect(routeHealthId(value)).toBe(expected);
  });
});

describe('what a role gets after a match', () => {
  // Reduces actions to label and route; the comparison also fixes their order.
  const labels = (caps: Partial<StaffCaps>) =>
    roleActions({ ...NONE, ...caps }, 'DZV-4821-7730', t).map((action) => [action.label, action.route]);

  it.each<[string, Partial<StaffCaps>, [string, string][]]>([
    [
      'a pharmacist',
      { dispense: true, requestAccess: true },
      [
        ['Dispense for this patient', '/clinician/pharmacy?health_id=DZV-4821-7730'],
        ['Ask for access', '/clinician/request-access?health_id=DZV-4821-7730'],
      ],
    ],
    [
      'a receptionist',
      { frontDesk: true, schedule: true },
      [['Check in / book', '/clinician/desk/new-appointment?health_id=DZV-4821-7730']],
    ],
    [
      'a lab technician',
      { lab: true },
      [['Lab orders for this patient', '/clinician/lab?health_id=DZV-4821-7730']],
    ],
    ['a doctor', { clinicalChart: true, requestAccess: true }, []],
    ['no clinician account', { provider: false, dispense: true, requestAccess: true }, []],
  ])('%s', (_who, caps, expected) => {
    expect(labels(caps)).toEqual(expected);
  });

  it('encodes the Health ID it carries', () => {
    // Unencoded, the `&` would end the value after "A".
    const [action] = roleActions({ ...NONE, dispense: true }, 'A&B=C/D', t);
    expect(action?.route).toBe('/clinician/pharmacy?health_id=A%26B%3DC%2FD');
  });

  it.each<[Partial<StaffCaps>, boolean]>([
    [{ schedule: true, clinicalChart: true }, true],
    [{ schedule: true, frontDesk: true }, false],
    [{ provider: false, schedule: true }, false],
  ])('today’s section for %p: %p', (caps, shown) => {
    expect(showsToday({ ...NONE, ...caps })).toBe(shown);
  });
});

it('lists each patient of the day once and drops rows naming none', () => {
  const rows = [
    { id: 'a', patient_health_id: 'DZV-1', patient_id: '1' },
    { id: 'b', patient_health_id: 'DZV-2', patient_id: '2' },
    { id: 'c', patient_health_id: 'DZV-1', patient_id: '1' },
    { id: 'd', patient_health_id: null, patient_id: null },
    { id: 'e', patient_health_id: null, patient_id: '3' },
    { id: 'f', patient_health_id: '', patient_id: '3' },
  ];
  // Row c repeats a's Health ID and d names nobody. Row f has an empty Health ID, so it is known
  // by patient id 3, which e already used.
  expect(todayPatients(rows).map((row) => row.id)).toEqual(['a', 'b', 'e']);
});
