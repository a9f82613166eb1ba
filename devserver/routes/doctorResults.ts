// The clinician's results inbox: the pages of its four tabs with their counts, one result with its
// report, its acknowledgement with a note, a comment and a next step, and a conversation started with
// the patient about it. The inbox and the acknowledgement let in the clinical and laboratory roles;
// starting a conversation, the roles that message. Others are refused with "role_forbidden".
import type { Context } from 'hono';

import type { RouteModule, SecuredEnv } from '../context';
import { errorResponse, validationFailed } from '../errors';
import type { SeedInboxResult } from '../seed/doctor';
import { LAB_CATALOGUE } from '../seed/doctorLab';
import { shareConversation } from '../sharedConversations';
import { staffGate } from '../staffRoles';

/**
 * There is no word for the full list: leaving the filter out asks for it, and "all" is refused
 * like any unknown word.
 */
const FILTERS = new Set(['unacknowledged', 'critical', 'acknowledged']);
const NEXT_ACTIONS = new Set(['none', 'prescribe', 'follow_up', 'message', 'repeat_test']);
/**
 * One limit for three texts: the patient note, the comment and the first message of a
 * conversation.
 */
const NOTE_MAX = 1000;
const SUBJECT_MAX = 200;

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

const objectBody = async (c: Context<SecuredEnv>): Promise<Record<string, unknown>> => {
  const raw: unknown = await c.req.json().catch(() => null);
  return raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
};

/**
 * The timestamp is the sole mark of acknowledgement; no separate flag has to be kept in step with
 * it.
 */
const pending = (entry: SeedInboxResult) => !entry.acknowledged_at;

/** Critical results still waiting come first, then the newest. */
function inboxOrder(a: SeedInboxResult, b: SeedInboxResult): number {
  // Gives 1 when b alone is critical and waiting, which moves b ahead, -1 when a alone is, and 0
  // when both or neither are. On 0 the later reported_at wins.
  const pinned = Number(b.is_critical && pending(b)) - Number(a.is_critical && pending(a));
  return pinned !== 0 ? pinned : Date.parse(b.reported_at ?? '') - Date.parse(a.reported_at ?? '');
}

/**
 * Used for the rows and for the counters, so a tab's number matches its contents. The critical tab
 * keeps acknowledged results; the waiting critical ones are counted apart.
 */
function inTab(filter: string | undefined, entry: SeedInboxResult): boolean {
  if (filter === 'unacknowledged') return pending(entry);
  if (filter === 'critical') return entry.is_critical;
  if (filter === 'acknowledged') return !pending(entry);
  return true;
}

/**
 * Takes the two owner fields off the entry before it is listed; the detail view puts patient_id
 * back.
 */
const row = ({ provider_id: _provider, patient_id: _patient, ...shown }: SeedInboxResult) => shown;

const notFound = () => errorResponse(404, { message: 'This result could not be found.' });

export const doctorResultsRoutes: RouteModule = ({ secured, ctx }) => {
  // Read through a function on every use and not once at registration, so the handlers follow
  // ctx.store if its contents are replaced.
  const store = () => ctx.store.doctorResults;
  // Returns a new array holding the store's own entries: sorting it is harmless, while setting a
  // field on an entry changes the stored result.
  const mine = (clinicianId: string) =>
    ctx.store.doctor.results.filter((entry) => entry.provider_id === clinicianId);

  // The detail record is optional and keyed by the result's id. Without one, the result still
  // opens, with an empty body and nulls.
  const detailOf = (entry: SeedInboxResult) => {
    const extra = store().details[entry.id];
    return {
      ...row(entry),
      patient_id: entry.patient_id,
      body: extra?.body ?? '',
      acknowledged_by_name: extra?.acknowledged_by_name ?? null,
      result: extra ? extra.result : null,
      interpretation: extra?.interpretation ?? null,
    };
  };

  secured.get('/doctor/results-inbox', (c) => {
    const clinician = staffGate(ctx, c, 'results');
    if (clinician instanceof Response) return clinician;
    const filter = c.req.query('filter');
    if (filter !== undefined && !FILTERS.has(filter))
      return validationFailed({ filter: ['The filter must be unacknowledged, critical or acknowledged.'] });
    const results = mine(clinician.id);
    // Counts run over all of the clinician's results, not the filtered ones, so the numbers stay
    // the same whichever tab is open.
    const count = (tab?: string) => results.filter((entry) => inTab(tab, entry)).length;
    return c.json({
      data: results
        .filter((entry) => inTab(filter, entry))
        .sort(inboxOrder)
        .map(row),
      meta: {
        counts: {
          unacknowledged: count('unacknowledged'),
          critical: count('critical'),
          acknowledged: count('acknowledged'),
          all: count(),
          critical_pending: results.filter((entry) => entry.is_critical && pending(entry)).length,
        },
        truncated: store().truncatedFor.includes(clinician.id),
      },
    });
  });

  secured.get('/doctor/results-inbox/:id', (c) => {
    const clinician = staffGate(ctx, c, 'results');
    if (clinician instanceof Response) return clinician;
    // Searching the clinician's own results makes a colleague's result look the same as an unknown
    // id.
    const entry = mine(clinician.id).find((candidate) => candidate.id === c.req.param('id'));
    return entry ? c.json({ data: detailOf(entry) }) : notFound();
  });

  secured.post('/doctor/results-inbox/:id/acknowledge', async (c) => {
    const clinician = staffGate(ctx, c, 'results');
    if (clinician instanceof Response) return clinician;
    const entry = mine(clinician.id).find((candidate) => candidate.id === c.req.param('id'));
    if (!entry) return notFound();
    // Refused before the body is read, so a second acknowledgement cannot replace the first one's
    // time, name or note.
    if (entry.acknowledged_at)
      return errorResponse(409, { message: 'This result has already been acknowledged.' });
    const body = await objectBody(c);
    const note = text(body.patient_note);
    const comment = text(body.comment);
    // Only an absent field means "none". An explicit null is not a string and fails the check
    // below.
    const step = body.next_action === undefined ? 'none' : body.next_action;
    const errors: Record<string, string[]> = {};
    if (note.length > NOTE_MAX) errors.patient_note = [`The note may not exceed ${NOTE_MAX} characters.`];
    if (comment.length > NOTE_MAX) errors.comment = [`The comment may not exceed ${NOTE_MAX} characters.`];
    if (typeof step !== 'string' || !NEXT_ACTIONS.has(step))
      errors.next_action = ['The next step is not one the service knows.'];
    if (body.share_with_patient !== undefined && typeof body.share_with_patient !== 'boolean')
      errors.share_with_patient = ['Sharing must be true or false.'];
    if (Object.keys(errors).length > 0) return validationFailed(errors);

    // The first write, placed after all checks, so a refused request leaves the result waiting.
    entry.acknowledged_at = new Date(ctx.now()).toISOString();
    // A result without a detail record gets a blank one here, which is why it is stored back
    // below; detailOf reads it again for the answer.
    const extra = store().details[entry.id] ?? {
      body: '',
      result: null,
      acknowledged_by_name: null,
      interpretation: null,
    };
    extra.acknowledged_by_name = clinician.name;
    // A bare acknowledgement leaves the interpretation as it was, normally null. A note is shared
    // unless share_with_patient is false: "Call us" without the flag gives shared true, while an
    // empty note gives false even when the flag is true.
    if (note || comment || step !== 'none')
      extra.interpretation = {
        patient_note: note,
        shared: note !== '' && body.share_with_patient !== false,
        clinician_comment: comment,
        next_action: step as string,
      };
    store().details[entry.id] = extra;

    const testName = extra.result?.test_name ?? null;
    // Found by exact name, so "Renal function" yields its catalogue code RFT. A name the catalogue
    // lacks gives a null code, and the repeat link still carries the name.
    const known = LAB_CATALOGUE.find((test) => test.name === testName);
    const patient = entry.patient_id;
    // All the links are sent whichever next step was chosen; each is null when the patient
    // reference it needs is missing.
    return c.json({
      data: {
        ...detailOf(entry),
        next_action_links: {
          prescribe: entry.patient_health_id
            ? `/clinician/prescribe?health_id=${encodeURIComponent(entry.patient_health_id)}`
            : null,
          follow_up: patient ? { patient_id: patient } : null,
          message: patient
            ? { patient_id: patient, thread_id: store().openThreads[`${clinician.id}:${patient}`] ?? null }
            : null,
          repeat_test: patient
            ? { patient_id: patient, test_code: known?.code ?? null, test_name: testName }
            : null,
        },
      },
    });
  });

  secured.post('/doctor/messages/threads', async (c) => {
    const clinician = staffGate(ctx, c, 'messaging');
    if (clinician instanceof Response) return clinician;
    const body = await objectBody(c);
    // Record ids are strings and compared strictly, so a numeric 1001 must become "1001" or it
    // would match nobody.
    const patientId = typeof body.patient_id === 'number' ? String(body.patient_id) : text(body.patient_id);
    const subject = text(body.subject);
    const message = text(body.body);
    const errors: Record<string, string[]> = {};
    if (!patientId) errors.patient_id = ['The patient is required.'];
    if (!subject) errors.subject = ['The subject is required.'];
    else if (subject.length > SUBJECT_MAX)
      errors.subject = [`The subject may not exceed ${SUBJECT_MAX} characters.`];
    if (!message) errors.body = ['The message is required.'];
    else if (message.length > NOTE_MAX) errors.body = [`The message may not exceed ${NOTE_MAX} characters.`];
    if (Object.keys(errors).length > 0) return validationFailed(errors);
    // Looked up after the field checks, so blank fields are reported before an unknown patient is.
    const patient = ctx.store.patients.find((entry) => entry.id === patientId);
    if (!patient) return errorResponse(404, { message: 'No patient record matches this reference.' });
    // Numbered from the conversations already started: with none the id is dth-401, with two it is
    // dth-403.
    const thread = {
      id: `dth-${400 + store().started.length + 1}`,
      provider_id: clinician.id,
      patient_id: patientId,
      subject,
      body: message,
      created_at: new Date(ctx.now()).toISOString(),
    };
    store().started.push(thread);
    // One entry per clinician and patient, so the newest conversation replaces the one before. The
    // message link of a later acknowledgement reads it from here.
    store().openThreads[`${clinician.id}:${patientId}`] = thread.id;
    // Registers the conversation for both sides, each with its own thread id. nextId is raised
    // first and the new value used, so 50 becomes 51 and the id is "51". The clinician wrote the
    // opening message, so it is unread for the patient and not for the staff side.
    shareConversation(ctx.store, {
      id: thread.id,
      patient_thread_id: String((ctx.store.messages.nextId += 1)),
      staff: clinician,
      patient,
      subject,
      status: 'open',
      staff_unread: 0,
      patient_unread: true,
      messages: [{ id: `${thread.id}-1`, body: message, created_at: thread.created_at, from_staff: true }],
    });
    // The caller is the provider, so that field is left out of the answer.
    const { provider_id: _provider, ...shown } = thread;
    return c.json({ data: shown }, 201);
  });
};
