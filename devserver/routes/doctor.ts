// The clinician endpoints under "/mobile/doctor": the account, the professional profile and the
// unread-conversation count. Only a clinician token gets in, and a role outside an endpoint's
// capability is refused with 403 "role_forbidden", as the service does.
import type { Context } from 'hono';

import type { RouteModule, SecuredEnv } from '../context';
import { errorResponse, validationFailed } from '../errors';
import type { SeedClinician } from '../seed/accounts';
import type { SeedClinicianProfile } from '../seed/doctor';

// The roles that message patients and colleagues (every clinical, desk, lab, imaging, pharmacy and
// blood-bank role; not billing, administration or insurers).
const MESSAGING_ROLES = new Set([
  'doctor',
  'multi_doctor',
  'specialist',
  'consultant',
  'resident',
  'visiting_doctor',
  'nurse',
  'triage_nurse',
  'ward_nurse',
  'midwife',
  'nurse_supervisor',
  'student_doctor',
  'student_nurse',
  'intern',
  'medical_supervisor',
  'receptionist',
  'front_desk',
  'appointment_coordinator',
  'queue_manager',
  'records_officer',
  'labtech',
  'lab_scientist',
  'lab_manager',
  'lab_validator',
  'sample_collection',
  'imaging_tech',
  'radiologist',
  'pharmacist',
  'pharmacy_technician',
  'pharmacy_manager',
  'dispensing_officer',
  'blood_bank_officer',
  'blood_bank_manager',
]);

const notAClinician = () =>
  errorResponse(403, { message: 'This account is not a clinician account.', error_code: 'NOT_A_PROVIDER' });

const roleForbidden = () =>
  errorResponse(403, { message: 'Your role does not allow this.', error_code: 'role_forbidden' });

const EDIT_TEXTS = ['title', 'specialty', 'subspecialty', 'bio', 'room'] as const;
const EDIT_LISTS = ['languages', 'qualifications'] as const;

const EMPTY_PROFILE: SeedClinicianProfile = {
  display_name: null,
  title: null,
  specialty: null,
  subspecialty: null,
  bio: null,
  years_experience: null,
  languages: [],
  qualifications: [],
  room: null,
  photo_url: null,
  license_status: null,
  consultation_fee: null,
  currency: null,
};

/** The edit's refusals by field; none when every field is of its kind. */
function editErrors(body: Record<string, unknown>): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const field of EDIT_TEXTS) {
    const value = body[field];
    if (value !== null && value !== undefined && typeof value !== 'string')
      errors[field] = ['This field must be text.'];
  }
  const years = body.years_experience;
  if (years !== null && years !== undefined && (!Number.isInteger(years) || (years as number) < 0))
    errors.years_experience = ['The years of experience must be a whole number of 0 or more.'];
  for (const field of EDIT_LISTS) {
    const value = body[field];
    if (value !== undefined && (!Array.isArray(value) || value.some((entry) => typeof entry !== 'string')))
      errors[field] = ['This field must be a list of texts.'];
  }
  return errors;
}

export const doctorRoutes: RouteModule = ({ secured, ctx }) => {
  const clinicianOf = (c: Context<SecuredEnv>): SeedClinician | undefined => {
    const subject = c.get('subject');
    return subject.kind === 'provider' ? ctx.store.clinicians.find((p) => p.id === subject.id) : undefined;
  };

  secured.get('/doctor/me', (c) => {
    const clinician = clinicianOf(c);
    if (!clinician) return notAClinician();
    return c.json({
      data: {
        id: clinician.id,
        name: clinician.name,
        role: clinician.role,
        facility_id: clinician.facility_id,
        facility_name: clinician.facility_name,
        email: clinician.email,
        is_active: true,
      },
    });
  });

  secured.get('/doctor/profile', (c) => {
    const clinician = clinicianOf(c);
    if (!clinician) return notAClinician();
    return c.json({ data: ctx.store.doctor.profiles[clinician.id] ?? null });
  });

  secured.put('/doctor/profile', async (c) => {
    const clinician = clinicianOf(c);
    if (!clinician) return notAClinician();
    const raw: unknown = await c.req.json().catch(() => null);
    const body =
      raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
    const errors = editErrors(body);
    if (Object.keys(errors).length > 0) return validationFailed(errors);
    const before = ctx.store.doctor.profiles[clinician.id] ?? { ...EMPTY_PROFILE };
    const next: SeedClinicianProfile = { ...before };
    for (const field of EDIT_TEXTS) if (field in body) next[field] = (body[field] as string | null) ?? null;
    for (const field of EDIT_LISTS) if (field in body) next[field] = body[field] as string[];
    if ('years_experience' in body) next.years_experience = (body.years_experience as number | null) ?? null;
    ctx.store.doctor.profiles[clinician.id] = next;
    return c.json({ data: next });
  });

  secured.get('/doctor/messages/unread-count', (c) => {
    const clinician = clinicianOf(c);
    if (!clinician) return notAClinician();
    if (!MESSAGING_ROLES.has(clinician.role.trim().toLowerCase())) return roleForbidden();
    return c.json({ data: { unread_threads: ctx.store.doctor.unreadThreads[clinician.id] ?? 0 } });
  });
};
