// What the scan screen shows and offers: the access mode of the signed-in role, the notices, the
// actions after a match, and what a typed text is.
import type { StatusTone, IconName } from '@/components/tamsa-ui';
import { isPlausibleHealthId, normaliseHealthId } from '@/lib/api/doctorRules';
import {
  looksLikeHealthIdCode,
  type PresentationScanResult,
  type ScanFailureKind,
} from '@/lib/api/scanQueries';
import { doctorRoutes, type AppRoute } from '@/lib/navigation';
import type { RoleFamily } from '@/lib/staff';

/** The role's facts; every capability is false without a clinician account in the session. */
export type ScanRoleFacts = {
  chart: boolean;
  requestAccess: boolean;
  dispense: boolean;
  frontDesk: boolean;
  lab: boolean;
  family: RoleFamily;
};

export type AccessMode = 'consent' | 'desk' | 'identity';

export function accessMode(facts: ScanRoleFacts): AccessMode {
  if (facts.chart) return 'consent';
  return facts.dispense || facts.frontDesk || facts.lab ? 'desk' : 'identity';
}

export type Notice = { icon: IconName; tone: StatusTone; title: string; body: string };

const K = 'tamsaDoctor.scan.';

export function accessNotice(facts: ScanRoleFacts, consentGranted: boolean): Notice {
  const mode = accessMode(facts);
  if (mode === 'consent')
    return consentGranted
      ? { icon: 'check', tone: 'normal', title: `${K}accessGrantedTitle`, body: `${K}accessGrantedBody` }
      : { icon: 'lock', tone: 'info', title: `${K}accessNotGrantedTitle`, body: `${K}accessNotGrantedBody` };
  const body =
    mode === 'desk'
      ? facts.frontDesk
        ? 'identifiedFrontDeskBody'
        : facts.dispense
          ? 'identifiedPharmacyBody'
          : 'identifiedLabBody'
      : facts.family === 'pharmacyStock'
        ? 'identifiedStockBody'
        : 'identifiedRoleBody';
  return { icon: 'check', tone: 'normal', title: `${K}identifiedOnlyTitle`, body: `${K}${body}` };
}

export const FAILURE_NOTICES: Readonly<Record<ScanFailureKind, Notice>> = {
  not_a_code: { icon: 'close', tone: 'critical', title: `${K}notACodeTitle`, body: `${K}notACodeBody` },
  expired: { icon: 'clock', tone: 'critical', title: `${K}expiredTitle`, body: `${K}expiredBody` },
  revoked: { icon: 'close', tone: 'critical', title: `${K}revokedTitle`, body: `${K}revokedBody` },
  invalid: { icon: 'close', tone: 'critical', title: `${K}invalidTitle`, body: `${K}invalidBody` },
  offline: { icon: 'close', tone: 'warning', title: `${K}offlineTitle`, body: `${K}offlineBody` },
  unknown: { icon: 'close', tone: 'critical', title: `${K}unknownTitle`, body: `${K}unknownBody` },
};

export type ScanAction = { key: string; label: string; icon: IconName; route: AppRoute };

/** The next steps the role may take, in order; a step whose route cannot be built is left out. */
export function scanActions(facts: ScanRoleFacts, result: PresentationScanResult): ScanAction[] {
  const { id, health_id: healthId } = result.data;
  const granted = result.consent_granted;
  const candidates: [boolean, string, IconName, AppRoute | null][] = [
    [facts.chart && granted, 'openChart', 'folder', doctorRoutes.patient(id)],
    [facts.chart && granted, 'orderLab', 'flask', doctorRoutes.patientOrderLab(id)],
    [facts.dispense, 'dispense', 'pill', doctorRoutes.pharmacy(healthId)],
    [facts.frontDesk, 'checkInBook', 'calendar-plus', doctorRoutes.deskNewAppointment(healthId)],
    [facts.lab, 'labOrders', 'flask', doctorRoutes.lab(healthId)],
    [!granted && facts.requestAccess, 'askAccess', 'key', doctorRoutes.requestAccess(healthId)],
  ];
  return candidates.flatMap(([shown, key, icon, route]) =>
    shown && route !== null ? [{ key, label: `${K}${key}`, icon, route }] : [],
  );
}

export type ManualEntry =
  | { kind: 'empty' }
  | { kind: 'code'; code: string }
  | { kind: 'healthId'; route: AppRoute; healthId: string; lookedUp: boolean }
  | { kind: 'invalid' };

/** A pasted code is resolved here; a typed Health ID goes on, normalised, to the screen that looks it up. */
export function readManualEntry(text: string, facts: ScanRoleFacts): ManualEntry {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'empty' };
  if (looksLikeHealthIdCode(trimmed)) return { kind: 'code', code: trimmed };
  if (!isPlausibleHealthId(trimmed)) return { kind: 'invalid' };
  const healthId = normaliseHealthId(trimmed);
  const asks = facts.chart && facts.requestAccess;
  return {
    kind: 'healthId',
    route: asks ? doctorRoutes.requestAccess(healthId) : doctorRoutes.patientLookup(healthId),
    healthId,
    // Confirmed here, so the Patients tab looks it up at once.
    lookedUp: !asks,
  };
}
