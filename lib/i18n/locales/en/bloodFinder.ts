import type { CatalogueGroup } from '../../types';

export default {} satisfies CatalogueGroup;
