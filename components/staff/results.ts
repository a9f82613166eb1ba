// How a result awaiting or past a clinician's acknowledgement reads in a list: its look by
// category, its badge, its reporting time.
import { dayDiff } from '@/components/care/dates';
import { formatDate, formatTime, readDate, type DateInput } from '@/components/tamsa-ui/format';
import type { IconName } from '@/components/tamsa-ui/icons/glyphs';
import type { StatusTone, TintName } from '@/components/tamsa-ui/tokens';
import type { InboxResult } from '@/lib/api/doctorRecords';
import type { Translate } from '@/lib/i18n/types';

type Look = { icon: IconName; tint: TintName };

const CATEGORY_LOOK: Readonly<Record<string, Look>> = {
  lab_review: { icon: 'alert-circle', tint: 'red' },
  lab_result: { icon: 'flask', tint: 'green' },
  laboratory: { icon: 'flask', tint: 'green' },
  radiology: { icon: 'image', tint: 'blue' },
};

const OTHER_CATEGORY: Look = { icon: 'bell', tint: 'blue' };
const CRITICAL_LOOK: Look = { icon: 'alert-circle', tint: 'red' };

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

export function categoryLook(category: string | null | undefined): Look {
  return typeof category === 'string' && own(CATEGORY_LOOK, category)
    ? CATEGORY_LOOK[category]
    : OTHER_CATEGORY;
}

export const CATEGORY_FALLBACK_KEY = 'tamsaDoctor.inbox.categoryFallback';

/** The category's label, looked up as the code comes; "Result" for a code without one. */
export function categoryLabel(category: string | null | undefined, t: Translate): string {
  const fallback = t(CATEGORY_FALLBACK_KEY);
  if (typeof category !== 'string' || category === '' || category.includes('.')) return fallback;
  return t(`tamsaDoctor.inbox.category.${category}`, { defaultValue: fallback });
}

export function isAcknowledged(result: Pick<InboxResult, 'acknowledged_at'>): boolean {
  return typeof result.acknowledged_at === 'string' && result.acknowledged_at !== '';
}

/** Flagged critical and still waiting for a clinician to acknowledge it. */
export function isCriticalPending(result: Pick<InboxResult, 'is_critical' | 'acknowledged_at'>): boolean {
  return result.is_critical === true && !isAcknowledged(result);
}

const SEVERITY_TONE: Readonly<Record<string, StatusTone>> = {
  critical: 'critical',
  warning: 'warning',
  success: 'normal',
};

export type ResultBadge = { label: string; tone: StatusTone; icon?: IconName };

export type ResultRowTexts = {
  look: Look;
  title: string;
  detail: (string | null)[];
  badge: ResultBadge;
  rail: boolean;
};

/** Everything the row draws, from the result alone. */
export function resultRowTexts(result: InboxResult, t: Translate, now: Date = new Date()): ResultRowTexts {
  const acknowledged = isAcknowledged(result);
  const look = result.is_critical === true ? CRITICAL_LOOK : categoryLook(result.category);
  const severity = typeof result.severity === 'string' ? result.severity : '';
  const badge: ResultBadge = acknowledged
    ? { label: t('tamsaDoctor.inbox.acknowledged'), tone: 'normal', icon: 'check' }
    : {
        label:
          result.is_critical === true ? t('tamsaDoctor.inbox.critical') : categoryLabel(result.category, t),
        tone: own(SEVERITY_TONE, severity) ? SEVERITY_TONE[severity] : 'pending',
      };
  return {
    look,
    title: result.patient_name || t('tamsaDoctor.inbox.patientNotOnRecord'),
    detail: [result.title || null, result.patient_health_id || null, fmtReported(result.reported_at, t, now)],
    badge,
    rail: isCriticalPending(result),
  };
}

/** When a result was reported: today, yesterday, or its date, each with the time of day. */
export function fmtReported(
  value: DateInput,
  t: Translate,
  now: Date = new Date(),
  { inSentence = false }: { inSentence?: boolean } = {},
): string {
  // Inside a sentence the words are lower case and a date takes "on": "… today at 11:53 PM in …".
  const key = (form: string) => `tamsaDoctor.inbox.reported${form}${inSentence ? 'InSentence' : ''}`;
  const date = readDate(value);
  if (!date) return t(key('Unknown'));
  const time = formatTime(date);
  const days = dayDiff(now, date);
  if (days === 0) return t(key('Today'), { time });
  if (days === 1) return t(key('Yesterday'), { time });
  return t(key('On'), { date: formatDate(date), time });
}
