// The staff roles each clinician endpoint of the development API lets in; a role outside them is
// refused with 403 "role_forbidden", as the service does.
import type { Context } from 'hono';

import type { DevContext, SecuredEnv } from './context';
import { errorResponse } from './errors';
import { extraPostings, type SeedClinician, type SeedPosting } from './seed/accounts';
import type { Subject } from './tokens';

const DOCTORS = ['doctor', 'multi_doctor', 'specialist', 'consultant', 'resident', 'visiting_doctor'];
const NURSES = ['nurse', 'triage_nurse', 'ward_nurse', 'midwife', 'nurse_supervisor'];
const TRAINEES = ['student_doctor', 'student_nurse', 'intern'];
const SUPERVISORS = ['medical_supervisor'];
const FRONT_DESK = [
  'receptionist',
  'front_desk',
  'appointment_coordinator',
  'queue_manager',
  'records_officer',
];
const LAB = ['labtech', 'lab_scientist', 'lab_manager', 'lab_validator'];
const LAB_COLLECTION = ['sample_collection'];
const IMAGING = ['imaging_tech', 'radiologist'];
const BLOOD_BANK = ['blood_bank_officer', 'blood_bank_manager'];
const PHARMACY = ['pharmacist', 'pharmacy_technician', 'pharmacy_manager', 'dispensing_officer'];
const PHARMACY_STOCK = ['medicine_stock'];
const BILLING = ['cashier', 'billing_officer', 'finance_manager', 'finance', 'refund_approver', 'wallet_ops'];
const FACILITY_ADMIN = [
  'facility_admin',
  'clinic_admin',
  'hospital_admin',
  'facility_ceo',
  'branch_admin',
  'department_manager',
  'multi_facility_admin',
];
const INSURERS = [
  'insurance_reviewer',
  'insurance_claims',
  'insurance_preauth',
  'insurance_admin',
  'insurance_finance',
];

const CLINICAL = [...DOCTORS, ...NURSES, ...TRAINEES, ...SUPERVISORS];

export const STAFF_ROLES = {
  /** Patient charts, results and the clinician's day. */
  chart: new Set(CLINICAL),
  /** The clinician's own diary and the decisions on its requests; the front desk keeps its own book. */
  diary: new Set(CLINICAL),
  /** Looking a patient up by exact Health ID: every clinical, desk, lab, imaging and pharmacy role. */
  identify: new Set([
    ...CLINICAL,
    ...FRONT_DESK,
    ...LAB,
    ...LAB_COLLECTION,
    ...IMAGING,
    ...PHARMACY,
    ...PHARMACY_STOCK,
  ]),
  /** The requests waiting on the clinician's diary, also counted at the front desk. */
  schedule: new Set([...CLINICAL, ...FRONT_DESK]),
  /** Every clinical, desk, lab, imaging, pharmacy and blood-bank role; not billing, administration or insurers. */
  messaging: new Set([
    ...CLINICAL,
    ...FRONT_DESK,
    ...LAB,
    ...LAB_COLLECTION,
    ...IMAGING,
    ...PHARMACY,
    ...BLOOD_BANK,
  ]),
  /** Asking a patient for access to the record: the clinical and pharmacy roles. */
  requestAccess: new Set([...CLINICAL, ...PHARMACY]),
  /** Issuing a prescription: doctors and medical supervisors. */
  prescribe: new Set([...DOCTORS, ...SUPERVISORS]),
  /** Opening a patient's emergency profile without consent: doctors, nurses and supervisors, no trainee. */
  emergency: new Set([...DOCTORS, ...NURSES, ...SUPERVISORS]),
  dispense: new Set(PHARMACY),
  /** The pharmacy's stock: its pharmacists and the medicine-stock keepers. */
  pharmacyStock: new Set([...PHARMACY, ...PHARMACY_STOCK]),
  labResults: new Set(LAB),
  /** The laboratory desk's queue, requests and sample collection: the lab roles and sample collection. */
  labDesk: new Set([...LAB, ...LAB_COLLECTION]),
  /** The results inbox and its acknowledgements: the clinical roles and the laboratory's. */
  results: new Set([...CLINICAL, ...LAB]),
  frontDesk: new Set(FRONT_DESK),
  /** The blood bank desk: the blood bank, the clinical staff, the front desk, the laboratory and administration. */
  bloodInventory: new Set([
    ...DOCTORS,
    ...NURSES,
    ...SUPERVISORS,
    ...FRONT_DESK,
    ...LAB,
    ...FACILITY_ADMIN,
    ...BLOOD_BANK,
  ]),
  /** The patient queue: the front desk, nurses, doctors, supervisors and administration. */
  queue: new Set([...FRONT_DESK, ...NURSES, ...DOCTORS, ...SUPERVISORS, ...FACILITY_ADMIN]),
  billing: new Set([...BILLING, ...FRONT_DESK]),
  imaging: new Set([...IMAGING, 'lab_manager', 'labtech', 'facility_admin', ...DOCTORS, ...SUPERVISORS]),
  facilityTeam: new Set([...FACILITY_ADMIN, 'pharmacy_manager', 'lab_manager']),
  insurer: new Set(INSURERS),
  /** Recording a claim's payment and verifying a member policy: the insurer's administrators and finance. */
  insurerAdmin: new Set(['insurance_admin', 'insurance_finance']),
};

export type StaffArea = keyof typeof STAFF_ROLES;

export function roleAllows(area: StaffArea, role: string): boolean {
  return STAFF_ROLES[area].has(role.trim().toLowerCase());
}

export const notAClinician = () =>
  errorResponse(403, { message: 'This account is not a clinician account.', error_code: 'NOT_A_PROVIDER' });

export const roleForbidden = () =>
  errorResponse(403, { message: 'Your role does not allow this.', error_code: 'role_forbidden' });

/** Every posting of a clinician: the account's own facility first, then the others held. */
export function postingsOf(clinician: SeedClinician): SeedPosting[] {
  const own: SeedPosting = {
    id: clinician.facility_id,
    name: clinician.facility_name,
    role: clinician.role,
    role_label: null,
    type: 'hospital',
    status: 'active',
  };
  return [own, ...(extraPostings[clinician.id] ?? [])];
}

/** The clinician a token speaks for, with the role and facility of the posting it acts for. */
export function clinicianOfSubject(ctx: DevContext, subject: Subject): SeedClinician | undefined {
  if (subject.kind !== 'provider') return undefined;
  const clinician = ctx.store.clinicians.find((entry) => entry.id === subject.id);
  if (!clinician || !subject.facility_id || subject.facility_id === clinician.facility_id) return clinician;
  const posting = postingsOf(clinician).find((entry) => entry.id === subject.facility_id);
  return posting
    ? { ...clinician, role: posting.role, facility_id: posting.id, facility_name: posting.name }
    : clinician;
}

/** The clinician of the request when the role may use the area; else the refusal to answer with. */
export function staffGate(
  ctx: DevContext,
  c: Context<SecuredEnv>,
  area: StaffArea,
): SeedClinician | Response {
  const clinician = clinicianOfSubject(ctx, c.get('subject'));
  if (!clinician) return notAClinician();
  return roleAllows(area, clinician.role) ? clinician : roleForbidden();
}
