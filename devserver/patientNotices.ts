// What a staff step tells the patient lands in her notification centre, in the language she reads
// it in: each notice is written once in both languages, since the staff member's language is not hers.
import type { DevContext } from './context';
import type { SeedNotification } from './seed/notifications';

export type NoticeText = { title: string; message: string };

export type PatientNotice = {
  type: string;
  category: 'health' | 'system' | 'appointments' | 'messages' | 'billing';
  severity: 'low' | 'medium' | 'high';
  action_url: string | null;
  en: NoticeText;
  fr: NoticeText;
};

/** The French words kept beside a notice, never sent as a field. */
const FRENCH_TEXT = 'french_text';

let counter = 0;

/** Puts a notice at the top of the patient's centre, unread. */
export function notifyPatient(ctx: DevContext, patientId: string, notice: PatientNotice): SeedNotification {
  counter += 1;
  const entry: SeedNotification = {
    id: `ntf-${patientId}-live-${ctx.now()}-${counter}`,
    title: notice.en.title,
    message: notice.en.message,
    type: notice.type,
    category: notice.category,
    severity: notice.severity,
    read: false,
    created_at: new Date(ctx.now()).toISOString(),
    action_url: notice.action_url,
    [FRENCH_TEXT]: notice.fr,
  };
  (ctx.store.notifications[patientId] ??= []).unshift(entry);
  return entry;
}

/** A notification as the patient reads it: her language's words, without the other language's. */
export function noticeInLanguage(entry: SeedNotification, lang: 'en' | 'fr'): SeedNotification {
  const { [FRENCH_TEXT]: french, ...shown } = entry;
  const words = french as NoticeText | undefined;
  return lang === 'fr' && words ? { ...shown, title: words.title, message: words.message } : shown;
}

/** The patient behind a Health ID, when the service holds one. */
export function patientIdOf(ctx: DevContext, healthId: string | null | undefined): string | null {
  const wanted = (healthId ?? '').trim().toUpperCase();
  return ctx.store.patients.find((patient) => patient.health_id === wanted)?.id ?? null;
}
