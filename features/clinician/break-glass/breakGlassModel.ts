// The emergency-access screen's rules as plain functions: the route's Health ID, the acknowledgements,
// the banners of a granted view in their order, and what a failed open or lookup says.
import { describeFailure, describeWriteFailure } from '@/components/care';
import type { IconName, StatusTone } from '@/components/tamsa-ui';
import {
  type BreakGlassIdentity,
  type BreakGlassOutcome,
  breakGlassMessage,
  breakGlassRetryAfter,
  formatRemaining,
  isBreakGlassBlocked,
  isBreakGlassUnavailable,
  isPatientNotFound,
  normaliseHealthId,
  openOutcomeIsUncertain,
} from '@/lib/api/breakGlassQueries';
import { isPrescribingUnavailable } from '@/lib/api/prescribingQueries';
import type { Translate } from '@/lib/i18n';

const B = 'tamsaDoctor.breakGlass';

export const BREAK_GLASS_ACKNOWLEDGEMENTS = ['logged', 'patientTold', 'reviewed'] as const;

export type Acknowledgement = (typeof BREAK_GLASS_ACKNOWLEDGEMENTS)[number];

/** The route's `patient` as the field's first text: one text, normalised; anything else nothing. */
export function routePatient(value: unknown): string {
  return typeof value === 'string' ? normaliseHealthId(value) : '';
}

export type Banner = { key: string; tone: StatusTone; icon: IconName; title?: string; message: string };

/** The granted view's banners, top to bottom. */
export function grantedBanners(outcome: BreakGlassOutcome, t: Translate): Banner[] {
  const G = `${B}.granted`;
  const banners: Banner[] = [
    {
      key: 'record',
      tone: 'critical',
      icon: 'alert-triangle',
      title: t(`${G}.recordTitle`),
      message: t(`${G}.recordBody`),
    },
  ];
  if (!outcome.meta.patient_notified)
    banners.push({
      key: 'not-notified',
      tone: 'warning',
      icon: 'bell-off',
      title: t(`${G}.notNotifiedTitle`),
      message: t(`${G}.notNotifiedBody`),
    });
  if (outcome.meta.status === 'reused')
    banners.push({ key: 'reused', tone: 'pending', icon: 'clock', message: t(`${G}.reused`) });
  if (outcome.meta.repeat)
    banners.push({
      key: 'repeat',
      tone: 'warning',
      icon: 'history',
      title: t(`${G}.repeatTitle`),
      message: t(`${G}.repeatBody`),
    });
  return banners;
}

/** The one banner above "Break the glass" after a failed open. */
export function openFailureBanner(error: unknown, t: Translate): Banner {
  const F = `${B}.failure`;
  if (openOutcomeIsUncertain(error)) {
    const told = describeWriteFailure(error, { checkHint: t(`${F}.uncertainHint`) });
    return {
      key: 'uncertain',
      tone: 'warning',
      icon: 'help-circle',
      title: told.title,
      message: told.message,
    };
  }
  if (isBreakGlassUnavailable(error))
    return {
      key: 'unavailable',
      tone: 'critical',
      icon: 'alert-circle',
      title: t(`${F}.unavailableTitle`),
      message: t(`${F}.unavailableBody`),
    };
  const blocked = isBreakGlassBlocked(error);
  const failure = describeFailure(error);
  const title = isPatientNotFound(error)
    ? t(`${F}.notFoundTitle`)
    : blocked
      ? t(`${F}.blockedTitle`)
      : failure.title;
  const wait = breakGlassRetryAfter(error);
  const parts = [
    breakGlassMessage(error) ?? failure.message,
    wait !== null && wait !== 0 ? t(`${F}.retryIn`, { time: formatRemaining(wait) }) : '',
  ].filter((part) => part !== '');
  return {
    key: 'refused',
    tone: 'critical',
    icon: blocked ? 'lock' : 'alert-circle',
    title,
    message: parts.join(' '),
  };
}

/** A failed lookup: no such record reads as such, any other failure names itself. */
export function lookupFailureBanner(error: unknown, t: Translate): Banner {
  if (isPrescribingUnavailable(error))
    return { key: 'no-match', tone: 'warning', icon: 'alert-circle', message: t(`${B}.noMatch`) };
  const failure = describeFailure(error);
  return {
    key: 'lookup-failed',
    tone: 'critical',
    icon: 'alert-circle',
    title: failure.title,
    message: failure.message,
  };
}

/** The emergency profile's name, or "this patient". */
export function identityName(identity: BreakGlassIdentity, t: Translate): string {
  const joined = [identity.first_name, identity.last_name].filter(Boolean).join(' ').trim();
  return joined === '' ? t(`${B}.thisPatient`) : joined;
}

/** A chronic condition's label: the code system and code, else "—". */
export function conditionLabel(condition: { code: string | null; code_system: string | null }): string {
  const label = [condition.code_system, condition.code].filter(Boolean).join(' ');
  return label === '' ? '—' : label;
}
