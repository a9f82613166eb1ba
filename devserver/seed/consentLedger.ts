// Sample consent ledgers: each patient's grants (in force and ended) and the access through care.
// Texts the server writes come in both languages; the route answers the one asked for.
import { at } from './sampleTime';

/**
 * Used for sentences and headings. Facility names and scope labels in the records are plain
 * strings, so code that picks a language must handle both kinds of value.
 */
export type Bilingual = { en: string; fr: string };
/**
 * English comes first. Both arguments are strings, so the compiler will not notice a swap.
 */
const both = (en: string, fr: string): Bilingual => ({ en, fr });

/**
 * The owner stays outside the record, as in the care seed. grantFromApproval returns just the
 * record, and its caller has to pair it with the patient.
 */
export type SeedGrant = { owner: string; record: Record<string, unknown> & { id: string; state: string } };
/**
 * Unlike a grant, this has no id, state or end date: it follows from care under way, so there is
 * nothing in it to withdraw.
 */
export type SeedCareRelationship = { owner: string; record: Record<string, unknown> };

/**
 * Derives both forms of a scope from one list, which keeps their codes and order in step:
 * [['vitals', 'Vital signs']] gives scope ['vitals'] and one recognised item with that label. The
 * court-ordered grant spells out its scope instead, because it has a code but no items.
 */
const scope = (codes: [string, string][]) => ({
  scope_items: codes.map(([code, label]) => ({ code, label, recognised: true })),
  scope: codes.map(([code]) => code),
  scope_note: null,
});

/**
 * Code and label are spread together so that they cannot drift apart. A grant may also have a
 * purpose without a label, as the court-ordered one does.
 */
const FOR_TREATMENT = { purpose: 'treatment', purpose_label: both('Treatment', 'Traitement') };

/**
 * Shared by the seeded grants and by grantFromApproval, so a grant approved while the server runs
 * reads like a seeded one. Only the detail differs from one to another.
 */
const approvedInApp = (detail: Bilingual) => ({
  label: both('Your consent', 'Votre consentement'),
  detail,
  source_label: both('Approved in the app', 'Approuvé dans l’application'),
});

/**
 * Goes with revoke.available true. A grant that cannot be withdrawn carries its own message giving
 * the reason.
 */
export const WITHDRAWABLE = both(
  'Withdrawing stops this facility from opening your record at once.',
  'Le retrait empêche immédiatement cet établissement d’ouvrir votre dossier.',
);

/**
 * Builds new records on each call, with dates counted from the sample clock. The facility ids here
 * ('11', '12') are not the 'fac-' ids of the care seed, so the two sets cannot be joined by id.
 */
export function consentLedgerSeed() {
  // The fields of a grant must agree by hand. expiring_soon is true for the end three days away
  // and false for those 12, 21 and 40 days away, in line with the seven-day rule in
  // grantFromApproval. The expired grant has ended_at equal to expires_at and cannot be withdrawn.
  // State alone does not decide that, though: the court-ordered grant is active and still has
  // revoke.available false.
  const grants: SeedGrant[] = [
    {
      owner: '1001',
      record: {
        id: '501',
        state: 'active',
        state_label: both('Active', 'Actif'),
        state_detail: both(
          'This facility can open your record now.',
          'Cet établissement peut ouvrir votre dossier maintenant.',
        ),
        facility: { id: '11', name: 'Hôpital Général de Douala', type: 'hospital' },
        clinician: { id: '2001', name: 'Dr Emmanuel Tchana' },
        ...scope([
          ['allergies', 'Allergies'],
          ['medications', 'Medications'],
        ]),
        ...FOR_TREATMENT,
        basis: approvedInApp(
          both(
            'You approved this facility’s request.',
            'Vous avez approuvé la demande de cet établissement.',
          ),
        ),
        granted_at: at(-5, 10, 0),
        expires_at: at(3, 10, 0),
        ended_at: null,
        expiring_soon: true,
        revocation: null,
        revoke: { available: true, message: WITHDRAWABLE },
      },
    },
    {
      owner: '1001',
      record: {
        id: '503',
        state: 'active',
        state_label: both('Active', 'Actif'),
        state_detail: both(
          'This facility can open your record now.',
          'Cet établissement peut ouvrir votre dossier maintenant.',
        ),
        facility: { id: '12', name: 'Centre Hospitalier Universitaire de Yaoundé', type: 'hospital' },
        clinician: null,
        ...scope([['full_record', 'Full record']]),
        ...FOR_TREATMENT,
        basis: approvedInApp(
          both(
            'You approved this facility’s request.',
            'Vous avez approuvé la demande de cet établissement.',
          ),
        ),
        granted_at: at(-9, 9, 0),
        expires_at: at(21, 9, 0),
        ended_at: null,
        expiring_soon: false,
        revocation: null,
        revoke: { available: true, message: WITHDRAWABLE },
      },
    },
    {
      owner: '1001',
      record: {
        id: '502',
        state: 'active',
        state_label: both('Active', 'Actif'),
        state_detail: both(
          'This laboratory can read the results of the tests it runs for you.',
          'Ce laboratoire peut lire les résultats des analyses qu’il réalise pour vous.',
        ),
        facility: { id: '14', name: 'Laboratoire Pasteur Yaoundé', type: 'laboratory' },
        clinician: null,
        scope_items: [],
        scope: ['lab'],
        scope_note: null,
        purpose: 'lab_processing',
        purpose_label: null,
        basis: {
          label: both('Court order', 'Décision de justice'),
          detail: both(
            'A court ordered this access; it ends with the order.',
            'Un tribunal a ordonné cet accès ; il prend fin avec la décision.',
          ),
          source_label: both('Court registry', 'Greffe du tribunal'),
        },
        granted_at: at(-20, 9, 0),
        expires_at: at(40, 9, 0),
        ended_at: null,
        expiring_soon: false,
        revocation: null,
        revoke: {
          available: false,
          message: both(
            'This access was ordered by a court, so it cannot be withdrawn in the app.',
            'Cet accès a été ordonné par un tribunal ; il ne peut donc pas être retiré dans l’application.',
          ),
        },
      },
    },
    {
      owner: '1001',
      record: {
        id: '490',
        state: 'expired',
        state_label: both('Expired', 'Expiré'),
        state_detail: both(
          'This access ran out on its end date.',
          'Cet accès a pris fin à sa date d’échéance.',
        ),
        facility: { id: '12', name: 'Centre Hospitalier Universitaire de Yaoundé', type: 'hospital' },
        clinician: null,
        ...scope([['full_record', 'Full record']]),
        ...FOR_TREATMENT,
        basis: approvedInApp(
          both(
            'You approved this facility’s request.',
            'Vous avez approuvé la demande de cet établissement.',
          ),
        ),
        granted_at: at(-40, 10, 0),
        expires_at: at(-10, 10, 0),
        ended_at: at(-10, 10, 0),
        expiring_soon: false,
        revocation: null,
        revoke: {
          available: false,
          message: both('This access has already ended.', 'Cet accès a déjà pris fin.'),
        },
      },
    },
    {
      owner: '1002',
      record: {
        id: '511',
        state: 'active',
        state_label: both('Active', 'Actif'),
        state_detail: both(
          'This clinic can open your record now.',
          'Cette clinique peut ouvrir votre dossier maintenant.',
        ),
        facility: { id: '21', name: 'Clinique de l’Espoir Bafoussam', type: 'clinic' },
        clinician: null,
        ...scope([['vitals', 'Vital signs']]),
        ...FOR_TREATMENT,
        basis: approvedInApp(
          both('You approved this clinic’s request.', 'Vous avez approuvé la demande de cette clinique.'),
        ),
        granted_at: at(-2, 15, 0),
        expires_at: at(12, 15, 0),
        ended_at: null,
        expiring_soon: false,
        revocation: null,
        revoke: { available: true, message: WITHDRAWABLE },
      },
    },
  ];
  // Access that rests on care and not on a grant, one case for each basis: a coming appointment
  // and a visit still open. since is in the past for both, and the end is given only in words.
  const careRelationships: SeedCareRelationship[] = [
    {
      owner: '1001',
      record: {
        basis: 'appointment',
        basis_label: both('Upcoming appointment', 'Rendez-vous à venir'),
        basis_detail: both(
          'The clinician you are booked with can read your record around the appointment.',
          'Le clinicien chez qui vous avez rendez-vous peut lire votre dossier autour du rendez-vous.',
        ),
        clinician: { id: '2001', name: 'Dr Emmanuel Tchana' },
        facility: { id: '11', name: 'Hôpital Général de Douala', type: 'hospital' },
        since: at(-3, 11, 0),
      },
    },
    {
      owner: '1002',
      record: {
        basis: 'facility_episode',
        basis_label: both('Open visit', 'Visite en cours'),
        basis_detail: both(
          'The team seeing you during this visit can read your record until the visit is closed.',
          'L’équipe qui vous reçoit pendant cette visite peut lire votre dossier jusqu’à sa clôture.',
        ),
        clinician: { id: '501', name: 'Dr Samuel Eto’o Fouda' },
        facility: { id: '12', name: 'Centre Hospitalier Universitaire de Yaoundé', type: 'hospital' },
        since: at(-5, 14, 20),
      },
    },
  ];
  return { grants, careRelationships };
}

/**
 * One text for the whole list of care relationships, which is why it is not a field of each
 * record.
 */
export const CARE_RELATIONSHIP_NOTE = both(
  'Clinicians caring for you can open your record without a consent grant while that care lasts.',
  'Les cliniciens qui vous soignent peuvent ouvrir votre dossier sans autorisation tant que ces soins durent.',
);

/**
 * Serves the seven-day limit for expiring_soon; the request's own duration is counted in minutes.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** The grant an approved request opens: what it asked for, for as long as it asked. */
export function grantFromApproval(
  request: Record<string, unknown> & { id: string },
  now: number,
): SeedGrant['record'] {
  // Anything but a number, even a numeric string, counts as missing and gives seven days, or 10080
  // minutes. A duration of 0 is a number and is kept.
  const minutes = typeof request.duration_minutes === 'number' ? request.duration_minutes : 7 * 24 * 60;
  // A fixed end wins over the duration and is copied unchanged. If it cannot be parsed as a date,
  // the comparison for expiring_soon is with NaN and gives false.
  const fixedEnd = typeof request.grant_expires_at === 'string' ? request.grant_expires_at : null;
  // The default adds 10080 * 60 * 1000 = 604800000 ms, exactly 7 * DAY_MS. As the limit is
  // inclusive, a grant of default length is marked expiring_soon from the start; one of 11520
  // minutes (eight days) is not.
  const expiresAt = fixedEnd ?? new Date(now + minutes * 60 * 1000).toISOString();
  // A request that listed its scope by code and label only still grants each part by its name.
  const codes = Array.isArray(request.requested_scope) ? request.requested_scope : [];
  // Labels are matched to codes by position, so both lists must be in the same order. With codes
  // ['vitals', 'notes'] and labels ['Vital signs'], the second item gets a null label and
  // recognised false.
  const labels = Array.isArray(request.scope_labels) ? request.scope_labels : [];
  // A list of items on the request is taken as it stands, even an empty one; the codes are used
  // only when there is no list.
  const items = Array.isArray(request.scope_items)
    ? request.scope_items
    : codes.map((code, index) => ({
        code,
        label: typeof labels[index] === 'string' ? labels[index] : null,
        recognised: typeof labels[index] === 'string',
      }));
  // The 'g' prefix keeps these ids apart from the seeded ones, which are digits only: request
  // '501' opens grant 'g501'. The facility id is null because only a name and a type are read from
  // the request. granted_at, the computed end and expiring_soon all use the same now, so they
  // agree with each other.
  return {
    id: `g${request.id}`,
    state: 'active',
    state_label: both('Active', 'Actif'),
    state_detail: both(
      'This facility can open your record now.',
      'Cet établissement peut ouvrir votre dossier maintenant.',
    ),
    facility: {
      id: null,
      name: request.requesting_facility_name ?? null,
      type: request.requesting_facility_type ?? null,
    },
    clinician: null,
    scope_items: items,
    scope: Array.isArray(request.requested_scope) ? request.requested_scope : [],
    scope_note: null,
    purpose: request.purpose ?? null,
    purpose_label: request.purpose_label ?? null,
    basis: approvedInApp(
      both('You approved this facility’s request.', 'Vous avez approuvé la demande de cet établissement.'),
    ),
    granted_at: new Date(now).toISOString(),
    expires_at: expiresAt,
    ended_at: null,
    expiring_soon: Date.parse(expiresAt) - now <= 7 * DAY_MS,
    revocation: null,
    revoke: { available: true, message: WITHDRAWABLE },
  };
}
