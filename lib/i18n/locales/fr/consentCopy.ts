/*
 * Provides the French sentences for a consent request: what is shown when a code has no plain
 * label, how long access lasts, and what approving it will allow. The fallback texts admit the gap
 * and announce the raw code instead of inventing a meaning for it.
 */
import type { CatalogueGroup } from '../../types';

/**
 * confirmApproveBody needs facility, scope, purpose and duration together, since it states the
 * whole grant before the patient agrees; dropping one would hide part of what is being approved.
 * durationUnknown takes no value and covers a request that came without a duration, whereas
 * durationOfAccess turns "30 jours" into "30 jours d’accès".
 */
export default {
  unnamedPurpose:
    'DaruzUviz n’a pas de libellé en langage clair pour ce code de motif : il est montré exactement tel qu’il a été enregistré.',
  unnamedCode:
    'DaruzUviz n’a pas de libellé en langage clair pour l’un des codes affichés ici : il est montré exactement tel qu’il a été enregistré. Demandez à l’établissement ce qu’il recouvre — il peut recouvrir plus qu’il n’y paraît.',
  durationUnknown: 'La durée de cet accès n’a pas été transmise avec cette demande.',
  durationOfAccess: '{{duration}} d’accès',
  confirmApproveBody:
    '{{facility}} pourra consulter {{scope}} au titre de « {{purpose}} », pendant {{duration}}. Chaque consultation sera inscrite dans votre journal d’accès — et vous pouvez révoquer cet accès à tout moment.',
} satisfies CatalogueGroup;
