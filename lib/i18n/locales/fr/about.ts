/*
 * Supplies the French wording of the about screen: an introduction, four principles, the details
 * of the installed build and links to the rules. The strings have no slots, so version and build
 * values are shown beside the rows labels rather than inserted into a sentence.
 */
import type { CatalogueGroup } from '../../types';

/**
 * Each principle has the same title and body pair, so one layout can serve all four.
 * versionUnknown stands in for a missing value, while noVersionNote explains why a browser has
 * none to read. The typographic ’ keeps French elisions from ending the single-quoted strings; a
 * straight apostrophe would need escaping.
 */
export default {
  title: 'À propos de DaruzUviz',
  sealLabel: 'Le sceau Health ID de DaruzUviz — un peuple en meilleure santé, une Afrique plus forte.',
  tagline: 'UN SEUL HEALTH ID. DES SOINS CONNECTÉS.',
  lead: 'DaruzUviz vous donne un Health ID portable et un dossier médical qui vous suit entre les cliniques, hôpitaux, laboratoires et pharmacies que vous fréquentez. Votre dossier est rédigé par les soignants qui vous soignent, et ils ne l’ouvrent que si vous le permettez.',
  principlesTitle: 'Ce sur quoi elle repose',
  principles: {
    yours: {
      title: 'Le dossier vous appartient',
      body: 'Ni à la clinique, ni à nous. Vous pouvez le lire, le télécharger et l’emporter.',
    },
    travels: {
      title: 'Il vous suit partout',
      body: 'Un seul Health ID vous identifie dans tout établissement du réseau : un soignant qui ne vous a jamais vu voit ce qui compte.',
    },
    consent: {
      title: 'Vous décidez qui l’ouvre',
      body: 'L’accès, c’est vous qui l’accordez, et il est inscrit dans un journal que vous pouvez lire ensuite. L’accès d’urgence est un réglage qui vous appartient.',
    },
    bilingual: {
      title: 'En anglais et en français',
      body: 'Chaque écran, chaque document et chaque notification, dans la langue de votre choix.',
    },
  },
  buildTitle: 'Cette version',
  rows: { version: 'Version', build: 'Compilation', package: 'Paquet' },
  versionUnknown: 'Non disponible',
  noVersionNote:
    'Les détails de version viennent de l’application installée. Dans un navigateur, il n’y a pas de version installée à lire.',
  rulesTitle: 'Les règles de cette application',
  links: {
    privacy: 'Politique de confidentialité',
    terms: 'Conditions d’utilisation',
    delete: 'Supprimer mon compte',
  },
  foot: 'DaruzUviz ne pose pas de diagnostic, ne soigne pas et ne donne pas d’avis médical ; elle ne remplace pas la consultation d’un professionnel de santé.',
} satisfies CatalogueGroup;
