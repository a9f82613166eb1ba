import type { CatalogueGroup } from './types';

// The catalogues hold only "_one" and "_other". French CLDR also has "many" (exact millions), which
// the translation library would look up as "_many": give it the "_other" text so it resolves the same.
export function withFrenchManyForms<T extends CatalogueGroup>(group: T): T {
  for (const [key, value] of Object.entries(group)) {
    if (typeof value !== 'string') {
      withFrenchManyForms(value);
    } else if (key.endsWith('_other')) {
      const many = `${key.slice(0, -'_other'.length)}_many`;
      if (!(many in group)) (group as CatalogueGroup)[many] = value;
    }
  }
  return group;
}
