// Shared pieces of the patient routes: who is asking, and reading a JSON body.
import type { Context } from 'hono';

import type { SecuredEnv } from '../context';
import { errorResponse } from '../errors';

export type Body = Record<string, unknown>;
type Handler = (c: Context<SecuredEnv>, patientId: string) => Response | Promise<Response>;

/** Runs the handler for a patient token only; a clinician token gets 403. */
export function asPatient(handler: Handler) {
  return (c: Context<SecuredEnv>) => {
    const subject = c.get('subject');
    if (subject.kind !== 'patient') {
      return errorResponse(403, {
        message: 'This account has no patient record.',
        error_code: 'NOT_A_PATIENT',
      });
    }
    return handler(c, subject.id);
  };
}

export async function jsonBody(c: Context<SecuredEnv>): Promise<Body> {
  const body = await c.req.json().catch(() => null);
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

export const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** An id sent as text or as a number, as text; anything else is no id. */
export const idOf = (value: unknown): string =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : text(value);

/** Whole number from a query parameter, within bounds, else the fallback. */
export function limitParam(value: string | undefined, fallback: number, max: number): number {
  const n = value === undefined ? NaN : parseInt(value, 10);
  return Number.isFinite(n) && n > 0 ? Math.min(n, max) : fallback;
}

/** Great-circle distance in km, to one decimal. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
  return Math.round(6371 * 2 * Math.asin(Math.sqrt(a)) * 10) / 10;
}

export const recordNotFound = (message: string) => errorResponse(404, { message, error_code: 'NOT_FOUND' });
