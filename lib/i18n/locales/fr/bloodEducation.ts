/*
 * Supplies the French text of a guide to giving blood: shortcuts, four topics on the stages of a
 * donation, a table of who can receive from whom, and the usual conditions. The table's headings
 * are here but the blood group pairings are not. Two notes limit what the reader may conclude, one
 * about transfusion and one about eligibility.
 */
import type { CatalogueGroup } from '../../types';

/**
 * The age range of 18 to 60 and the 50 kg minimum are written out twice, in topics.who.body and
 * again in eligibility.age and eligibility.weight. A change to one must be made to the other, or
 * the page contradicts itself. quick entries pair title with sub, whereas topics pair title with
 * body, so the two groups can't share one reader without mapping the keys.
 */
export default {
  title: 'Le don de sang',
  subtitle: 'Ce qu’implique un don, et qui peut recevoir de qui.',
  leadTitle: 'Un seul don peut aider jusqu’à trois personnes',
  leadBody:
    'Une poche de sang total est séparée en globules rouges, plaquettes et plasma : un seul don peut ainsi servir à plusieurs patients.',
  quickTitle: 'Sujets rapides',
  quick: {
    donating: { title: 'Donner', sub: 'Ce que cela implique' },
    compatibility: { title: 'Qui peut recevoir', sub: 'Groupe par groupe' },
    eligibility: { title: 'Conditions', sub: 'Ce qui est demandé' },
    findDonors: { title: 'Trouver des donneurs', sub: 'Le registre des volontaires' },
    join: { title: 'Participer', sub: 'Devenir donneur' },
  },
  donatingTitle: 'Donner son sang',
  topics: {
    who: {
      title: 'Qui peut donner',
      body: 'La plupart des adultes en bonne santé de 18 à 60 ans pesant au moins 50 kg. La banque de sang pose quelques questions de santé le jour même et décide.',
    },
    before: {
      title: 'Avant de partir',
      body: 'Prenez un repas normal et buvez de l’eau ; ne donnez pas à jeun. Apportez une pièce d’identité.',
    },
    during: {
      title: 'Comment ça se passe',
      body: 'Le don dure environ 10 minutes et prélève à peu près 450 ml. Chaque donneur a une aiguille et une poche stériles, à usage unique.',
    },
    after: {
      title: 'Après le don',
      body: 'Reposez-vous quelques minutes et continuez à boire de l’eau. Pas de port de charges lourdes ni d’effort intense le reste de la journée.',
    },
  },
  compatibilityTitle: 'Qui peut recevoir de qui',
  receiverColumn: 'Receveur',
  donorColumn: 'Peut recevoir du sang total de',
  allGroups: 'Tous les groupes',
  clinicalTitle: 'Ce tableau ne décide pas d’une transfusion',
  clinicalBody:
    'La compatibilité dépend aussi de l’épreuve de compatibilité, du composant transfusé et des antécédents du patient. Seul le médecin traitant décide de ce qui est transfusé.',
  eligibilityTitle: 'Habituellement demandé avant un don',
  eligibility: {
    age: 'Avoir entre 18 et 60 ans',
    weight: 'Peser 50 kg ou plus',
    health: 'Être en bonne santé, sans maladie ces deux dernières semaines',
    interval: 'Au moins trois mois depuis votre dernier don de sang total',
  },
  eligibilityNote:
    'Ce sont les questions que posent couramment les banques de sang. Elles ne décident rien à votre sujet : la banque de sang évalue chaque donneur le jour même.',
  ctaTitle: 'Prêt à faire la différence ?',
  ctaBody:
    'Rejoignez le registre des volontaires. Vous choisissez si l’on peut vous voir, et vous pouvez vous retirer à tout moment.',
  ctaAction: 'Devenir donneur',
  backToFinder: 'Retour à Raziru Sang',
} satisfies CatalogueGroup;
