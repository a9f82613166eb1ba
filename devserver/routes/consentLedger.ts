/*
 * Serves a patient's grants and care relationships from the store and lets the patient withdraw a
 * grant. Stored records hold English and French side by side: the read picks one language at the
 * very end, over the whole answer, while the withdrawal writes both back. A withdrawn grant
 * therefore moves from active to history on the next read, in whichever language is asked for.
 */
import type { RouteModule } from '../context';
import { errorResponse } from '../errors';
import { requestLang } from '../french';
import { type Bilingual, CARE_RELATIONSHIP_NOTE } from '../seed/consentLedger';
import { asPatient, recordNotFound } from './patientScope';

/**
 * Exactly two keys, both strings, mark a translatable pair. An object with en, fr and a third key
 * is not one and is walked as an ordinary object.
 */
const isBilingual = (value: unknown): value is Bilingual =>
  value !== null &&
  typeof value === 'object' &&
  !Array.isArray(value) &&
  Object.keys(value).length === 2 &&
  typeof (value as Bilingual).en === 'string' &&
  typeof (value as Bilingual).fr === 'string';

/** The record with every two-language text in the one language asked for. */
function inLanguage(value: unknown, lang: 'en' | 'fr'): unknown {
  // Must come before the object branch, which would keep both languages. With lang 'fr', { en:
  // 'Withdrawn', fr: 'Retiré' } becomes 'Retiré'.
  if (isBilingual(value)) return value[lang];
  if (Array.isArray(value)) return value.map((inner) => inLanguage(inner, lang));
  if (value !== null && typeof value === 'object') {
    // Builds a new object, so the stored record keeps both languages for later reads.
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, inLanguage(inner, lang)]));
  }
  return value;
}

export const consentLedgerRoutes: RouteModule = ({ secured, ctx }) => {
  const ledger = () => ctx.store.consentLedger;
  const grantsOf = (patientId: string) => ledger().grants.filter((g) => g.owner === patientId);

  secured.get(
    '/consents',
    asPatient((c, patientId) => {
      const lang = requestLang(c.req.raw, c.req.query('lang'));
      const grants = grantsOf(patientId).map((g) => g.record);
      const active = grants.filter((g) => g.state === 'active');
      const history = grants.filter((g) => g.state !== 'active');
      const care = ledger()
        .careRelationships.filter((r) => r.owner === patientId)
        .map((r) => r.record);
      return c.json(
        inLanguage(
          {
            data: { active, history, care_relationships: care },
            meta: {
              active_count: active.length,
              expiring_soon_count: active.filter((g) => g.expiring_soon === true).length,
              history_count: history.length,
              care_relationship_count: care.length,
              care_relationship_note: care.length > 0 ? CARE_RELATIONSHIP_NOTE : null,
              truncated: false,
            },
          },
          lang,
        ),
      );
    }),
  );

  secured.post(
    '/consents/:id/revoke',
    asPatient((c, patientId) => {
      const grant = grantsOf(patientId).find((g) => g.record.id === c.req.param('id'));
      if (!grant) return recordNotFound('This access was not found.');
      const revoke = grant.record.revoke as { available?: boolean } | undefined;
      // A grant with no revoke entry, or with available other than true, is refused just like one
      // already ended.
      if (grant.record.state !== 'active' || revoke?.available !== true) {
        return errorResponse(409, {
          message: 'This access cannot be withdrawn in the app.',
          error_code: 'CONSENT_NOT_REVOCABLE',
        });
      }
      const now = new Date(ctx.now()).toISOString();
      // Changes the stored record in place. Setting available to false and state to 'revoked'
      // makes a second withdrawal answer 409.
      Object.assign(grant.record, {
        state: 'revoked',
        state_label: { en: 'Withdrawn', fr: 'Retiré' },
        state_detail: {
          en: 'You withdrew this access. This facility can no longer open your record.',
          fr: 'Vous avez retiré cet accès. Cet établissement ne peut plus ouvrir votre dossier.',
        },
        ended_at: now,
        expiring_soon: false,
        revocation: { by_you: true },
        revoke: {
          available: false,
          message: { en: 'This access has already ended.', fr: 'Cet accès a déjà pris fin.' },
        },
      });
      return c.json({ message: 'Access withdrawn.', data: { id: grant.record.id, state: 'revoked' } });
    }),
  );
};
