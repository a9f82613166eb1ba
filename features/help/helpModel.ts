// The help page's fixed tables and the pure rules it draws by: contact links, categories, ticket
// statuses and references.
import type { IconName, StatusTone, TintName } from '@/components/tamsa-ui';
import { formatDate } from '@/components/tamsa-ui/format';
import { telUrl } from '@/components/tamsa-ui/links';
import type { SupportContact, SupportTicket } from '@/lib/api/supportQueries';
import { type AppRoute, ROUTES } from '@/lib/navigation';
import type { Translate } from '@/lib/i18n/types';

export const SUBJECT_MAX = 255;
export const DESCRIPTION_MAX = 5000;
export const REPLY_MAX = 5000;

/** Used when the server offers none; the form starts on the first. */
export const SUPPORT_CATEGORIES = [
  'technical_issue',
  'appointment_issue',
  'billing_question',
  'account_access',
  'medical_records',
  'prescription_pharmacy',
  'other',
] as const;

export const DEFAULT_CATEGORY = 'technical_issue';

export type HelpTopic = { name: string; icon: IconName; tint: TintName; route: AppRoute };

export const HELP_TOPICS: readonly HelpTopic[] = [
  { name: 'healthId', icon: 'qr', tint: 'blue', route: ROUTES.healthId },
  { name: 'appointments', icon: 'calendar', tint: 'blue', route: ROUTES.appointments },
  { name: 'records', icon: 'document-text', tint: 'green', route: ROUTES.records },
  { name: 'privacy', icon: 'shield-check', tint: 'amber', route: ROUTES.privacy },
  { name: 'family', icon: 'users', tint: 'purple', route: ROUTES.family },
];

export type HelpFaq = { id: string; linkKey: string; route: AppRoute };

export const HELP_FAQ: readonly HelpFaq[] = [
  { id: 'healthId', linkKey: 'help.faq.openHealthId', route: ROUTES.healthId },
  { id: 'whoSees', linkKey: 'help.faq.openPrivacy', route: ROUTES.privacy },
  { id: 'copy', linkKey: 'help.faq.openExport', route: ROUTES.exportRecords },
  { id: 'offline', linkKey: 'help.faq.openOffline', route: ROUTES.offlineAccess },
  { id: 'booking', linkKey: 'help.faq.openBooking', route: ROUTES.bookAppointment },
  { id: 'family', linkKey: 'help.faq.openFamily', route: ROUTES.family },
];

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export type ContactChannels = {
  email: string | null;
  mailUrl: string | null;
  phone: string | null;
  telUrl: string | null;
};

/** The rows the contact answer allows; a failed or empty answer gives none. */
export function contactChannels(
  contact: Pick<SupportContact, 'email' | 'phone'> | null | undefined,
): ContactChannels {
  const email = text(contact?.email) || null;
  const phone = text(contact?.phone) || null;
  return {
    email,
    mailUrl: email ? `mailto:${email}` : null,
    phone,
    telUrl: phone ? telUrl(phone) : null,
  };
}

/** The server's categories when it names any, else the built-in list. */
export function offeredCategories(contact: SupportContact | null | undefined): readonly string[] {
  const listed = contact?.categories ?? [];
  return listed.length > 0 ? listed : SUPPORT_CATEGORIES;
}

/**
 * The category a request goes out with: the patient's choice while it is still offered, else
 * "technical_issue", else the first offered. Sending a code the server does not list would file the
 * request where nobody looks, or be refused.
 */
export function effectiveCategory(chosen: string | null, offered: readonly string[]): string {
  if (chosen && offered.includes(chosen)) return chosen;
  if (offered.includes(DEFAULT_CATEGORY)) return DEFAULT_CATEGORY;
  return offered[0] ?? DEFAULT_CATEGORY;
}

/** The ticket's short reference: the id without hyphens, its first 8 characters, in capitals. */
export function shortRef(id: unknown): string {
  return String(id ?? '')
    .replace(/-/g, '')
    .slice(0, 8)
    .toUpperCase();
}

const STATUS_TONE: Readonly<Record<string, StatusTone>> = {
  open: 'pending',
  assigned: 'warning',
  escalated: 'critical',
  resolved: 'normal',
};

export function ticketTone(status: string | undefined): StatusTone {
  return (status && STATUS_TONE[status]) || 'pending';
}

export function isOpenTicket(ticket: Pick<SupportTicket, 'status'>): boolean {
  return ticket.status !== 'resolved';
}

export function openTicketCount(tickets: readonly Pick<SupportTicket, 'status'>[] | undefined): number {
  return (tickets ?? []).filter(isOpenTicket).length;
}

/** A label from the catalogue, or the bare code for one the catalogue does not know. */
export function categoryLabel(t: Translate, code: string | undefined): string {
  const value = code ?? '';
  return value ? t(`help.category.${value}`, { defaultValue: value }) : '';
}

export function statusLabel(t: Translate, status: string | undefined): string {
  const value = status ?? '';
  return value ? t(`help.status.${value}`, { defaultValue: value }) : '';
}

/** Whether the sheet shows "Response due": a due date and not yet resolved. */
export function showsDue(ticket: Pick<SupportTicket, 'sla_due_at' | 'resolved_at'>): boolean {
  return Boolean(ticket.sla_due_at) && !ticket.resolved_at;
}

/** The trimmed request, or null while the subject or the description is blank. */
export function ticketRequest(
  category: string,
  subject: string,
  description: string,
): { category: string; subject: string; description: string } | null {
  const s = subject.trim();
  const d = description.trim();
  return s && d ? { category, subject: s, description: d } : null;
}

/** A request read back holds what was sent: its category, subject and, where listed, description. */
export function holdsTicket(
  item: Pick<SupportTicket, 'category' | 'subject' | 'description'>,
  sent: NonNullable<ReturnType<typeof ticketRequest>>,
): boolean {
  return (
    item.category === sent.category &&
    item.subject?.trim() === sent.subject &&
    (item.description === undefined || item.description.trim() === sent.description)
  );
}

/** "#REF · Category · updated 12 Mar 2026", the line that names a ticket in the list and the sheet. */
export function ticketMeta(
  t: Translate,
  ticket: Pick<SupportTicket, 'id' | 'category' | 'updated_at'>,
): string {
  return t('help.myRequests.meta', {
    ref: shortRef(ticket.id),
    category: categoryLabel(t, ticket.category),
    updated: formatDate(ticket.updated_at, t('tamsaCore.common.none')),
  });
}
