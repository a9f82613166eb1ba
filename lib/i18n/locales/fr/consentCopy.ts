import type { CatalogueGroup } from '../../types';

export default {
  unnamedPurpose:
    'DaruzUviz n’a pas de nom en langage courant pour ce code de motif ; il est donc affiché tel qu’il a été enregistré.',
  unnamedCode:
    'DaruzUviz n’a pas de nom en langage courant pour l’un des codes affichés ici ; il est donc affiché tel qu’il a été enregistré. Demandez à l’établissement ce qu’il couvre — il peut couvrir plus qu’il n’y paraît.',
  durationUnknown: 'La durée de cet accès n’a pas été indiquée dans cette demande.',
  durationOfAccess: '{{duration}} d’accès',
  confirmApproveBody:
    '{{facility}} pourra consulter {{scope}} au titre de « {{purpose}} », pendant {{duration}}. Chaque consultation sera inscrite dans votre journal d’accès — et vous pouvez révoquer cet accès à tout moment.',
} satisfies CatalogueGroup;
