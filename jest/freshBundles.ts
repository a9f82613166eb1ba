// Loading a module that merges string bundles, as a new start of the app would: the translations
// and the module are loaded afresh, so a merge-once flag starts unset. `before` runs between the two.
import type { CatalogueGroup } from '@/lib/i18n/types';

type I18n = typeof import('@/lib/i18n').default;

export function freshApp<M extends object>(
  modulePath: string,
  before: (i18n: I18n) => void = () => undefined,
) {
  let loaded: { i18n: I18n; module: M } | undefined;
  jest.isolateModules(() => {
    const i18n = (jest.requireActual('@/lib/i18n') as typeof import('@/lib/i18n')).default;
    before(i18n);
    loaded = { i18n, module: jest.requireActual<M>(modulePath) };
  });
  if (!loaded) throw new Error(`${modulePath} not loaded`);
  return loaded;
}

/** A key's text in English and in French. */
export const inBoth = (i18n: I18n, key: string) => [i18n.getFixedT('en')(key), i18n.getFixedT('fr')(key)];

/** Every text's key in a catalogue document, dotted. */
export function leaves(group: CatalogueGroup, prefix = ''): string[] {
  return Object.entries(group).flatMap(([key, value]) =>
    typeof value === 'string' ? [`${prefix}${key}`] : leaves(value, `${prefix}${key}.`),
  );
}
