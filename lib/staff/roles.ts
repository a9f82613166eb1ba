// The staff role model: the role text the server gives a work account, its family and the
// capabilities that shape the clinician workspace. The server checks every request again on its side.

export type RoleFamily =
  | 'doctor'
  | 'nurse'
  | 'trainee'
  | 'supervisor'
  | 'frontDesk'
  | 'lab'
  | 'labCollection'
  | 'imaging'
  | 'bloodBank'
  | 'pharmacy'
  | 'pharmacyStock'
  | 'billing'
  | 'facilityAdmin'
  | 'insurer'
  | 'unknown';

/**
 * 'unknown' is the answer for a role that no list holds, so it can neither own a row of the table
 * nor be passed to `rolesOf`.
 */
type KnownFamily = Exclude<RoleFamily, 'unknown'>;

/** Families in the order they are tested; their role lists do not overlap. */
const FAMILY_ROLES: readonly (readonly [KnownFamily, readonly string[]])[] = [
  ['doctor', ['doctor', 'multi_doctor', 'specialist', 'consultant', 'resident', 'visiting_doctor']],
  ['nurse', ['nurse', 'triage_nurse', 'ward_nurse', 'midwife', 'nurse_supervisor']],
  ['trainee', ['student_doctor', 'student_nurse', 'intern']],
  ['supervisor', ['medical_supervisor']],
  [
    'frontDesk',
    ['receptionist', 'front_desk', 'appointment_coordinator', 'queue_manager', 'records_officer'],
  ],
  ['lab', ['labtech', 'lab_scientist', 'lab_manager', 'lab_validator']],
  ['labCollection', ['sample_collection']],
  ['imaging', ['imaging_tech', 'radiologist']],
  ['bloodBank', ['blood_bank_officer', 'blood_bank_manager']],
  ['pharmacy', ['pharmacist', 'pharmacy_technician', 'pharmacy_manager', 'dispensing_officer']],
  ['pharmacyStock', ['medicine_stock']],
  ['billing', ['cashier', 'billing_officer', 'finance_manager', 'finance', 'refund_approver', 'wallet_ops']],
  [
    'facilityAdmin',
    [
      'facility_admin',
      'clinic_admin',
      'hospital_admin',
      'facility_ceo',
      'branch_admin',
      'department_manager',
      'multi_facility_admin',
    ],
  ],
  [
    'insurer',
    ['insurance_reviewer', 'insurance_claims', 'insurance_preauth', 'insurance_admin', 'insurance_finance'],
  ],
];

/**
 * Keeps the table's order; 'unknown' has no row there and is added at the end.
 */
export const ROLE_FAMILIES: readonly RoleFamily[] = [...FAMILY_ROLES.map(([family]) => family), 'unknown'];

/**
 * Holds the roles in their compared spelling, so a text must go through `normaliseRole` before it
 * is looked up here.
 */
export const KNOWN_ROLES: readonly string[] = FAMILY_ROLES.flatMap(([, roles]) => roles);

/**
 * Joins the role lists of the families in argument order. A family without a row adds nothing
 * instead of throwing. It runs while the module loads, so FAMILY_ROLES has to stay declared above
 * its first call.
 */
const rolesOf = (...families: KnownFamily[]): string[] =>
  families.flatMap((family) => FAMILY_ROLES.find(([name]) => name === family)?.[1] ?? []);

/**
 * Lists built from families follow the table: a role added to 'doctor' gains the capabilities that
 * name 'doctor'. Names written out pick single members: 'lab_manager' holds `imaging_report`,
 * 'lab_scientist' of the same family does not. Entries must be lower-case and without outer
 * blanks, since `roleHas` compares normalised text. `satisfies` checks the values but keeps the
 * literal keys that StaffCapability is made from.
 */
export const STAFF_CAPABILITIES = {
  identify_patient: rolesOf(
    'doctor',
    'nurse',
    'trainee',
    'supervisor',
    'frontDesk',
    'lab',
    'labCollection',
    'imaging',
    'pharmacy',
    'pharmacyStock',
  ),
  clinical_chart: rolesOf('doctor', 'nurse', 'trainee', 'supervisor'),
  request_access: rolesOf('doctor', 'nurse', 'trainee', 'supervisor', 'pharmacy'),
  prescribe: rolesOf('doctor', 'supervisor'),
  emergency_access: rolesOf('doctor', 'nurse', 'supervisor'),
  triage: rolesOf('nurse', 'doctor', 'supervisor'),
  queue: rolesOf('frontDesk', 'nurse', 'doctor', 'supervisor', 'facilityAdmin'),
  dispense: rolesOf('pharmacy'),
  pharmacy_stock: rolesOf('pharmacy', 'pharmacyStock'),
  lab_results: rolesOf('lab'),
  sample_collection: rolesOf('lab', 'labCollection'),
  imaging: [
    ...rolesOf('imaging'),
    'lab_manager',
    'labtech',
    'facility_admin',
    ...rolesOf('doctor', 'supervisor'),
  ],
  imaging_report: ['radiologist', 'lab_manager'],
  front_desk: rolesOf('frontDesk'),
  schedule: rolesOf('doctor', 'nurse', 'trainee', 'supervisor', 'frontDesk'),
  messaging: rolesOf(
    'doctor',
    'nurse',
    'trainee',
    'supervisor',
    'frontDesk',
    'lab',
    'labCollection',
    'imaging',
    'pharmacy',
    'bloodBank',
  ),
  blood_inventory: rolesOf('doctor', 'nurse', 'supervisor', 'frontDesk', 'lab', 'facilityAdmin', 'bloodBank'),
  billing: rolesOf('billing', 'frontDesk'),
  refund_approve: ['refund_approver', 'finance_manager'],
  facility_team: [...rolesOf('facilityAdmin'), 'pharmacy_manager', 'lab_manager'],
  facility_integrations: [...rolesOf('facilityAdmin'), 'pharmacy_manager', 'lab_manager'],
  service_catalogue: [...rolesOf('facilityAdmin'), 'lab_manager', 'pharmacy_manager'],
} as const satisfies Record<string, readonly string[]>;

/**
 * Taken from the table's keys, so a capability is declared in one place and a misspelled one does
 * not compile.
 */
export type StaffCapability = keyof typeof STAFF_CAPABILITIES;

/** The insurer roles that may record claim payments and verify member policies. */
export const INSURER_ADMIN_ROLES: readonly string[] = ['insurance_admin', 'insurance_finance'];

/** The role as it is compared: trimmed and lower-cased; null for no role. */
export function normaliseRole(role: string | null | undefined): string | null {
  if (typeof role !== 'string') return null;
  const text = role.trim().toLowerCase();
  // Blanks alone count as no role: '   ' trims to '' and gives null, so the callers have one case
  // to test for.
  return text === '' ? null : text;
}

/** True when the role holds at least one of the capabilities; never for no role. */
export function roleHas(role: string | null | undefined, ...capabilities: StaffCapability[]): boolean {
  const normal = normaliseRole(role);
  if (normal === null) return false;
  // One match is enough, and with no capabilities passed `some` gives false. The cast widens
  // tuples such as that of `imaging_report`, whose `includes` would otherwise accept only its own
  // literals.
  return capabilities.some((capability) =>
    (STAFF_CAPABILITIES[capability] as readonly string[]).includes(normal),
  );
}

/**
 * Finds the row whose list holds the normalised role: ' Ward_Nurse ' gives 'nurse', while 'admin',
 * blanks and null give 'unknown'.
 */
export function roleFamily(role: string | null | undefined): RoleFamily {
  const normal = normaliseRole(role);
  if (normal === null) return 'unknown';
  return FAMILY_ROLES.find(([, roles]) => roles.includes(normal))?.[0] ?? 'unknown';
}

/**
 * Shared by a missing role and by one outside the table, so the key does not tell the two apart.
 */
export const ROLE_FALLBACK_KEY = 'tamsaDoctor.profile.roleFallback';

/** The catalogue key of the role's label; callers translate it with "Staff" as the fallback. */
export function roleLabelKey(role: string | null | undefined): string {
  const normal = normaliseRole(role);
  // A key is built only from a role of the table: ' Cashier ' gives
  // 'tamsaDoctor.profile.role.cashier', while 'admin' would name a key of its own and gets the
  // fallback instead.
  return normal !== null && KNOWN_ROLES.includes(normal)
    ? `tamsaDoctor.profile.role.${normal}`
    : ROLE_FALLBACK_KEY;
}
