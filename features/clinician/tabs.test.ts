/*
 * Checks the tab table through its three readers: which routes a role is shown and in what order,
 * the label size for a window width, and the tab lit for a focused route. Roles go through the
 * real capability lookup, so a change to a role's capabilities can fail a case here without any
 * change to the table. The last block ties the tabs the browser tests wait for to the seeded
 * clinician accounts.
 */
import { clinicians } from '@/devserver/seed/accounts';
import { WORKSPACE_TAB } from '@/e2e/session';

import { DOCTOR_TABS, litTab, shownDoctorTabs, tabLabelSize } from './tabs';

describe('the clinician tabs a role shows', () => {
  it.each<[string, string | null, string[]]>([
    ['a doctor', 'doctor', ['home', 'schedule', 'patients', 'results', 'messages']],
    ['a nurse', 'nurse', ['home', 'schedule', 'patients', 'results', 'messages']],
    ['a receptionist', 'receptionist', ['home', 'desk/index', 'patients', 'messages']],
    ['a pharmacist', 'pharmacist', ['home', 'pharmacy/index', 'patients', 'messages']],
    ['medicine stock', 'medicine_stock', ['home', 'pharmacy/stock', 'patients']],
    ['a laboratory technician', 'labtech', ['home', 'lab/index', 'patients', 'messages']],
    ['sample collection', 'sample_collection', ['home', 'lab/index', 'patients', 'messages']],
    ['a blood bank officer', 'blood_bank_officer', ['home', 'blood/index', 'messages']],
    ['an imaging technician', 'imaging_tech', ['home', 'imaging', 'patients', 'messages']],
    ['a trainee', 'student_nurse', ['home', 'schedule', 'patients', 'results', 'messages']],
    ['an insurer', 'insurance_reviewer', ['home', 'claims', 'members']],
    ['a cashier', 'cashier', ['home', 'billing']],
    ['a facility administrator', 'facility_admin', ['home', 'facility']],
    ['a role outside the table', 'admin', ['home']],
    ['no clinician account', null, ['home']],
  ])('%s', (_label, role, tabs) => {
    // toEqual compares order as well as content, so moving an entry of DOCTOR_TABS fails here even
    // when the same tabs are shown.
    expect(shownDoctorTabs({ role })).toEqual(tabs);
  });

  // 359 and 360 sit on either side of the strict comparison: 360 already gets the larger label.
  it.each([
    [320, 10],
    [359, 10],
    [360, 11],
    [414, 11],
  ])('a %i-point window draws labels at %i points', (width, size) => {
    expect(tabLabelSize(width)).toBe(size);
  });
});

describe('the tab the bar lights', () => {
  const doctor = shownDoctorTabs({ role: 'doctor' });
  const admin = shownDoctorTabs({ role: 'facility_admin' });
  it.each<[string, string, string[], string[], string | null]>([
    ['a tab lights itself', 'results', ['home', 'results'], doctor, 'results'],
    ['the queue reached from Today lights Today', 'queue', ['schedule', 'home', 'queue'], doctor, 'home'],
    [
      'the queue reached from the facility overview lights it',
      'queue',
      ['home', 'facility', 'queue'],
      admin,
      'facility',
    ],
    ['the queue opened by its address lights Today', 'queue', ['queue'], doctor, 'home'],
    [
      'a result opened from the inbox lights Results',
      'results/[id]',
      ['home', 'results', 'results/[id]'],
      doctor,
      'results',
    ],
    ['a tab hidden from the role is passed over', 'queue', ['home', 'desk/index', 'queue'], doctor, 'home'],
    ['a route of no tab, opened by its address, lights none', 'profile', ['profile'], doctor, null],
    ['without Today among the tabs the queue lights none', 'queue', ['queue'], [], null],
  ])('%s', (_case, focused, visited, shown, lit) => {
    // The search runs from the newest visited route back. For schedule, home, queue, the doctor's
    // bar has no queue tab, so home is the first match and schedule, though shown, is never
    // reached.
    expect(litTab(focused, visited, shown)).toBe(lit);
  });
});

// The browser tests wait for this tab to know a staff member's workspace has been read.
describe('the tab the browser tests wait for', () => {
  it.each(Object.entries(WORKSPACE_TAB))('a sample %s account is shown its %s tab', (role, labelKey) => {
    // The role must belong to a seeded account, since a tab expected for a role nobody can sign in
    // with would prove nothing.
    expect(clinicians.map((account) => account.role)).toContain(role);
    const tab = DOCTOR_TABS.find((entry) => entry.labelKey === labelKey);
    // A label key missing from the table leaves the route undefined, which the list of route
    // strings cannot contain, so the case fails instead of passing unnoticed.
    expect(shownDoctorTabs({ role })).toContain(tab?.route);
  });
});
