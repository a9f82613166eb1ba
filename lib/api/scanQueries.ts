// The presentation code a patient's app shows as a QR: how a text is recognised as one, the request
// that asks the server whom it names, and what a failed answer means.

import { type Keyed, splitAttempt } from './attemptKey';
import { apiClient, isHttpFailure } from './client';
import { decode, optionalText, record, v } from './decode';
import { failureBodyOf } from './failureBody';
import { endpoints } from './endpoints';
import { useSignedInWrite } from './signedInWrite';

const BARE_CODE = /^qrx_[A-Za-z0-9]+_[A-Za-z0-9]+$/;
const CODE_IN_LINK = /\/verify\/qr\/qrx_[A-Za-z0-9]+_[A-Za-z0-9]/;

/** A bare presentation code, or a link holding one after "/verify/qr/". */
export function looksLikeHealthIdCode(text: string): boolean {
  const trimmed = text.trim();
  return BARE_CODE.test(trimmed) || CODE_IN_LINK.test(trimmed);
}

const scanPatientSchema = record({
  id: v.union([v.string(), v.pipe(v.number(), v.finite(), v.transform(String))]),
  health_id: v.pipe(v.string(), v.nonEmpty()),
  full_name: optionalText,
  date_of_birth: optionalText,
  sex: optionalText,
  blood_group: optionalText,
});

// Both the patient and the reference the check was recorded under are needed to show a match.
const scanResultSchema = record({
  data: scanPatientSchema,
  consent_granted: v.fallback(v.boolean(), false),
  verification: record({ reference: v.pipe(v.string(), v.nonEmpty()) }),
});

export type PresentationScanResult = v.InferOutput<typeof scanResultSchema>;
export type ScanPatient = PresentationScanResult['data'];

/** The whole answer body; the text goes as read, trimmed, and a link is sent whole. */
export async function scanHealthIdCode(variables: Keyed<{ code: string }>): Promise<PresentationScanResult> {
  const { fields, options } = splitAttempt(variables);
  const response = await apiClient.post<unknown>(
    endpoints.doctor.scan,
    { code: fields.code.trim() },
    options,
  );
  return decode(scanResultSchema, response.data, endpoints.doctor.scan);
}

/** Never retried, nothing cached or invalidated. */
export function useScanPatient() {
  return useSignedInWrite({ mutationFn: scanHealthIdCode, retry: false });
}

export type ScanFailureKind = 'offline' | 'not_a_code' | 'expired' | 'revoked' | 'invalid' | 'unknown';

const KIND_BY_CODE: Readonly<Record<string, ScanFailureKind>> = {
  not_a_health_id_code: 'not_a_code',
  qr_expired: 'expired',
  qr_revoked: 'revoked',
  qr_invalid: 'invalid',
};

/** By the answer's `error_code`, whatever its status; no answer at all is "offline". */
export function scanFailureKind(failure: unknown): ScanFailureKind {
  if (!isHttpFailure(failure)) return 'unknown';
  if (!failure.response) return 'offline';
  const code = failureBodyOf(failure).error_code ?? '';
  return Object.hasOwn(KIND_BY_CODE, code) ? KIND_BY_CODE[code] : 'unknown';
}
