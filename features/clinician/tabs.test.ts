import { clinicians } from '@/devserver/seed/accounts';
import { WORKSPACE_TAB } from '@/e2e/session';

import { DOCTOR_TABS, shownDoctorTabs, tabLabelSize } from './tabs';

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
    expect(shownDoctorTabs({ role })).toEqual(tabs);
  });

  it.each([
    [320, 4, 10],
    [359, 4, 10],
    [360, 4, 11],
    [360, 5, 10],
    [390, 5, 11],
    [414, 4, 11],
  ])('a %i-point window with %i tabs draws labels at %i points', (width, tabs, size) => {
    expect(tabLabelSize(width, tabs)).toBe(size);
  });
});

// The browser tests wait for this tab to know a staff member's workspace has been read.
describe('the tab the browser tests wait for', () => {
  it.each(Object.entries(WORKSPACE_TAB))('a sample %s account is shown its %s tab', (role, labelKey) => {
    expect(clinicians.map((account) => account.role)).toContain(role);
    const tab = DOCTOR_TABS.find((entry) => entry.labelKey === labelKey);
    expect(shownDoctorTabs({ role })).toContain(tab?.route);
  });
});
