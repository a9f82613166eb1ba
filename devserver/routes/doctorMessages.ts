// The staff member's conversations under "/mobile/doctor/messages": the folders, one conversation
// with its messages, a reply and a change of state. A conversation belongs to one staff account;
// a reply answers it, so it stops waiting on that account. Roles without messaging are refused.
import type { Context } from 'hono';

import type { RouteModule, SecuredEnv } from '../context';
import { errorResponse, validationFailed } from '../errors';
import type { SeedClinicianThread } from '../seed/doctorMessages';
import { addLine, sharedByStaffThread } from '../sharedConversations';
import { staffGate } from '../staffRoles';

/**
 * Measured on the text as sent, before trimming, so surrounding spaces count towards the limit.
 */
const REPLY_MAX = 4000;
const PAGE_MAX = 100;
const STATES = new Set(['unread', 'archive', 'reopen']);

/** How many of the account's conversations wait on it; archived ones wait on nobody. */
export function unreadThreadCount(threads: readonly SeedClinicianThread[], ownerId: string): number {
  // waiting is a const declared further down. That works because this function runs only when
  // called, after the module has loaded.
  return threads.filter((entry) => entry.owner_id === ownerId && waiting(entry)).length;
}

/**
 * The counter and the unread folder share this test, so they cannot disagree. A conversation with
 * two unread messages stops counting once archived, though its unread_count stays 2.
 */
const waiting = (entry: SeedClinicianThread) => entry.unread_count > 0 && entry.status !== 'archived';

/**
 * Relies on messages being stored oldest first. An empty conversation gives null.
 */
const lastAt = (entry: SeedClinicianThread) => entry.messages[entry.messages.length - 1]?.created_at ?? null;

/**
 * The list form: the owner is withheld and the messages are replaced by the time and the first 80
 * characters of the last one. Both are null when there are no messages.
 */
function summary(entry: SeedClinicianThread) {
  const { owner_id: _owner, messages, ...fields } = entry;
  const last = messages[messages.length - 1];
  return {
    ...fields,
    last_message_at: last?.created_at ?? null,
    last_message_preview: last ? last.body.slice(0, 80) : null,
  };
}

/**
 * Builds on the summary, then adds the messages field by field. from_staff can be sent as is_mine
 * because a conversation has one staff owner, and that owner is the reader.
 */
function detail(entry: SeedClinicianThread) {
  return {
    ...summary(entry),
    messages: entry.messages.map((message) => ({
      id: message.id,
      body: message.body,
      created_at: message.created_at,
      is_mine: message.from_staff,
    })),
  };
}

/**
 * Never throws on a bad body: broken JSON, an array or a bare value all become an empty object,
 * which the callers then refuse as a missing field.
 */
async function jsonBody(c: Context<SecuredEnv>): Promise<Record<string, unknown>> {
  const raw: unknown = await c.req.json().catch(() => null);
  return raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
}

export const doctorMessagesRoutes: RouteModule = ({ secured, ctx }) => {
  /** The account's own conversation of the path, or the refusal to answer with. */
  const ownThread = (c: Context<SecuredEnv>): SeedClinicianThread | Response => {
    const staff = staffGate(ctx, c, 'messaging');
    if (staff instanceof Response) return staff;
    // Id and owner are tested together, so another account's conversation answers exactly like one
    // that does not exist.
    const entry = ctx.store.doctor.threads.find(
      (candidate) => candidate.id === c.req.param('id') && candidate.owner_id === staff.id,
    );
    return (
      entry ?? errorResponse(404, { message: 'Conversation not found.', error_code: 'THREAD_NOT_FOUND' })
    );
  };

  secured.get('/doctor/messages/threads', (c) => {
    const staff = staffGate(ctx, c, 'messaging');
    if (staff instanceof Response) return staff;
    const unread = c.req.query('unread') === 'true' || c.req.query('unread') === '1';
    const status = c.req.query('status');
    // Number() gives NaN for "abc" and 0 for "0", and both fall back to 20. Other values are
    // clamped: 500 becomes 100 and -5 becomes 1.
    const perPage = Math.min(PAGE_MAX, Math.max(1, Number(c.req.query('per_page')) || 20));
    // Any status other than "archived" lists the conversations that are not archived, and unread
    // combined with archived is always empty. The filters produce a new array, so sorting leaves
    // the store's own order alone. Times are compared as text, which follows time as long as they
    // share one ISO format; conversations without messages go last.
    const rows = ctx.store.doctor.threads
      .filter((entry) => entry.owner_id === staff.id)
      .filter((entry) => (status === 'archived' ? entry.status === 'archived' : entry.status !== 'archived'))
      .filter((entry) => !unread || waiting(entry))
      .sort((a, b) => (lastAt(b) ?? '').localeCompare(lastAt(a) ?? ''));
    // The cut comes after the full list is built, because total and last_page describe all
    // matching rows: 45 rows at 20 a page give a last_page of 3.
    const page = rows.slice(0, perPage);
    return c.json({
      data: page.map(summary),
      meta: {
        pagination: {
          current_page: 1,
          last_page: Math.max(1, Math.ceil(rows.length / perPage)),
          per_page: perPage,
          total: rows.length,
        },
      },
    });
  });

  // Reading a conversation does not count it read: only a reply answers it.
  secured.get('/doctor/messages/threads/:id', (c) => {
    const entry = ownThread(c);
    return entry instanceof Response ? entry : c.json({ data: detail(entry) });
  });

  secured.post('/doctor/messages/threads/:id/messages', async (c) => {
    const entry = ownThread(c);
    if (entry instanceof Response) return entry;
    // The text is checked before the conversation's status, so a blank reply to a closed
    // conversation gets the validation error and not THREAD_CLOSED.
    const body = (await jsonBody(c)).body;
    if (typeof body !== 'string' || body.trim() === '')
      return validationFailed({ body: ['Write a message first.'] });
    if (body.length > REPLY_MAX)
      return validationFailed({ body: [`A message holds at most ${String(REPLY_MAX)} characters.`] });
    if (entry.status === 'closed')
      return errorResponse(409, {
        message: 'This conversation is closed and cannot receive replies.',
        error_code: 'THREAD_CLOSED',
      });
    // The id number is the count of messages over all accounts' conversations plus one, so 12
    // stored messages give dmm-r13.
    const message = {
      id: `dmm-r${String(ctx.store.doctor.threads.reduce((n, t) => n + t.messages.length, 0) + 1)}`,
      body: body.trim(),
      created_at: new Date(ctx.now()).toISOString(),
      from_staff: true,
    };
    // A conversation shared with the patient's side takes the line through addLine. Otherwise the
    // message is appended here and the count cleared, which is what takes it off the waiting list.
    const shared = sharedByStaffThread(ctx.store, entry.id);
    if (shared) addLine(shared, message);
    else {
      entry.messages.push(message);
      entry.unread_count = 0;
    }
    return c.json(
      { data: { id: message.id, body: message.body, created_at: message.created_at, is_mine: true } },
      201,
    );
  });

  secured.patch('/doctor/messages/threads/:id/state', async (c) => {
    const entry = ownThread(c);
    if (entry instanceof Response) return entry;
    const state = (await jsonBody(c)).state;
    if (typeof state !== 'string' || !STATES.has(state))
      return validationFailed({ state: ['The state must be unread, archive or reopen.'] });
    // Raises a count of 0 to 1 but keeps a higher one, so 3 stays 3. The status is untouched, so
    // an archived conversation marked unread starts waiting only once reopened.
    if (state === 'unread') entry.unread_count = Math.max(1, entry.unread_count);
    if (state === 'archive') entry.status = 'archived';
    if (state === 'reopen') {
      // Checked before the status is written, so a refused reopen changes nothing.
      if (entry.status !== 'archived')
        return errorResponse(409, {
          message: 'Only an archived conversation can be reopened.',
          error_code: 'NOT_ARCHIVED',
        });
      entry.status = 'open';
    }
    return c.json({ data: summary(entry) });
  });
};
