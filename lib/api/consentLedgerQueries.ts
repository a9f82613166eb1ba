// The consent ledger: who can open the patient's record right now, the grants that have ended, and
// the access that comes through care. The server writes every sentence about a grant in the language
// asked for; the app keeps only the texts around them. Loading this module merges those texts once.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import i18n from '@/lib/i18n';
import { createRegistrar, mergeBundle } from '@/lib/i18n/bundles';
import en from '@/lib/i18n/consentLedger.en';
import fr from '@/lib/i18n/consentLedger.fr';
import { normalizeLocale } from '@/lib/i18n/language';
import { type Generation, currentGeneration } from '@/lib/session/generation';

import { type Attempt, attemptHeaders } from './attemptKey';
import { apiClient } from './client';
import { CONSENT_LEDGER_QUERY_KEY, consentRequestKeys } from './consentKeys';
import { decode, idSchema, keptList, optional, optionalDate, optionalText, record, v } from './decode';
import { endpoints } from './endpoints';
import { type Id, getBody, inSession, invalidateAfterWrite } from './sharedQueries';
import { useSignedInWrite } from './signedInWrite';

export const registerPendingBundles: () => void = createRegistrar(() => mergeBundle({ en, fr }));

registerPendingBundles();

export type ConsentScopeItem = { code: string; label: string; recognised: boolean };

type FacilityRef = { id?: Id; name?: string | null; type?: string | null };
type ClinicianRef = { id?: Id; name?: string | null };

export type ConsentGrant = {
  id: Id;
  state: string;
  state_label?: string | null;
  state_detail: string;
  facility: FacilityRef | null;
  clinician: ClinicianRef | null;
  scope_items?: ConsentScopeItem[] | null;
  scope?: string[] | null;
  scope_note?: string | null;
  purpose?: string | null;
  purpose_label?: string | null;
  basis: { label: string; detail: string; source_label: string };
  granted_at?: string | null;
  expires_at?: string | null;
  ended_at?: string | null;
  expiring_soon: boolean;
  revocation?: { by_you: boolean } | null;
  revoke: { available: boolean; message: string };
};

export type CareRelationship = {
  basis: string;
  basis_label: string;
  basis_detail: string;
  clinician: ClinicianRef | null;
  facility: FacilityRef | null;
  since?: string | null;
};

export type ConsentLedgerMeta = {
  active_count?: number;
  expiring_soon_count?: number;
  history_count?: number;
  care_relationship_count?: number;
  care_relationship_note?: string | null;
  truncated?: boolean;
};

export type ConsentLedger = {
  active: ConsentGrant[];
  history: ConsentGrant[];
  careRelationships: CareRelationship[];
  meta: ConsentLedgerMeta | null;
  /** How many entries of each list could not be read. */
  unreadableActive: number;
  unreadableHistory: number;
  unreadableRelationships: number;
};

const textOrEmpty = v.fallback(v.string(), '');

const refSchema = <E extends v.ObjectEntries>(entries: E) =>
  v.fallback(v.nullish(record(entries), null), null);

// A facility or clinician named without an id is still shown by name.
const refId = v.fallback(v.optional(idSchema), undefined);

const facilityRefSchema = refSchema({
  id: refId,
  name: optionalText,
  type: optionalText,
}) satisfies v.GenericSchema<unknown, FacilityRef | null>;

const clinicianRefSchema = refSchema({
  id: refId,
  name: optionalText,
}) satisfies v.GenericSchema<unknown, ClinicianRef | null>;

const scopeItemSchema = record({
  code: v.string(),
  label: v.string(),
  recognised: v.fallback(v.boolean(), false),
}) satisfies v.GenericSchema<unknown, ConsentScopeItem>;

// What a grant opens is never shortened: a scope that cannot be read makes the grant unreadable.
const grantSchema = record({
  id: idSchema,
  state: v.string(),
  state_label: optionalText,
  state_detail: textOrEmpty,
  facility: facilityRefSchema,
  clinician: clinicianRefSchema,
  scope_items: v.optional(v.nullable(v.array(scopeItemSchema))),
  scope: v.optional(v.nullable(v.array(v.string()))),
  scope_note: optionalText,
  purpose: optionalText,
  purpose_label: optionalText,
  basis: v.fallback(record({ label: textOrEmpty, detail: textOrEmpty, source_label: textOrEmpty }), {
    label: '',
    detail: '',
    source_label: '',
  }),
  granted_at: optionalDate,
  expires_at: optionalDate,
  ended_at: optionalDate,
  expiring_soon: v.fallback(v.boolean(), false),
  revocation: optional(record({ by_you: v.boolean() })),
  // A grant that does not say it can be let go offers no withdrawal.
  revoke: v.fallback(record({ available: v.fallback(v.boolean(), false), message: textOrEmpty }), {
    available: false,
    message: '',
  }),
}) satisfies v.GenericSchema<unknown, ConsentGrant>;

const relationshipSchema = record({
  basis: v.string(),
  basis_label: textOrEmpty,
  basis_detail: textOrEmpty,
  clinician: clinicianRefSchema,
  facility: facilityRefSchema,
  since: optionalDate,
}) satisfies v.GenericSchema<unknown, CareRelationship>;

const counter = v.fallback(v.optional(v.pipe(v.number(), v.finite())), undefined);

const metaSchema = v.fallback(
  v.nullish(
    record({
      active_count: counter,
      expiring_soon_count: counter,
      history_count: counter,
      care_relationship_count: counter,
      care_relationship_note: optionalText,
      truncated: v.fallback(v.optional(v.boolean()), undefined),
    }),
    null,
  ),
  null,
) satisfies v.GenericSchema<unknown, ConsentLedgerMeta | null>;

// A list the answer leaves out has nothing in it; one of another type is no ledger.
const ledgerList = <S extends v.GenericSchema>(item: S) => v.optional(keptList(item), []);

const ledgerSchema = v.pipe(
  record({
    data: record({
      active: ledgerList(grantSchema),
      history: ledgerList(grantSchema),
      care_relationships: ledgerList(relationshipSchema),
    }),
    meta: metaSchema,
  }),
  v.transform(({ data, meta }): ConsentLedger => ({
    active: data.active.items,
    history: data.history.items,
    careRelationships: data.care_relationships.items,
    meta,
    unreadableActive: data.active.unreadable,
    unreadableHistory: data.history.unreadable,
    unreadableRelationships: data.care_relationships.unreadable,
  })),
) satisfies v.GenericSchema<unknown, ConsentLedger>;

export { CONSENT_LEDGER_QUERY_KEY };

const ACCESS_LOGS_KEY = ['access-logs'] as const;

/** The ledger is fresh this long, so the hub and the ledger screen share one read. */
export const CONSENT_LEDGER_STALE_MS = 15000;

/** A state's badge: a kit tone and glyph name. */
export type GrantStateStyle = {
  tone: 'normal' | 'warning' | 'neutral';
  icon: 'shield-check' | 'clock' | 'lock' | 'x-circle';
};

export const GRANT_STATE_STYLES: Readonly<Record<string, GrantStateStyle>> = {
  active: { tone: 'normal', icon: 'shield-check' },
  expired: { tone: 'warning', icon: 'clock' },
  revoked: { tone: 'neutral', icon: 'lock' },
  ended: { tone: 'neutral', icon: 'x-circle' },
};

/** The badge of a grant state; a state the app does not know is shown as ended. */
export function grantStateStyle(state: string): GrantStateStyle {
  return Object.prototype.hasOwnProperty.call(GRANT_STATE_STYLES, state)
    ? GRANT_STATE_STYLES[state]
    : GRANT_STATE_STYLES.ended;
}

/** Only an active grant opens the record, and only one the server lets go can be withdrawn here. */
export function canWithdraw(grant: Pick<ConsentGrant, 'state' | 'revoke'>): boolean {
  return grant.state === 'active' && grant.revoke?.available === true;
}

/** The `lang` the ledger is asked in: "fr" for any French interface language, else "en". */
export function ledgerLanguage(language: string | null | undefined): 'en' | 'fr' {
  return normalizeLocale(language);
}

export const consentLedgerKey = (lang: 'en' | 'fr') => [...CONSENT_LEDGER_QUERY_KEY, lang] as const;

/** The ledger an answer body holds; an answer that is no ledger is `UnreadableAnswerError`. */
export function ledgerOf(body: unknown): ConsentLedger {
  return decode(ledgerSchema, body, endpoints.consents.ledger);
}

/**
 * The chips of a grant's or a request's scope, and the note under them. Bare codes have no
 * plain-language name, so the app's own note replaces whatever the server said about them.
 */
export function scopeItemsOf(
  items: readonly ConsentScopeItem[] | null | undefined,
  codes: readonly string[] | null | undefined,
  note: string | null | undefined,
): { items: ConsentScopeItem[]; note: string | null } {
  if (items && items.length > 0) return { items: [...items], note: note || null };
  if (!codes || codes.length === 0) return { items: [], note: null };
  return {
    items: codes.map((code) => ({ code, label: code, recognised: false })),
    note: i18n.t('consentCopy.unnamedCode'),
  };
}

/** GET "/mobile/consents" with `lang` → the ledger, under its language's key. */
export function useConsentLedger() {
  const lang = ledgerLanguage(i18n.language);
  return useQuery({
    queryKey: consentLedgerKey(lang),
    // An answer that is no ledger is never shown as "nobody has access".
    queryFn: async () => ledgerOf(await getBody(endpoints.consents.ledger, { lang })),
    staleTime: CONSENT_LEDGER_STALE_MS,
  });
}

/**
 * POST "/mobile/consents/{id}/revoke", no body → the whole body. A success marks the ledger (both
 * languages), the consent requests and the access log stale without waiting for them; then the
 * caller's own step runs. The session is noted when the patient asks, so a late answer of an ended
 * session reaches neither the cache nor the screen.
 */
export function useRevokeConsentGrant() {
  const queryClient = useQueryClient();
  const mutation = useSignedInWrite({
    mutationFn: ({ id, startedAt, attempt }: { id: Id; startedAt: Generation; attempt: Attempt }) =>
      inSession(
        async () =>
          (await apiClient.post<unknown>(endpoints.consents.revoke(id), undefined, attemptHeaders(attempt)))
            .data,
        startedAt,
      ),
    onSettled: invalidateAfterWrite(queryClient, [
      CONSENT_LEDGER_QUERY_KEY,
      consentRequestKeys.all,
      ACCESS_LOGS_KEY,
    ]),
  });
  const { mutateAsync } = mutation;
  const revokeAsync = useCallback(
    (id: Id, attempt: Attempt) => mutateAsync({ id, startedAt: currentGeneration(), attempt }),
    [mutateAsync],
  );
  return { revokeAsync, isPending: mutation.isPending };
}
