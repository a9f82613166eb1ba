/*
 * Supplies the French wording of the health passport: cover and holder labels, the repeated
 * security microtext, text blocks for the pages, and the status and sex values shown on
 * verification. The nested snake_case keys under blocks are lookup identifiers, so only their
 * values may be translated.
 */
import type { CatalogueGroup } from '../../types';

/**
 * openHint writes the page count out as "trente", whereas microtext receives {{page}} and
 * {{total}}; page 3 of 30 ends in "PAGE 3 SUR 30". A change in the number of pages therefore needs
 * openHint edited by hand. updatedAt dates the record and drawnAt dates the copy, so the two
 * moments must not be merged.
 */
export default {
  title: 'Passeport santé',
  openHint: 'Votre dossier, en trente pages',
  documentLabel: 'PASSEPORT SANTÉ DARUZUVIZ',
  holderLabel: 'TITULAIRE',
  healthIdLabel: 'Health ID',
  dobLabel: 'Date de naissance',
  sexLabel: 'Sexe',
  secure: 'DaruzUviz Sécurisé',
  updatedAt: 'Dossier mis à jour le {{when}}',
  drawnAt: 'Copie établie le {{when}}',
  microtext:
    'DARUZUVIZ SÉCURISÉ • AUTHENTIQUE • VÉRIFIABLE • RESPECT DU CONSENTEMENT • AUDITÉ • PAGE {{page}} SUR {{total}}',
  blocks: {
    no_rows: 'Rien n’est encore consigné ici.',
    document_id: 'N° du document',
    authorised_by: 'Autorisé par',
    // A setting of the deployment: the organisation that issues the passport.
    authority: 'Ministère de la Santé publique',
    healthier_people: 'Des populations en meilleure santé',
    stronger_africa: 'Une Afrique plus forte',
    people_united: 'UNIS POUR UNE MEILLEURE SANTÉ',
    safer_healthier: 'UNE AFRIQUE PLUS SÛRE ET EN MEILLEURE SANTÉ',
  },
  verify: {
    status: {
      active: 'Titre actif',
      provisional: 'Provisoire — pas encore vérifié',
      suspended: 'Suspendu',
      revoked: 'Révoqué',
      expired: 'Expiré',
    },
    sex: {
      male: 'Masculin',
      female: 'Féminin',
      other: 'Autre',
    },
  },
} satisfies CatalogueGroup;
