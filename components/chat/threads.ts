// Pure helpers over message threads and their messages.
import { PLAIN_ID, ROUTES, idRoutes, type AppRoute } from '@/lib/navigation';
import type { MessageThread as ReadThread } from '@/lib/api/messagesQueries';

/**
 * Only `title` and `rows` decide whether a card has something to show; a payload with just a
 * subtitle or a resource is treated as empty by `describeMessage`.
 */
export type StructuredCardPayload = {
  title?: string | null;
  subtitle?: string | null;
  rows?: { label: string; value: string }[] | null;
  resource?: CardResource | null;
};

export type CardResource = { kind?: string | null; id?: string | number | null };

export type MessageAttachment = {
  id?: string | number | null;
  file_name?: string | null;
  mime_type?: string | null;
  file_size?: number | null;
  scan_status?: string | null;
};

export type ThreadMessage = {
  body?: string | null;
  attachments?: MessageAttachment[] | null;
  message_type?: string | null;
  payload?: StructuredCardPayload | null;
  created_at?: string | null;
  is_mine?: boolean | null;
};

/**
 * The time of activity comes from the last message first and from `updated_at` second, and the
 * search reads the title and the last message's body.
 */
export type MessageThread = {
  title?: string | null;
  unread?: boolean | number | null;
  updated_at?: string | null;
  last_message?: { created_at?: string | null; body?: string | null } | null;
};

/**
 * Callers switch on `variant`, which tells TypeScript which other fields exist. A caption may be
 * an empty string, while the `body` of the text variant is trimmed and not empty.
 */
export type MessageDisplay =
  | { variant: 'attachment'; attachments: MessageAttachment[]; caption: string }
  | { variant: 'structured'; payload: StructuredCardPayload; caption: string }
  | { variant: 'text'; body: string }
  | { variant: 'unsupported'; rawType: string };

/**
 * Entries must be lower case, because `describeMessage` lowers the message type before looking it
 * up here.
 */
export const STRUCTURED_CARD_KINDS = ['form', 'questionnaire', 'result', 'order', 'card', 'structured'];
export const CLUSTER_WINDOW_MS = 5 * 60 * 1000;

/**
 * Turns anything that is not a string into '', so null, a missing field and a blank string all
 * take the same path in the callers.
 */
const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * The checks run from most to least specific, and the first match wins. A card message that also
 * has a named attachment is therefore shown as an attachment, with the body kept as its caption.
 */
export function describeMessage(message: ThreadMessage): MessageDisplay {
  const body = trimmed(message.body);
  const rawType = trimmed(message.message_type).toLowerCase() || 'text';
  // Attachments without a usable name are dropped, and they do not hold back the body: with only
  // unnamed ones, the message goes on to the card and text checks. The `a?.` lets a null entry
  // pass through as unnamed.
  const named = (message.attachments ?? []).filter((a) => trimmed(a?.file_name) !== '');
  if (named.length > 0) return { variant: 'attachment', attachments: named, caption: body };
  const payload = message.payload;
  // A card needs a title that is not blank or at least one row. Otherwise it falls through, so a
  // result with an empty payload still shows its body as text.
  if (
    STRUCTURED_CARD_KINDS.includes(rawType) &&
    payload &&
    (trimmed(payload.title) || (payload.rows?.length ?? 0) > 0)
  ) {
    return { variant: 'structured', payload, caption: body };
  }
  if (body) return { variant: 'text', body };
  return { variant: 'unsupported', rawType };
}

/** The threads of the inbox marked unread; the list is the decoded one, so the badge draws from it. */
export function countUnreadThreads(threads: readonly Pick<ReadThread, 'unread'>[]): number {
  return threads.filter((t) => t.unread).length;
}

export function filterThreads<T extends MessageThread>(threads: readonly T[], query: string): T[] {
  const needle = query.trim().toLowerCase();
  // Returns a copy here too, so the caller gets a new array on both paths and can reorder it
  // without touching the source.
  if (!needle) return [...threads];
  return threads.filter(
    (t) =>
      (t.title ?? '').toLowerCase().includes(needle) ||
      (t.last_message?.body ?? '').toLowerCase().includes(needle),
  );
}

/**
 * Gives 0 for a missing or unparseable time instead of NaN, which would make the sort's
 * subtraction meaningless. In a newest-first order, 0 lands after present-day times.
 */
function timeOf(value: string | null | undefined): number {
  if (!value) return 0;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : 0;
}

export function sortThreadsByActivity<T extends MessageThread>(threads: readonly T[]): T[] {
  // `updated_at` is consulted only when the message time is null or undefined. A message time that
  // is present but unparseable gives 0 and does not fall back.
  const activity = (t: T) =>
    timeOf(t.last_message?.created_at != null ? t.last_message.created_at : t.updated_at);
  // `map` builds new entries, so the in-place `sort` leaves the argument as it was, and each time
  // is parsed once rather than at every comparison. Equal times are settled by the original index.
  return threads
    .map((thread, index) => ({ thread, index, at: activity(thread) }))
    .sort((a, b) => b.at - a.at || a.index - b.index)
    .map((entry) => entry.thread);
}

/**
 * Uses the device's local date, not the UTC one, so a message sent at 23:30Z belongs to the next
 * day in a zone one hour ahead. `getMonth` counts from 0, hence the + 1.
 */
function localDay(value: string | null | undefined): string {
  const ms = value ? Date.parse(value) : NaN;
  if (!Number.isFinite(ms)) return '';
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Makes one pass and keeps the order it is given; it does not sort. Only neighbours with the same
 * day are joined, so messages out of order produce several groups with the same key.
 */
export function groupMessagesByDay<T extends ThreadMessage>(
  messages: readonly T[],
): { key: string; messages: T[] }[] {
  const groups: { key: string; messages: T[] }[] = [];
  for (const message of messages) {
    const key = localDay(message.created_at);
    const last = groups[groups.length - 1];
    if (last && last.key === key) last.messages.push(message);
    else groups.push({ key, messages: [message] });
  }
  return groups;
}

export function isSameCluster(previous: ThreadMessage | null | undefined, message: ThreadMessage): boolean {
  // The comparison is strict, so null and false count as different senders even though both are
  // falsy.
  if (!previous || previous.is_mine !== message.is_mine) return false;
  if (!previous.created_at || !message.created_at) return false;
  const before = Date.parse(previous.created_at);
  const after = Date.parse(message.created_at);
  if (!Number.isFinite(before) || !Number.isFinite(after)) return false;
  const gap = after - before;
  // The lower bound matters: without it a message dated before the previous one would have a
  // negative gap and pass the window test.
  return gap >= 0 && gap < CLUSTER_WINDOW_MS;
}

export function fileKindLabel(attachment: MessageAttachment): string {
  const mime = (attachment.mime_type ?? '').toLowerCase();
  if (mime.includes('pdf')) return 'PDF';
  if (mime.includes('word') || mime.includes('officedocument.wordprocessing')) return 'DOC';
  if (mime.startsWith('image/')) return mime.slice('image/'.length).split('/')[0].toUpperCase();
  const name = attachment.file_name ?? '';
  const dot = name.lastIndexOf('.');
  // A name without a dot is taken whole, so a short name such as 'scan' becomes its own label. The
  // length check below turns an empty or longer result into FILE.
  const extension = dot >= 0 ? name.slice(dot + 1) : name;
  return extension.length >= 1 && extension.length <= 4 ? extension.toUpperCase() : 'FILE';
}

/** A file counts as scanned only when the server says "clean"; no status at all means clean. */
export function isStillScanning(attachment: MessageAttachment): boolean {
  const status = attachment.scan_status;
  if (status === undefined || status === null) return false;
  // Letter case does not matter, so 'CLEAN' also gives false. Any other string, the empty one
  // included, gives true.
  return status.toLowerCase() !== 'clean';
}

// Ids from message cards become route segments: only plain ids are taken, and they are encoded.
export function resolveResourceRoute(resource: CardResource | null | undefined): AppRoute | null {
  const kind = trimmed(resource?.kind).toLowerCase();
  if (!kind) return null;
  const raw = resource?.id;
  // Null, undefined, '' and the number 0 all mean that no id was given. The string '0' is not
  // among them and goes on as an id.
  const id = raw === null || raw === undefined || raw === '' || raw === 0 ? '' : String(raw);
  // There are three outcomes: no id gives the list route, a plain id the detail route, and an id
  // that fails `PLAIN_ID` gives null, so a malformed link is not quietly turned into the list.
  const withId = (build: (id: string) => AppRoute | null, base: AppRoute) => {
    if (!id) return base;
    return PLAIN_ID.test(id) ? build(id) : null;
  };
  switch (kind) {
    case 'prescription':
      return withId(idRoutes.prescription, ROUTES.prescriptions);
    case 'appointment':
      return withId(idRoutes.appointment, ROUTES.appointments);
    case 'document':
      return ROUTES.documents;
    default:
      return null;
  }
}
