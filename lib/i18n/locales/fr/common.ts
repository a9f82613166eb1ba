/*
 * Collects short French labels that are not tied to one screen: going back, viewing all, and the
 * result of copying text to share.
 */
import type { CatalogueGroup } from '../../types';

/**
 * shareCopied also tells the user to paste the text, while shareCopiedShort confirms the copy in
 * one word for tight spaces.
 */
export default {
  back: 'Retour',
  shareCopied: 'Copié — collez-le pour le partager',
  shareCopiedShort: 'Copié',
  shareCopyFailed: 'Échec de la copie',
  viewAll: 'Voir tout',
} satisfies CatalogueGroup;
