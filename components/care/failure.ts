// Reads any failed request as one kind, a title and a message in the interface language.
import { TIMEOUT_CODES, isHttpFailure } from '@/lib/api/client';
import { ROLE_FORBIDDEN_CODE, isNotSentOffline, isRoleForbidden } from '@/lib/api/errors';
import { failureStatusOf, isFilledText, serverWords } from '@/lib/api/failureBody';
import { MissingDataError } from '@/lib/api/sharedQueries';
import i18n from '@/lib/i18n';
import { useAuthStore } from '@/lib/session/store';

export { ROLE_FORBIDDEN_CODE, isRoleForbidden };

export type FailureKind =
  | 'notLinked'
  | 'timeout'
  | 'offline'
  | 'session'
  | 'roleForbidden'
  | 'permission'
  | 'notFound'
  | 'validation'
  | 'busy'
  | 'server'
  | 'conflict'
  | 'unreadable'
  | 'unknown';

export type Failure = { kind: FailureKind; title: string; message: string };

/** The body of a refused request; every field is optional and may be of another shape. */
export type ApiErrorBody = {
  message?: string;
  error_code?: string;
  errors?: Record<string, string[]>;
  detail?: string;
  required_action?: string;
  retry_after?: number;
};

const text = (value: string | undefined): string => value ?? '';
const present = isFilledText;

function made(kind: FailureKind, titleKey: string, message: string): Failure {
  return { kind, title: String(i18n.t(titleKey)), message };
}

function fixed(kind: FailureKind, titleKey: string, bodyKey: string): Failure {
  return made(kind, titleKey, String(i18n.t(bodyKey)));
}

// A 409 asks a patient to link a medical record; staff have no record to link, so for them it is
// a plain refusal in the clinic system's words.
const isStaffSession = (): boolean => useAuthStore.getState().persona === 'doctor';

export function isNotLinkedError(value: unknown): boolean {
  return failureStatusOf(value) === 409 && !isStaffSession();
}

/** Never throws. The caller's fallback replaces only the text of a failure that fits no other rule. */
export function describeFailure(failure?: unknown, fallback?: string): Failure {
  const unknown = () =>
    made(
      'unknown',
      'tamsaCore.errors.unknownTitle',
      fallback && present(fallback) ? fallback : String(i18n.t('tamsaCore.errors.unknownBody')),
    );

  if (failure instanceof MissingDataError) {
    return fixed('unreadable', 'tamsaCore.errors.unreadableTitle', 'tamsaCore.errors.unreadableBody');
  }
  // Refused on the phone before it left: plainly a missing connection.
  if (isNotSentOffline(failure))
    return fixed('offline', 'tamsaCore.errors.offlineTitle', 'tamsaCore.errors.offlineBody');
  // The text of an error from elsewhere is never shown.
  if (!isHttpFailure(failure)) return unknown();

  const status = failure.response?.status;
  if (status === 409 && isStaffSession()) {
    const serverText = serverWords(failure);
    return serverText !== null
      ? made('conflict', 'tamsaCore.errors.conflictTitle', serverText)
      : fixed('conflict', 'tamsaCore.errors.conflictTitle', 'tamsaCore.errors.staffConflictBody');
  }
  if (status === 409)
    return fixed('notLinked', 'tamsaCore.errors.notLinkedTitle', 'tamsaCore.errors.notLinkedBody');
  if (!failure.response) {
    const timedOut =
      (typeof failure.code === 'string' && TIMEOUT_CODES.has(failure.code)) ||
      /timeout/i.test(text(failure.message));
    return timedOut
      ? fixed('timeout', 'tamsaCore.errors.timeoutTitle', 'tamsaCore.errors.timeoutBody')
      : fixed('offline', 'tamsaCore.errors.offlineTitle', 'tamsaCore.errors.offlineBody');
  }
  if (status === 401)
    return fixed('session', 'tamsaCore.errors.sessionTitle', 'tamsaCore.errors.sessionBody');
  if (isRoleForbidden(failure)) {
    return fixed(
      'roleForbidden',
      'tamsaDoctor.roleGate.serverRefusedTitle',
      'tamsaDoctor.roleGate.serverRefusedBody',
    );
  }
  if (status === 403) {
    return fixed('permission', 'tamsaCore.errors.permissionTitle', 'tamsaCore.errors.permissionBody');
  }
  if (status === 404)
    return fixed('notFound', 'tamsaCore.errors.notFoundTitle', 'tamsaCore.errors.notFoundBody');
  if (status === 408)
    return fixed('timeout', 'tamsaCore.errors.timeoutTitle', 'tamsaCore.errors.timeoutBody');

  const serverText = serverWords(failure);
  if (status === 422) {
    const message = serverText ?? String(i18n.t('tamsaCore.errors.validationBody'));
    return made('validation', 'tamsaCore.errors.validationTitle', message);
  }
  if (status === 429) return fixed('busy', 'tamsaCore.errors.busyTitle', 'tamsaCore.errors.busyBody');
  if (status !== undefined && status >= 500) {
    return fixed('server', 'tamsaCore.errors.serverTitle', 'tamsaCore.errors.serverBody');
  }

  if (serverText !== null) return made('conflict', 'tamsaCore.errors.conflictTitle', serverText);
  return unknown();
}

export function errorMessage(failure?: unknown, fallback?: string): string {
  return describeFailure(failure, fallback).message;
}
