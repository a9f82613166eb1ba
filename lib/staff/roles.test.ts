/*
 * Pins the role table from the outside: its size, that capabilities name only roles of the table,
 * and for sample roles the family, the full capability list and the label key. The samples go
 * through the same normalising step as a role from the server, so blanks, capitals and missing
 * roles are covered with them. A change to a family or capability list is expected to show up here
 * as a changed row.
 */
import {
  INSURER_ADMIN_ROLES,
  KNOWN_ROLES,
  ROLE_FALLBACK_KEY,
  STAFF_CAPABILITIES,
  roleFamily,
  roleHas,
  roleLabelKey,
  type StaffCapability,
} from './roles';

/**
 * `Object.keys` keeps the order in which STAFF_CAPABILITIES declares its keys. The expected lists
 * below must follow that order, since `toEqual` compares arrays by position.
 */
const ALL = Object.keys(STAFF_CAPABILITIES) as StaffCapability[];
const held = (role: string | null | undefined) => ALL.filter((capability) => roleHas(role, capability));

describe('the role table', () => {
  // A role put under two families would appear twice in the flattened list and make the set
  // smaller than the list. Adding a role means raising both numbers.
  it('holds 52 roles, none of them twice', () => {
    expect(KNOWN_ROLES).toHaveLength(52);
    expect(new Set(KNOWN_ROLES).size).toBe(52);
  });

  // Lists built from families can only hold roles of the table; a misspelled name written out by
  // hand, such as 'lab_manager' under `imaging`, is what this catches.
  it('names only roles of the table under its capabilities', () => {
    const strays = ALL.flatMap((capability) =>
      STAFF_CAPABILITIES[capability].filter((role) => !KNOWN_ROLES.includes(role)),
    );
    expect(strays).toEqual([]);
  });
});

describe('a role’s family, capabilities and label', () => {
  // A row holds the case name, the role as given, its family, the exact capabilities and the label
  // key. A capability missing from a row is therefore asserted as not held.
  it.each<[string, string | null | undefined, string, StaffCapability[], string]>([
    [
      'a doctor written with a capital and blanks',
      '  Doctor ',
      'doctor',
      [
        'identify_patient',
        'clinical_chart',
        'request_access',
        'prescribe',
        'emergency_access',
        'triage',
        'queue',
        'imaging',
        'schedule',
        'messaging',
        'blood_inventory',
      ],
      'tamsaDoctor.profile.role.doctor',
    ],
    ['a role outside the table', 'admin', 'unknown', [], ROLE_FALLBACK_KEY],
    ['an empty role', '', 'unknown', [], ROLE_FALLBACK_KEY],
    ['blanks only', '   ', 'unknown', [], ROLE_FALLBACK_KEY],
    ['no role', null, 'unknown', [], ROLE_FALLBACK_KEY],
    [
      'the nurse supervisor, a nurse',
      'nurse_supervisor',
      'nurse',
      [
        'identify_patient',
        'clinical_chart',
        'request_access',
        'emergency_access',
        'triage',
        'queue',
        'schedule',
        'messaging',
        'blood_inventory',
      ],
      'tamsaDoctor.profile.role.nurse_supervisor',
    ],
    [
      'the one supervisor role',
      'medical_supervisor',
      'supervisor',
      [
        'identify_patient',
        'clinical_chart',
        'request_access',
        'prescribe',
        'emergency_access',
        'triage',
        'queue',
        'imaging',
        'schedule',
        'messaging',
        'blood_inventory',
      ],
      'tamsaDoctor.profile.role.medical_supervisor',
    ],
    [
      'an insurer administrator',
      'insurance_admin',
      'insurer',
      [],
      'tamsaDoctor.profile.role.insurance_admin',
    ],
    [
      'medicine stock',
      'medicine_stock',
      'pharmacyStock',
      ['identify_patient', 'pharmacy_stock'],
      'tamsaDoctor.profile.role.medicine_stock',
    ],
    ['a cashier', 'cashier', 'billing', ['billing'], 'tamsaDoctor.profile.role.cashier'],
    [
      'a finance manager',
      'finance_manager',
      'billing',
      ['billing', 'refund_approve'],
      'tamsaDoctor.profile.role.finance_manager',
    ],
    [
      'the laboratory manager',
      'lab_manager',
      'lab',
      [
        'identify_patient',
        'lab_results',
        'sample_collection',
        'imaging',
        'imaging_report',
        'messaging',
        'blood_inventory',
        'facility_team',
        'facility_integrations',
        'service_catalogue',
      ],
      'tamsaDoctor.profile.role.lab_manager',
    ],
  ])('%s', (_label, role, family, capabilities, labelKey) => {
    expect(roleFamily(role)).toBe(family);
    expect(held(role)).toEqual(capabilities);
    expect(roleLabelKey(role)).toBe(labelKey);
  });

  // `lab_results` takes in the 'lab' family alone, while `sample_collection` takes in
  // 'labCollection' too, so the second call passes on its last argument.
  it('takes either of two capabilities: sample collection alone passes lab results or sample collection', () => {
    expect(roleHas('sample_collection', 'lab_results')).toBe(false);
    expect(roleHas('sample_collection', 'lab_results', 'sample_collection')).toBe(true);
  });

  // The three roles share one family, so the family alone does not tell an administrator: the
  // separate list does.
  it.each([
    ['insurance_admin', true],
    ['insurance_finance', true],
    ['insurance_reviewer', false],
  ])('%s is an insurer administrator: %s', (role, admin) => {
    expect(roleFamily(role)).toBe('insurer');
    expect(INSURER_ADMIN_ROLES.includes(role)).toBe(admin);
  });
});
