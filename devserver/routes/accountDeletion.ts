// Account closure: the state with the disclosure, the request (checked against the account's
// password or PIN and the typed phrase) and the cancel. Texts are written in the language of the
// `lang` query, else of Accept-Language.
import type { Context } from 'hono';

import type { RouteModule, SecuredEnv } from '../context';
import { requestLang } from '../french';
import { DELETION_GRACE_DAYS, type SeedClosure } from '../seed/accountDeletion';
import { asPatient, jsonBody } from './patientScope';

/**
 * A further language needs an entry in both `PHRASES` and `TEXTS`, since both are indexed by this
 * type.
 */
type Lang = 'en' | 'fr';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Compared with the trimmed reason: 290 characters pass and 291 are refused.
 */
const MAX_REASON = 290;
// Douala keeps UTC+1 all year.
const DOUALA_OFFSET_MS = 60 * 60 * 1000;
/** The calendar day in Douala, as a day count: the countdown counts days, not hours. */
const doualaDay = (ms: number) => Math.floor((ms + DOUALA_OFFSET_MS) / DAY_MS);
/**
 * A request may use either phrase whatever its language; the language only decides which one is
 * shown and asked for.
 */
const PHRASES: Record<Lang, string> = { en: 'DELETE', fr: 'SUPPRIMER' };

const langOf = (c: Context<SecuredEnv>): Lang => requestLang(c.req.raw, c.req.query('lang'));

/**
 * The fixed time zone keeps the printed date on the same calendar as `doualaDay`, wherever the
 * server runs. An instant at 23:30 UTC on 14 March prints as 15 March.
 */
const dateText = (iso: string, lang: Lang) =>
  new Date(iso).toLocaleDateString(lang === 'fr' ? 'fr-FR' : 'en-GB', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'Africa/Douala',
  });

/**
 * Both languages must keep the same shape, because the code reads `TEXTS[lang]` without checking
 * for gaps. Functions take values that are ready to print, so dates go through `dateText` first.
 * `as const` makes the lists readonly, which is why `disclosure` copies them.
 */
const TEXTS = {
  en: {
    pendingHeadline: (date: string) => `Your account closes on ${date}`,
    pendingBody:
      'Your personal details will be erased on that day. Until then the app works as usual, and you can cancel from this screen.',
    // Zero and below share one text, so the closing day and any later day on which the closure is
    // still pending read the same.
    daysLeft: (n: number) => (n <= 0 ? 'Closes today' : n === 1 ? '1 day left' : `${n} days left`),
    cancelledHeadline: 'Closure cancelled',
    cancelledBody: (date: string) => `You cancelled the closure on ${date}. Your account stays open.`,
    completedHeadline: 'This account was closed',
    completedBody: (date: string) => `Your personal details were erased on ${date}.`,
    requested: (date: string) =>
      `Your account will close on ${date}. You can cancel until then from this screen.`,
    cancelled: 'Your account stays open. Nothing was erased.',
    noCredential: 'The password or PIN is not correct.',
    mismatch: (phrase: string) => `Type ${phrase} to confirm.`,
    reasonTooLong: 'The reason is too long.',
    alreadyPending: 'A closure is already under way.',
    notPending: 'No closure is under way.',
    disclosure: {
      headline: 'Closing your account',
      summary: `Your account closes ${DELETION_GRACE_DAYS} days after you ask. Your personal details are then erased; the medical record your clinics wrote stays with them, as the law requires.`,
      erased: {
        title: `Erased after ${DELETION_GRACE_DAYS} days`,
        note: '',
        items: [
          { key: 'profile', text: 'Your name, phone number, e-mail address, address and photo' },
          { key: 'sign_in', text: 'Your password, PIN and the phones signed in to your account' },
          { key: 'preferences', text: 'Your settings, notifications and emergency contact' },
        ],
      },
      deidentified: {
        title: 'Kept without your name',
        note: 'Your name and Health ID are removed, so these can no longer be traced back to you.',
        items: [
          { key: 'statistics', text: 'Visit and test counts used for public-health statistics' },
          { key: 'support', text: 'Your support requests, with your details taken out' },
        ],
      },
      retained: {
        title: 'What stays on file',
        note: 'Clinics must keep the medical record they wrote for you.',
        labels: { timeline: 'Visits and results', prescriptions: 'Prescriptions', documents: 'Documents' },
        legal_basis:
          'The public health law requires medical records to be kept for 10 years after the last visit.',
        purge_note: 'They are erased at the end of that period.',
      },
      cannot_delete: {
        title: 'What closing cannot remove',
        items: [
          { key: 'copies', text: 'Copies a clinic has already printed or sent to another clinic' },
          { key: 'receipts', text: 'Payment receipts, which the tax rules require' },
        ],
      },
      confirmation: {
        reauth_note: 'To protect your record, enter the password or PIN you sign in with.',
        instruction: 'Type the word shown above to confirm that you want to close your account.',
      },
    },
  },
  fr: {
    pendingHeadline: (date: string) => `Votre compte sera fermé le ${date}`,
    pendingBody:
      'Vos données personnelles seront effacées ce jour-là. D’ici là, l’application fonctionne normalement et vous pouvez annuler depuis cet écran.',
    // Same three cases as in English: 0 or less, exactly 1, and more.
    daysLeft: (n: number) =>
      n <= 0 ? 'Fermeture aujourd’hui' : n === 1 ? 'Encore 1 jour' : `Encore ${n} jours`,
    cancelledHeadline: 'Fermeture annulée',
    cancelledBody: (date: string) => `Vous avez annulé la fermeture le ${date}. Votre compte reste ouvert.`,
    completedHeadline: 'Ce compte a été fermé',
    completedBody: (date: string) => `Vos données personnelles ont été effacées le ${date}.`,
    requested: (date: string) =>
      `Votre compte sera fermé le ${date}. Vous pouvez annuler d’ici là depuis cet écran.`,
    cancelled: 'Votre compte reste ouvert. Rien n’a été effacé.',
    noCredential: 'Le mot de passe ou le code PIN est incorrect.',
    mismatch: (phrase: string) => `Tapez ${phrase} pour confirmer.`,
    reasonTooLong: 'Le motif est trop long.',
    alreadyPending: 'Une fermeture est déjà en cours.',
    notPending: 'Aucune fermeture n’est en cours.',
    disclosure: {
      headline: 'Fermer votre compte',
      summary: `Votre compte est fermé ${DELETION_GRACE_DAYS} jours après votre demande. Vos données personnelles sont alors effacées ; le dossier médical rédigé par vos établissements reste chez eux, comme la loi l’exige.`,
      erased: {
        title: `Effacé après ${DELETION_GRACE_DAYS} jours`,
        note: '',
        items: [
          {
            key: 'profile',
            text: 'Votre nom, votre numéro, votre adresse e-mail, votre adresse et votre photo',
          },
          {
            key: 'sign_in',
            text: 'Votre mot de passe, votre code PIN et les téléphones connectés à votre compte',
          },
          { key: 'preferences', text: 'Vos réglages, vos notifications et votre contact d’urgence' },
        ],
      },
      deidentified: {
        title: 'Conservé sans votre nom',
        note: 'Votre nom et votre Health ID sont retirés : ces éléments ne peuvent plus être reliés à vous.',
        items: [
          {
            key: 'statistics',
            text: 'Le nombre de visites et d’analyses, pour les statistiques de santé publique',
          },
          { key: 'support', text: 'Vos demandes d’assistance, sans vos coordonnées' },
        ],
      },
      retained: {
        title: 'Ce qui reste au dossier',
        note: 'Les établissements doivent conserver le dossier médical qu’ils ont rédigé pour vous.',
        labels: { timeline: 'Visites et résultats', prescriptions: 'Ordonnances', documents: 'Documents' },
        legal_basis:
          'La loi sur la santé publique impose de conserver les dossiers médicaux 10 ans après la dernière visite.',
        purge_note: 'Ils sont effacés au terme de cette période.',
      },
      cannot_delete: {
        title: 'Ce que la fermeture ne peut pas effacer',
        items: [
          { key: 'copies', text: 'Les copies qu’un établissement a déjà imprimées ou envoyées à un autre' },
          { key: 'receipts', text: 'Les reçus de paiement, exigés par les règles fiscales' },
        ],
      },
      confirmation: {
        reauth_note:
          'Pour protéger votre dossier, saisissez le mot de passe ou le code PIN de votre connexion.',
        instruction: 'Tapez le mot ci-dessus pour confirmer que vous voulez fermer votre compte.',
      },
    },
  },
} as const;

/**
 * The three routes share one closure record per patient. A request writes it as pending, a cancel
 * marks that same record cancelled, and the state route turns it into text. The completed status
 * is displayed here but not set by these routes.
 */
export const accountDeletionRoutes: RouteModule = ({ secured, ctx }) => {
  // Returns the stored map itself, so assigning to an entry or changing one updates the store.
  const closures = () => ctx.store.accountDeletion.closures;
  // Gives undefined for a patient without credentials; the state route then offers the password
  // alone, and a closure request is refused.
  const credentialOf = (patientId: string) =>
    ctx.store.patientCredentials.find((entry) => entry.patientId === patientId);

  // Turns the stored record into the texts the client shows, or null when there is no closure.
  // Only a pending one gets a countdown and `scheduled_for`; the others send an empty countdown.
  function closureView(closure: SeedClosure | null | undefined, lang: Lang) {
    if (!closure) return null;
    const text = TEXTS[lang];
    if (closure.status === 'pending') {
      // Both times become Douala day numbers before the subtraction. From 10:00 UTC on day 100 to
      // 09:00 UTC on day 112 gives 12, although only 11 days and 23 hours lie between.
      const left = doualaDay(Date.parse(closure.scheduled_for)) - doualaDay(ctx.now());
      return {
        status: 'pending',
        is_pending: true,
        headline: text.pendingHeadline(dateText(closure.scheduled_for, lang)),
        body: text.pendingBody,
        countdown: text.daysLeft(left),
        scheduled_for: closure.scheduled_for,
      };
    }
    // The erasure date shown is the scheduled one.
    if (closure.status === 'completed') {
      return {
        status: 'completed',
        is_pending: false,
        headline: text.completedHeadline,
        body: text.completedBody(dateText(closure.scheduled_for, lang)),
        countdown: '',
      };
    }
    // Any status other than pending or completed ends up here with the cancelled texts.
    // `requested_at` stands in when there is no cancel time, so `dateText` still gets a date.
    return {
      status: closure.status,
      is_pending: false,
      headline: text.cancelledHeadline,
      body: text.cancelledBody(dateText(closure.cancelled_at ?? closure.requested_at, lang)),
      countdown: '',
    };
  }

  // Joins the fixed texts in the chosen language with counts taken from the patient's own lists in
  // the store.
  function disclosure(patientId: string, lang: Lang) {
    const d = TEXTS[lang].disclosure;
    // A patient without a list counts as 0, and zero counts are filtered out below: 4 timeline
    // entries, 0 prescriptions and 2 documents give two rows, timeline first. The keys must match
    // those of `retained.labels`, where each row finds its label.
    const counts = {
      timeline: ctx.store.records.timeline[patientId]?.length ?? 0,
      prescriptions: ctx.store.prescriptions[patientId]?.length ?? 0,
      documents: ctx.store.records.documents[patientId]?.length ?? 0,
    };
    // The spreads make ordinary arrays from the readonly lists. `retained` is put together field
    // by field because its `labels` are not sent as such; each goes into its row of `counts`.
    return {
      headline: d.headline,
      summary: d.summary,
      grace_period_days: DELETION_GRACE_DAYS,
      erased: { ...d.erased, items: [...d.erased.items] },
      deidentified: { ...d.deidentified, items: [...d.deidentified.items] },
      retained: {
        title: d.retained.title,
        note: d.retained.note,
        counts: (Object.keys(counts) as (keyof typeof counts)[])
          .filter((key) => counts[key] > 0)
          .map((key) => ({ key, label: d.retained.labels[key], count: counts[key] })),
        legal_basis: d.retained.legal_basis,
        purge_note: d.retained.purge_note,
      },
      cannot_delete: { title: d.cannot_delete.title, items: [...d.cannot_delete.items] },
      confirmation: { ...d.confirmation, phrase: PHRASES[lang] },
    };
  }

  // `error` is a fixed code that does not change with the language, while `message` is text for
  // the reader, already translated by the caller.
  const refuse = (status: 403 | 409 | 422, error: string, message: string) =>
    Response.json({ error, message }, { status });

  secured.get(
    '/account/deletion',
    asPatient((c, patientId) => {
      const lang = langOf(c);
      // Read only to see whether a PIN exists. An empty PIN is not offered, in line with the
      // request below, which never matches one.
      const credential = credentialOf(patientId);
      return c.json({
        closure: closureView(closures()[patientId], lang),
        disclosure: disclosure(patientId, lang),
        reauth_methods: ['password', ...(credential?.pin ? ['pin'] : [])],
      });
    }),
  );

  secured.post(
    '/account/deletion',
    asPatient(async (c, patientId) => {
      const lang = langOf(c);
      const text = TEXTS[lang];
      const body = await jsonBody(c);
      // Checked before the credential, so a second request gets 409 even with a wrong password. It
      // also keeps a repeat from replacing the pending record and starting the grace period again.
      // A cancelled or completed closure does not block a new request.
      if (closures()[patientId]?.status === 'pending') {
        return refuse(409, 'already_pending', text.alreadyPending);
      }
      // The credential is compared exactly as typed: spaces are part of a password.
      const typed = typeof body.credential === 'string' ? body.credential : '';
      const account = credentialOf(patientId);
      // Either the password or the PIN is enough. The empty string is ruled out first, and an
      // account without a PIN can match by password only. A patient without credentials gets the
      // same refusal as one who typed them wrong.
      const matches =
        typed !== '' && !!account && (typed === account.password || (!!account.pin && typed === account.pin));
      if (!matches) return refuse(403, 'no_credential', text.noCredential);
      // Blanks around the phrase and its capitals do not matter: `  delete ` becomes `DELETE`. A
      // value that is not a string becomes empty and matches neither phrase.
      const phrase = typeof body.confirmation === 'string' ? body.confirmation.trim().toUpperCase() : '';
      if (phrase !== PHRASES.en && phrase !== PHRASES.fr) {
        return refuse(422, 'confirmation_mismatch', text.mismatch(PHRASES[lang]));
      }
      // The reason is optional. One that is missing, blank or not a string becomes empty here and
      // is stored as null.
      const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
      if (reason.length > MAX_REASON) return refuse(422, 'reason_too_long', text.reasonTooLong);
      const now = ctx.now();
      // Whole 24-hour days are added to the request time. With 30 days of grace, a request at
      // 10:00 on 10 March is scheduled for 10:00 on 9 April.
      const scheduled = new Date(now + DELETION_GRACE_DAYS * DAY_MS).toISOString();
      // Replaces the entry whole, so the cancel time and reason of an earlier closure do not carry
      // over into the new one.
      closures()[patientId] = {
        status: 'pending',
        requested_at: new Date(now).toISOString(),
        scheduled_for: scheduled,
        cancelled_at: null,
        reason: reason || null,
      };
      // Status 202 because the closure is only scheduled at this point; the date in the text is
      // the stored one.
      return c.json({ message: text.requested(dateText(scheduled, lang)) }, 202);
    }),
  );

  secured.post(
    '/account/deletion/cancel',
    asPatient((c, patientId) => {
      const lang = langOf(c);
      const closure = closures()[patientId];
      // A patient with no closure gives undefined here and is refused like one whose closure has
      // already ended. After this line the record is known to exist, so it can be changed
      // directly.
      if (closure?.status !== 'pending') return refuse(409, 'not_pending', TEXTS[lang].notPending);
      // Changed in place, not deleted: the state route needs the record and its cancel time to say
      // when the closure was cancelled. The request time, schedule and reason stay as they were.
      closure.status = 'cancelled';
      closure.cancelled_at = new Date(ctx.now()).toISOString();
      return c.json({ message: TEXTS[lang].cancelled });
    }),
  );
};
