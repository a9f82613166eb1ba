// The guardian's family: dependents and invited adults, their invitations, and the few reads of a
// dependent's record that the guardian makes on their behalf under the guardian's own session.
import { type QueryClient, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { type Generation, currentGeneration } from '@/lib/session/generation';

import {
  type Attempt,
  type Keyed,
  type KeyedValue,
  attemptHeaders,
  splitAttempt,
  splitValue,
} from './attemptKey';
import { apiClient, isHttpFailure, type RequestOptions } from './client';
import {
  type Kept,
  decode,
  getDecodedData,
  idSchema,
  keptList,
  listOrEmpty,
  optional,
  optionalDate,
  optionalNumber,
  optionalText,
  record,
  v,
} from './decode';
import { endpoints } from './endpoints';
import { retryPolicy } from './labsQueries';
import { type TemporaryQrToken, temporaryQrSchema } from './healthIdQueries';
import {
  type ApiRecord,
  type Id,
  hasId,
  inSession,
  invalidateAfterWrite,
  keyId,
  requireId,
} from './sharedQueries';
import { useSignedInWrite } from './signedInWrite';

/** The linked person's patient record, as a family row or a member detail carries it. */
export type FamilyPatient = {
  id?: Id;
  health_id?: string | null;
  display_name?: string | null;
  full_name?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  dob?: string | null;
  date_of_birth?: string | null;
  sex?: string | null;
  blood_type?: string | null;
  photo_url?: string | null;
  status?: string | null;
  age?: number | null;
  qr_payload?: string | null;
};

export type FamilyMember = ApiRecord & {
  patient?: FamilyPatient | null;
  is_pending?: boolean;
  status?: string | null;
  relationship?: string | null;
  access_level?: string | null;
  dob?: string | null;
  sex?: string | null;
  photo_url?: string | null;
};

export type DependentLink = {
  status?: string | null;
  access_level?: string | null;
  relationship?: string | null;
  age_transition_expires_at?: string | null;
};

export type RecordsSummary = {
  allergies?: number;
  diagnoses?: number;
  active_prescriptions?: number;
  lab_results?: number;
  immunizations?: number;
  last_visit_at?: string | null;
};

export type Immunization = {
  id: Id;
  vaccine_name?: string | null;
  dose_number?: number | null;
  administered_at?: string | null;
  status?: string | null;
};

export type MemberAppointment = {
  id: Id;
  facility_name?: string | null;
  starts_at?: string | null;
  provider_name?: string | null;
  appointment_type?: string | null;
  status?: string | null;
};

export type FamilyMemberDetail = {
  patient?: FamilyPatient | null;
  link?: DependentLink | null;
  records_summary?: RecordsSummary | null;
  immunizations?: Immunization[];
  upcoming_appointments?: MemberAppointment[];
};

export type OutgoingInvitation = {
  id: Id;
  contact?: string | null;
  relationship?: string | null;
  expires_at?: string | null;
};

export type IncomingInvitation = {
  id: Id;
  guardian_name?: string | null;
  relationship?: string | null;
  access_level?: string | null;
  expires_at?: string | null;
};

export type RegisterChildInput = {
  first_name: string;
  last_name: string;
  date_of_birth: string;
  sex: 'male' | 'female';
  relationship: string;
  access_level: 'full' | 'read_only';
  blood_group?: string;
};

export type FamilyInviteInput = { contact: string; relationship: string; access_level: string };

export type InviteContactKind = 'health_id' | 'email' | 'phone' | null;

export type TimelineEvent = {
  id: Id;
  event_type?: string | null;
  summary?: string | null;
  detail_label?: string | null;
  facility_name?: string | null;
  occurred_at?: string | null;
};

export type DependentPrescription = {
  id: Id;
  facility_name?: string | null;
  item_count?: number | null;
  prescribed_at?: string | null;
  status?: string | null;
  status_color?: string | null;
};

export type DependentLabOrder = {
  id: Id;
  name?: string | null;
  result_count?: number | null;
  ordered_at?: string | null;
  status?: string | null;
  overall_flag?: string | null;
};

/** A dependent's list as read: the entries that could be read, and how many could not. */
export type DependentTimeline = Kept<TimelineEvent>;
export type DependentPrescriptions = Kept<DependentPrescription>;
export type DependentLabResults = Kept<DependentLabOrder>;

export const FAMILY_RELATIONSHIPS = [
  'parent',
  'grandparent',
  'spouse',
  'sibling',
  'caregiver',
  'legal_guardian',
  'child',
  'other',
] as const;

/** Sent with the dependent's patient id, never a link id or a Health ID, on the dependent's reads only. */
export const DEPENDENT_HEADER = 'X-DaruzUviz-Dependent';

export const DEPENDENT_TIMELINE_LIMIT = 30;
export const DEPENDENT_LABS_PAGE = 20;

export type DependentReadKind = 'timeline' | 'prescriptions' | 'labs';

export const familyKeys = {
  all: ['family'] as const,
  members: ['family', 'members'] as const,
  member: (id: Id | null | undefined) => ['family', 'member', keyId(id)] as const,
  outgoing: ['family', 'invitations'] as const,
  incoming: ['family', 'incoming'] as const,
  dependent: (patientId: Id | null | undefined, kind: DependentReadKind) =>
    ['family', 'dependent', keyId(patientId), kind] as const,
};

/** The family reads retry as the lab reads do: twice at most, only after no answer or a 5xx but 501. */
export const familyRetryPolicy = retryPolicy;

export function dependentHeaders(patientId: Id): RequestOptions {
  return { headers: { [DEPENDENT_HEADER]: String(patientId) } };
}

// ---- invitation contacts ----

export const HEALTH_ID_PATTERN = /^[A-Z]{2}-HID-[A-Z0-9]{4}(?:-[A-Z0-9]{4}){2}$/i;
const PHONE_PATTERN = /^\+?[\d\s().-]+$/;
const PHONE_SIGNS = /[\s().-]/g;
const MIN_PHONE_DIGITS = 6;

/**
 * What an invitation contact is. An address is tested first: one that happens to hold the letters
 * "hid" is still an address, not a Health ID. A phone number needs six digits, whatever signs and
 * spaces sit between them.
 */
export function classifyInviteContact(typed: string | null | undefined): InviteContactKind {
  const text = (typed ?? '').trim();
  if (!text) return null;
  if (text.includes('@')) return 'email';
  if (HEALTH_ID_PATTERN.test(text) || /hid/i.test(text)) return 'health_id';
  if (PHONE_PATTERN.test(text) && text.replace(/\D/g, '').length >= MIN_PHONE_DIGITS) return 'phone';
  return null;
}

/** The body of an invitation: the contact as typed (trimmed) and the one field its kind names. */
export function inviteBody(input: FamilyInviteInput): Record<string, string> {
  const contact = input.contact.trim();
  const base = { contact, relationship: input.relationship, access_level: input.access_level };
  const kind = classifyInviteContact(contact);
  if (kind === 'health_id') return { ...base, health_id: contact.toUpperCase() };
  if (kind === 'email') return { ...base, email: contact.toLowerCase() };
  return { ...base, phone: contact.replace(PHONE_SIGNS, '') };
}

// ---- access levels ----

export type AccessLevelKey = 'full' | 'read_only';

const levelText = (level: unknown): string => (typeof level === 'string' ? level.trim().toLowerCase() : '');

export function accessLevelKey(level: unknown): AccessLevelKey {
  return levelText(level) === 'full' ? 'full' : 'read_only';
}

export function isReadOnlyAccess(level: unknown): boolean {
  return accessLevelKey(level) !== 'full';
}

/** A level the app knows: "full" or "read_only". Anything else is the server's own word. */
export function isKnownAccessLevel(level: unknown): boolean {
  const text = levelText(level);
  return text === 'full' || text === 'read_only';
}

// ---- failures ----

function statusOf(error: unknown): number | undefined {
  return isHttpFailure(error) ? error.response?.status : undefined;
}

// The parts of a refusal's body the family screens read; either may be missing or of another type.
const refusalSchema = record({ error_code: optional(v.string()), message: optional(v.string()) });

function refusalOf(error: unknown) {
  if (!isHttpFailure(error)) return null;
  const read = v.safeParse(refusalSchema, error.response?.data);
  return read.success ? read.output : null;
}

function codeOf(error: unknown): string | null {
  return refusalOf(error)?.error_code ?? null;
}

export function isDependentForbidden(error: unknown): boolean {
  return statusOf(error) === 403 && codeOf(error) === 'dependent_forbidden';
}

export function isDependentAdult(error: unknown): boolean {
  return statusOf(error) === 422 && codeOf(error) === 'dependent_is_adult';
}

export function isFamilyNotServed(error: unknown): boolean {
  const status = statusOf(error);
  return status === 405 || status === 501 || (status === 404 && codeOf(error) === null);
}

/** Callers test `isFamilyNotServed` first, so only a 404 that carries a code reaches this one. */
export function isFamilyLinkGone(error: unknown): boolean {
  return statusOf(error) === 404;
}

/** The server's message of a failed family request when it is a non-blank text, else the fallback. */
export function apiErrorMessage(error: unknown, fallback: string): string {
  const message = refusalOf(error)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

// ---- reads ----

const familyPatientSchema = record({
  id: v.optional(idSchema),
  health_id: optionalText,
  display_name: optionalText,
  full_name: optionalText,
  first_name: optionalText,
  last_name: optionalText,
  dob: optionalDate,
  date_of_birth: optionalDate,
  sex: optionalText,
  blood_type: optionalText,
  photo_url: optionalText,
  status: optionalText,
  age: optionalNumber,
  qr_payload: optionalText,
});

const familyMemberSchema = record({
  id: idSchema,
  // Who the link is to: absent or null while it waits; of another type the row is unreadable, never
  // dropped as if it waited.
  patient: v.optional(v.nullable(familyPatientSchema)),
  is_pending: v.optional(v.fallback(v.boolean(), false)),
  status: optionalText,
  relationship: optionalText,
  access_level: optionalText,
  dob: optionalDate,
  sex: optionalText,
  photo_url: optionalText,
}) satisfies v.GenericSchema<unknown, FamilyMember>;

const outgoingInvitationSchema = record({
  id: idSchema,
  contact: optionalText,
  relationship: optionalText,
  expires_at: optionalDate,
}) satisfies v.GenericSchema<unknown, OutgoingInvitation>;

const incomingInvitationSchema = record({
  id: idSchema,
  guardian_name: optionalText,
  relationship: optionalText,
  access_level: optionalText,
  expires_at: optionalDate,
}) satisfies v.GenericSchema<unknown, IncomingInvitation>;

const dependentLinkSchema = record({
  status: optionalText,
  access_level: optionalText,
  relationship: optionalText,
  age_transition_expires_at: optionalDate,
}) satisfies v.GenericSchema<unknown, DependentLink>;

const countField = v.optional(v.pipe(v.number(), v.safeInteger(), v.minValue(0)));

const recordsSummarySchema = record({
  allergies: countField,
  diagnoses: countField,
  active_prescriptions: countField,
  lab_results: countField,
  immunizations: countField,
  last_visit_at: optionalDate,
}) satisfies v.GenericSchema<unknown, RecordsSummary>;

const memberImmunizationSchema = record({
  id: idSchema,
  vaccine_name: optionalText,
  dose_number: optionalNumber,
  administered_at: optionalDate,
  status: optionalText,
}) satisfies v.GenericSchema<unknown, Immunization>;

const memberAppointmentSchema = record({
  id: idSchema,
  facility_name: optionalText,
  starts_at: optionalDate,
  provider_name: optionalText,
  appointment_type: optionalText,
  status: optionalText,
}) satisfies v.GenericSchema<unknown, MemberAppointment>;

// A vaccine or visit that cannot be read makes the detail unreadable rather than hiding it.
const familyMemberDetailSchema = record({
  patient: optional(familyPatientSchema),
  // The link is what the detail is about: without it the answer is not the resource.
  link: v.nullable(dependentLinkSchema),
  records_summary: optional(recordsSummarySchema),
  immunizations: listOrEmpty(memberImmunizationSchema),
  upcoming_appointments: listOrEmpty(memberAppointmentSchema),
}) satisfies v.GenericSchema<unknown, FamilyMemberDetail>;

const timelineEventSchema = record({
  id: idSchema,
  event_type: optionalText,
  summary: optionalText,
  detail_label: optionalText,
  facility_name: optionalText,
  occurred_at: optionalDate,
}) satisfies v.GenericSchema<unknown, TimelineEvent>;

const dependentPrescriptionSchema = record({
  id: idSchema,
  facility_name: optionalText,
  item_count: optionalNumber,
  prescribed_at: optionalDate,
  status: optionalText,
  status_color: optionalText,
}) satisfies v.GenericSchema<unknown, DependentPrescription>;

const dependentLabOrderSchema = record({
  id: idSchema,
  name: optionalText,
  result_count: optionalNumber,
  ordered_at: optionalDate,
  status: optionalText,
  overall_flag: optionalText,
}) satisfies v.GenericSchema<unknown, DependentLabOrder>;

/** An answer whose list is its member of this name; a list left out reads as none. */
const listIn = <S extends v.GenericSchema>(name: string, item: S) =>
  v.pipe(
    record({ [name]: v.optional(keptList(item), []) }),
    v.transform((body) => body[name] as Kept<v.InferOutput<S>>),
  );

const dependentTimelineSchema = listIn('timeline', timelineEventSchema);
const dependentPrescriptionsSchema = listIn('data', dependentPrescriptionSchema);
const dependentLabsSchema = listIn('data', dependentLabOrderSchema);

/**
 * GET "/mobile/family" → `data`. The profile tab reads it for its count under the cache's own retry
 * rule; the family screens ask for the family rule. Either read serves the other from the cache.
 */
export function useFamilyMembers({ familyRetry = false }: { familyRetry?: boolean } = {}) {
  return useQuery({
    queryKey: familyKeys.members,
    queryFn: (): Promise<Kept<FamilyMember>> =>
      getDecodedData(keptList(familyMemberSchema), endpoints.family),
    ...(familyRetry ? { retry: familyRetryPolicy } : {}),
  });
}

/** GET "/mobile/family/members/{link id}" → `data`; never with the dependent header. */
export function useFamilyMember(linkId: Id | null | undefined) {
  return useQuery({
    queryKey: familyKeys.member(linkId),
    queryFn: (): Promise<FamilyMemberDetail> =>
      getDecodedData(familyMemberDetailSchema, endpoints.familyMember(requireId(linkId))),
    enabled: hasId(linkId),
    retry: familyRetryPolicy,
  });
}

/** GET "/mobile/family/invitations" → `data`: the invitations this user sent. */
export function useOutgoingInvitations() {
  return useQuery({
    queryKey: familyKeys.outgoing,
    queryFn: (): Promise<Kept<OutgoingInvitation>> =>
      getDecodedData(keptList(outgoingInvitationSchema), endpoints.familyInvitations),
    retry: familyRetryPolicy,
  });
}

/** GET "/mobile/family/invitations/incoming" → `data`: invitations sent to this user. */
export function useIncomingInvitations() {
  return useQuery({
    queryKey: familyKeys.incoming,
    queryFn: (): Promise<Kept<IncomingInvitation>> =>
      getDecodedData(keptList(incomingInvitationSchema), endpoints.familyIncomingInvitations),
    retry: familyRetryPolicy,
  });
}

/** GET "/mobile/timeline" {limit} with the dependent header → the whole body. */
export function useDependentTimeline(patientId: Id | null | undefined, limit = DEPENDENT_TIMELINE_LIMIT) {
  return useQuery({
    queryKey: [...familyKeys.dependent(patientId, 'timeline'), limit],
    queryFn: async (): Promise<DependentTimeline> => {
      const answer = await apiClient.get<unknown>(endpoints.timeline, {
        params: { limit },
        ...dependentHeaders(requireId(patientId)),
      });
      return decode(dependentTimelineSchema, answer.data, endpoints.timeline);
    },
    enabled: hasId(patientId),
    retry: familyRetryPolicy,
  });
}

/** GET "/mobile/prescriptions" with the dependent header → the whole body. */
export function useDependentPrescriptions(patientId: Id | null | undefined) {
  return useQuery({
    queryKey: familyKeys.dependent(patientId, 'prescriptions'),
    queryFn: async (): Promise<DependentPrescriptions> => {
      const answer = await apiClient.get<unknown>(
        endpoints.prescriptions,
        dependentHeaders(requireId(patientId)),
      );
      return decode(dependentPrescriptionsSchema, answer.data, endpoints.prescriptions);
    },
    enabled: hasId(patientId),
    retry: familyRetryPolicy,
  });
}

/** GET "/mobile/labs" {per_page 20} with the dependent header → the whole body. */
export function useDependentLabResults(patientId: Id | null | undefined) {
  return useQuery({
    queryKey: familyKeys.dependent(patientId, 'labs'),
    queryFn: async (): Promise<DependentLabResults> => {
      const answer = await apiClient.get<unknown>(endpoints.labs.list, {
        params: { per_page: DEPENDENT_LABS_PAGE },
        ...dependentHeaders(requireId(patientId)),
      });
      return decode(dependentLabsSchema, answer.data, endpoints.labs.list);
    },
    enabled: hasId(patientId),
    retry: familyRetryPolicy,
  });
}

// ---- writes ----

/**
 * After a success, and after a failure that may have happened on the server all the same (no answer,
 * a time-out, a 5xx), every family list is read again so the screens show what the server holds; a
 * failure is told without waiting for that read. An answer of an ended session (`inSession`)
 * touches nothing.
 */
function reloadFamilyAfter(queryClient: QueryClient) {
  return invalidateAfterWrite(queryClient, [familyKeys.all], { wait: true, whenUnknown: true });
}

/**
 * A family write. The session is noted when the patient asks, so an answer that comes back after
 * sign-out or a change of patient rejects with `SessionChangedError` and reaches neither the cache
 * nor the screen.
 */
function useFamilyWrite<I extends Attempt>(send: (input: I) => Promise<unknown>) {
  const queryClient = useQueryClient();
  const mutation = useSignedInWrite({
    mutationFn: ({ variables, startedAt }: { variables: I; startedAt: Generation }) =>
      inSession(() => send(variables), startedAt),
    onSettled: reloadFamilyAfter(queryClient),
  });
  const { mutateAsync } = mutation;
  const run = useCallback(
    (input: I) => mutateAsync({ variables: input, startedAt: currentGeneration() }),
    [mutateAsync],
  );
  return { mutateAsync: run, isPending: mutation.isPending };
}

const bodyOf = async (answer: Promise<{ data: unknown }>) => (await answer).data;

/** POST "/mobile/family" with the child's fields unchanged → the whole body. */
export function useRegisterChild() {
  return useFamilyWrite((variables: Keyed<RegisterChildInput>) => {
    const { fields, options } = splitAttempt(variables);
    return bodyOf(apiClient.post(endpoints.family, fields, options));
  });
}

/** POST "/mobile/family/invitations" with the built body → the whole body. */
export function useInviteAdult() {
  return useFamilyWrite((input: Keyed<FamilyInviteInput>) =>
    bodyOf(apiClient.post(endpoints.familyInvitations, inviteBody(input), attemptHeaders(input))),
  );
}

/** DELETE "/mobile/family/invitations/{id}" → the whole body. */
export function useCancelInvitation() {
  return useFamilyWrite((argument: KeyedValue<Id>) => {
    const { value: id, options } = splitValue(argument);
    return bodyOf(apiClient.delete(endpoints.familyInvitation(id), options));
  });
}

/** POST "/mobile/family/invitations/{id}/accept", no body → the whole body. */
export function useAcceptInvitation() {
  return useFamilyWrite((argument: KeyedValue<Id>) => {
    const { value: id, options } = splitValue(argument);
    return bodyOf(apiClient.post(endpoints.acceptFamilyInvitation(id), undefined, options));
  });
}

/** POST "/mobile/family/invitations/{id}/decline", no body → the whole body. */
export function useDeclineInvitation() {
  return useFamilyWrite((argument: KeyedValue<Id>) => {
    const { value: id, options } = splitValue(argument);
    return bodyOf(apiClient.post(endpoints.declineFamilyInvitation(id), undefined, options));
  });
}

/**
 * POST "/mobile/qr/temporary" {} with the dependent header and the attempt's key → the dependent's
 * code; nothing cached. A mint re-sent after no answer makes no second code.
 */
export function useMintDependentTemporaryQr() {
  const mutation = useSignedInWrite({
    mutationFn: ({
      patientId,
      startedAt,
      attempt,
    }: {
      patientId: Id;
      startedAt: Generation;
      attempt: Attempt;
    }) =>
      inSession(async (): Promise<TemporaryQrToken> => {
        const dependent = dependentHeaders(patientId).headers;
        const answer = await apiClient.post<unknown>(
          endpoints.generateTemporaryQr,
          {},
          {
            headers: { ...dependent, ...attemptHeaders(attempt).headers },
          },
        );
        return decode(temporaryQrSchema, answer.data, endpoints.generateTemporaryQr);
      }, startedAt),
  });
  const { mutateAsync } = mutation;
  const mint = useCallback(
    (patientId: Id, attempt: Attempt) => mutateAsync({ patientId, startedAt: currentGeneration(), attempt }),
    [mutateAsync],
  );
  return { mint, isPending: mutation.isPending, error: mutation.error, reset: mutation.reset };
}
