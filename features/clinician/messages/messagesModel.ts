// The clinician's conversations: the folders and what a conversation row and the header say.
import { chatTime, shortDate } from '@/components/chat';
import { isoDay } from '@/components/care/dates';
import { metaLine, readDate } from '@/components/tamsa-ui';
import type { ClinicianThread } from '@/lib/api/doctorMessagesQueries';
import type { ListParams } from '@/lib/api/doctorRules';
import type { Translate } from '@/lib/i18n/types';

export type MessageFolderKey = 'waiting' | 'all' | 'archived';

export type MessageFolder = {
  key: MessageFolderKey;
  labelKey: string;
  query: ListParams;
  emptyTitleKey: string;
  emptyBodyKey: string;
};

const PAGE = 100;

/** The folders in the order their tabs show; the first is where the screen opens. */
export const MESSAGE_FOLDERS: readonly MessageFolder[] = [
  {
    key: 'waiting',
    labelKey: 'tamsaDoctor.messages.folders.waiting',
    // A query string carries the flag as the word the server reads.
    query: { unread: 'true', per_page: PAGE },
    emptyTitleKey: 'tamsaDoctor.messages.empty.waitingTitle',
    emptyBodyKey: 'tamsaDoctor.messages.empty.waitingBody',
  },
  {
    key: 'all',
    labelKey: 'tamsaDoctor.messages.folders.all',
    query: { per_page: PAGE },
    emptyTitleKey: 'tamsaDoctor.messages.empty.allTitle',
    emptyBodyKey: 'tamsaDoctor.messages.empty.allBody',
  },
  {
    key: 'archived',
    labelKey: 'tamsaDoctor.messages.folders.archived',
    query: { status: 'archived', per_page: PAGE },
    emptyTitleKey: 'tamsaDoctor.messages.empty.archivedTitle',
    emptyBodyKey: 'tamsaDoctor.messages.empty.archivedBody',
  },
];

export const folderOf = (key: MessageFolderKey): MessageFolder =>
  MESSAGE_FOLDERS.find((folder) => folder.key === key) ?? MESSAGE_FOLDERS[0];

const filled = (value: string | null | undefined): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

export const isPatientThread = (thread: Pick<ClinicianThread, 'kind'>): boolean =>
  threadKind(thread) === 'patient';

type Named = Pick<ClinicianThread, 'counterpart_name' | 'patient_name' | 'subject'>;

/** The row's name: the other party, else the patient, else the subject, else "Conversation". */
export function threadName(thread: Named, t: Translate): string {
  return (
    filled(thread.counterpart_name) ??
    filled(thread.patient_name) ??
    filled(thread.subject) ??
    t('tamsaDoctor.messages.fallbackName')
  );
}

const threadKind = (thread: Pick<ClinicianThread, 'kind'>): string =>
  typeof thread.kind === 'string' ? thread.kind.trim().toLowerCase() : '';

/**
 * Who it is with (the Health ID, "Patient" or "Colleague"; a kind the app does not know is said to be
 * unknown, never taken for a colleague), then the last message or the subject.
 */
export function threadDetail(thread: ClinicianThread, t: Translate): string {
  const kind = threadKind(thread);
  const who =
    kind === 'patient'
      ? (filled(thread.patient_health_id) ?? t('tamsaDoctor.messages.patient'))
      : kind === 'colleague'
        ? t('tamsaDoctor.messages.colleague')
        : t('tamsaCore.common.unknown');
  return metaLine([who, filled(thread.last_message_preview) ?? filled(thread.subject)]);
}

/** A time for a message of today, a date for an older one; nothing for no or an unreadable instant. */
export function threadTime(instant: string | null | undefined, now: Date = new Date()): string {
  const date = readDate(instant);
  if (!date) return '';
  return isoDay(date) === isoDay(now) ? chatTime(instant) : shortDate(instant);
}

/** The header's subtitle: the waiting count in the waiting folder, else the general sentence. */
export function messagesSubtitle(folder: MessageFolderKey, unread: number | null, t: Translate): string {
  if (folder !== 'waiting' || unread === null) return t('tamsaDoctor.messages.subtitleGeneral');
  if (unread === 0) return t('tamsaDoctor.messages.subtitleNobody');
  return t('tamsaDoctor.messages.subtitleWaiting', { count: unread });
}
