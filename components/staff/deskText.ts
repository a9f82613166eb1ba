// The small text rules every staff desk shares: the web desk's address, a patient's line, an
// urgency's tone and a duration in minutes.
import { codeOf } from '@/components/chart/chartText';
import type { StatusTone } from '@/components/tamsa-ui';
import { API_BASE_URL, webOriginOf } from '@/lib/api/endpoints';

/** The web desk page of a path under "/facility", on the origin the API setting names. */
export function webDeskUrl(path: string, apiBaseUrl: string = API_BASE_URL): string {
  return `${webOriginOf(apiBaseUrl)}${path}`;
}

type PatientRef = { name?: string | null; health_id?: string | null } | null | undefined;

/** "Name · Health ID", or whichever of them is there, else the fallback. */
export function personLine(patient: PatientRef, fallback: string): string {
  if (!patient) return fallback;
  const name = (patient.name ?? '').trim();
  const healthId = (patient.health_id ?? '').trim();
  if (name && healthId) return `${name} · ${healthId}`;
  return name || healthId || fallback;
}

/** Codes are compared as the service means them: trimmed, in any case. */
export function urgencyTone(urgency: string | null | undefined): StatusTone {
  const code = codeOf(urgency);
  if (code === 'emergency') return 'critical';
  if (code === 'urgent') return 'warning';
  return 'neutral';
}

/** Whole minutes, halves up, never below 0; "–" without a value. */
export function minutesLabel(seconds: number | null | undefined, unit: string): string {
  if (seconds === null || seconds === undefined || !Number.isFinite(seconds)) return '–';
  return `${Math.max(0, Math.floor(seconds / 60 + 0.5))} ${unit}`;
}
