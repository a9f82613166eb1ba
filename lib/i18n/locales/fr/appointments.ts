import type { CatalogueGroup } from '../../types';

export default {
  ctaBody: 'Trouvez un médecin ou un établissement et réservez en quelques minutes.',
  book: {
    spotsLeft_one: '{{count}} place restante',
    spotsLeft_other: '{{count}} places restantes',
  },
  noDate: 'Date à confirmer',
  upcoming: 'À venir',
} satisfies CatalogueGroup;
