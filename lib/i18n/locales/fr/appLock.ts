/*
 * Supplies French texts for the lock screen and its setting.
 */
import type { CatalogueGroup } from '../../types';

/**
 * body and settingBody name the same three unlocking methods, so change them together.
 */
export default {
  title: 'DaruzUviz est verrouillé',
  body: 'Votre dossier de santé est protégé. Déverrouillez avec votre empreinte, votre visage ou le code de votre téléphone.',
  unlock: 'Déverrouiller',
  prompt: 'Déverrouiller DaruzUviz',
  settingLabel: 'Verrouillage de l’application',
  settingBody: 'Demander votre empreinte, votre visage ou le code du téléphone à l’ouverture de DaruzUviz.',
} satisfies CatalogueGroup;
