/*
 * Checks the scan screen's rules as plain functions, with nothing rendered. Facts are built from a
 * role name through the app's own role functions, so a change to a role's capabilities shows up
 * here as well as a change to the rules. Those facts then go, with a match or a typed text, into
 * the functions that choose the actions, the notice, the mode and the next route.
 */
import { roleFamily, roleHas, type StaffCapability } from '@/lib/staff';

import { accessMode, accessNotice, readManualEntry, scanActions, type ScanRoleFacts } from './scanModel';

/** The facts the screen reads for a signed-in role; `null` is a session without a clinician account. */
function factsOf(role: string | null): ScanRoleFacts {
  // A null role stops before roleHas is called, so every capability comes out false.
  const has = (...caps: StaffCapability[]) => role !== null && roleHas(role, ...caps);
  return {
    chart: has('clinical_chart'),
    requestAccess: has('request_access'),
    dispense: has('dispense'),
    frontDesk: has('front_desk'),
    lab: has('lab_results', 'sample_collection'),
    family: roleFamily(role),
  };
}

/**
 * The default id holds a blank and a slash on purpose, so a route that forgot to encode it would
 * fail.
 */
const result = (consent: boolean, id = 'p 1/2') => ({
  data: { id, health_id: 'DZV-4821-7730' },
  consent_granted: consent,
  verification: { reference: 'QRV-1' },
});

describe('the actions after a match, by role', () => {
  // Columns are label, role, consent, action keys in order, and the end of the notice's key. The
  // pharmacist rows show that consent leaves the notice alone and only removes askAccess.
  it.each<[string, string | null, boolean, string[], string]>([
    ['a doctor with consent', 'doctor', true, ['openChart', 'orderLab'], 'accessGrantedBody'],
    ['a doctor without consent', 'doctor', false, ['askAccess'], 'accessNotGrantedBody'],
    ['a pharmacist with consent', 'pharmacist', true, ['dispense'], 'identifiedPharmacyBody'],
    [
      'a pharmacist without consent',
      'pharmacist',
      false,
      ['dispense', 'askAccess'],
      'identifiedPharmacyBody',
    ],
    ['a receptionist', 'receptionist', false, ['checkInBook'], 'identifiedFrontDeskBody'],
    ['a lab technician', 'labtech', false, ['labOrders'], 'identifiedLabBody'],
    ['a sample collector', 'sample_collection', true, ['labOrders'], 'identifiedLabBody'],
    ['an imaging technician', 'imaging_tech', false, [], 'identifiedRoleBody'],
    ['a cashier', 'cashier', true, [], 'identifiedRoleBody'],
    ['a stock keeper', 'medicine_stock', false, [], 'identifiedStockBody'],
    ['no clinician account', null, true, [], 'identifiedRoleBody'],
  ])('%s', (_label, role, consent, keys, body) => {
    const facts = factsOf(role);
    expect(scanActions(facts, result(consent)).map((action) => action.key)).toEqual(keys);
    expect(accessNotice(facts, consent).body).toBe(`tamsaDoctor.scan.${body}`);
  });

  it('puts ids and Health IDs into routes encoded, and leaves out a step whose id cannot stand in a path', () => {
    const doctor = factsOf('doctor');
    // The blank becomes %20 and the slash %2F, which keeps the id within one path segment.
    expect(scanActions(doctor, result(true)).map((action) => action.route)).toEqual([
      '/clinician/patient/p%201%2F2',
      '/clinician/patient/p%201%2F2?orderLab=1',
    ]);
    // Encoding leaves dots unchanged, so '..' would climb a level in the path. Both chart steps
    // drop out, even though consent was given.
    expect(scanActions(doctor, result(true, '..'))).toEqual([]);
    // Index 1 is askAccess, since dispense comes first for a pharmacist.
    expect(scanActions(factsOf('pharmacist'), result(false))[1].route).toBe(
      '/clinician/request-access?health_id=DZV-4821-7730',
    );
  });

  it.each<[string | null, string]>([
    ['doctor', 'consent'],
    ['pharmacist', 'desk'],
    ['billing_officer', 'identity'],
    [null, 'identity'],
  ])('%s works in %s mode', (role, mode) => {
    expect(accessMode(factsOf(role))).toBe(mode);
  });
});

describe('a typed or pasted text', () => {
  // Outer blanks and line ends go, but a code keeps its letter case, and a link is passed on whole
  // with its query.
  it.each<[string, string, object]>([
    ['blanks only', '  ', { kind: 'empty' }],
    ['a bare code with blanks', ' qrx_AbC1_x9\n', { kind: 'code', code: 'qrx_AbC1_x9' }],
    [
      'a link',
      ' https://v.cm/verify/qr/qrx_a_b?x=1 ',
      { kind: 'code', code: 'https://v.cm/verify/qr/qrx_a_b?x=1' },
    ],
    ['a capital prefix', 'QRX_ab_cd', { kind: 'invalid' }],
    ['a name with a full stop', 'Amina N.', { kind: 'invalid' }],
    ['a short Health ID', 'DZV-1', { kind: 'invalid' }],
  ])('%s', (_label, text, entry) => {
    expect(readManualEntry(text, factsOf('doctor'))).toEqual(entry);
  });

  // The doctor can both open charts and request access, so the ID goes to the request screen and
  // lookedUp is false. The others go to the patient lookup with lookedUp true.
  it.each<[string | null, string, boolean]>([
    ['doctor', '/clinician/request-access?health_id=DZV-4821-7730', false],
    ['pharmacist', '/clinician/patients?health_id=DZV-4821-7730', true],
    [null, '/clinician/patients?health_id=DZV-4821-7730', true],
  ])('a Health ID typed in lower case with blanks by %s goes on normalised', (role, route, lookedUp) => {
    expect(readManualEntry(' dzv-4821 -7730 ', factsOf(role))).toEqual({
      kind: 'healthId',
      route,
      healthId: 'DZV-4821-7730',
      lookedUp,
    });
  });
});
