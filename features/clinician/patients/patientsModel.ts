// The Patients tab's rules as plain functions: what a submission sends, how a failed lookup reads,
// which actions a role gets after a match, and today's patients once each.
import type { IconName } from '@/components/tamsa-ui';
import {
  HEALTH_ID_MIN_LENGTH,
  isDoctorFeatureUnserved,
  isDoctorRecordNotFound,
  isPlausibleHealthId,
  normaliseHealthId,
  routeHealthId,
} from '@/lib/api/doctorRules';
import { doctorRoutes, type AppRoute } from '@/lib/navigation';
import type { Translate } from '@/lib/i18n';

export { HEALTH_ID_MIN_LENGTH };

export type Submission = { healthId: string; seq: number };

export type EntryCheck = { kind: 'send'; healthId: string } | { kind: 'refused' };

/** The entry as it is sent, or refused on the device: nothing is sent for an implausible Health ID. */
export function checkEntry(entry: string): EntryCheck {
  const healthId = normaliseHealthId(entry);
  return isPlausibleHealthId(healthId) ? { kind: 'send', healthId } : { kind: 'refused' };
}

export { routeHealthId };

/** A missing patient and a server without the clinician service read alike. */
export const isNoPatient = (error: unknown): boolean =>
  isDoctorRecordNotFound(error) || isDoctorFeatureUnserved(error);

export type StaffCaps = {
  provider: boolean;
  clinicalChart: boolean;
  requestAccess: boolean;
  emergencyAccess: boolean;
  schedule: boolean;
  dispense: boolean;
  frontDesk: boolean;
  lab: boolean;
};

export type RoleAction = { key: string; label: string; icon: IconName; route: AppRoute | null };

/** The desk actions after a match for a role that does not open charts, in their order. */
export function roleActions(caps: StaffCaps, healthId: string, t: Translate): RoleAction[] {
  if (!caps.provider || caps.clinicalChart) return [];
  const actions: RoleAction[] = [];
  if (caps.dispense)
    actions.push({
      key: 'dispense',
      label: t('tamsaDoctor.patients.dispense'),
      icon: 'pill',
      route: doctorRoutes.pharmacy(healthId),
    });
  if (caps.frontDesk)
    actions.push({
      key: 'desk',
      label: t('tamsaDoctor.patients.checkIn'),
      icon: 'calendar-plus',
      route: doctorRoutes.deskNewAppointment(healthId),
    });
  if (caps.lab)
    actions.push({
      key: 'lab',
      label: t('tamsaDoctor.patients.labOrders'),
      icon: 'flask',
      route: doctorRoutes.lab(healthId),
    });
  if (caps.requestAccess)
    actions.push({
      key: 'access',
      label: t('tamsaDoctor.patients.askAccess'),
      icon: 'key',
      route: doctorRoutes.requestAccess(healthId),
    });
  return actions;
}

export function roleNote(caps: StaffCaps, t: Translate): string {
  if (caps.frontDesk) return t('tamsaDoctor.patients.noteFrontDesk');
  if (caps.dispense) return t('tamsaDoctor.patients.noteDispense');
  if (caps.lab) return t('tamsaDoctor.patients.noteLab');
  return t('tamsaDoctor.patients.noteOther');
}

/** Today's section: clinical roles and the desk's, but never the front desk's own. */
export const showsToday = (caps: StaffCaps): boolean => caps.provider && caps.schedule && !caps.frontDesk;

type TodayEntry = { patient_health_id?: string | null; patient_id?: string | number | null };

const keyOf = (entry: TodayEntry): string | null => {
  if (typeof entry.patient_health_id === 'string' && entry.patient_health_id.trim() !== '')
    return `hid:${entry.patient_health_id}`;
  if (entry.patient_id !== null && entry.patient_id !== undefined && String(entry.patient_id).trim() !== '')
    return `id:${String(entry.patient_id)}`;
  return null;
};

/** One row per patient, the first in the server's order; rows naming no patient are dropped. */
export function todayPatients<T extends TodayEntry>(rows: readonly T[]): T[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    const key = keyOf(row);
    if (key === null || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
