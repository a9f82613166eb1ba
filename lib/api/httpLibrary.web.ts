// The HTTP library is fetched apart in the browser build, on the first request (see lib/lazyKit.ts):
// on a slow link its weight would hold the first screen.
import type { AxiosStatic } from 'axios';

import { lazyKit } from '@/lib/lazyKit';

let loaded: AxiosStatic | null = null;

const library = lazyKit('HTTP library', () =>
  import('./httpLibraryModule').then((module) => {
    loaded = module.default;
    return loaded;
  }),
);

/** The library, fetched once for every caller; after a failed fetch the next caller asks again. */
export const loadHttpLibrary = (): Promise<AxiosStatic> => library.load();

/** The library once it is here. Before, no value can be one of its errors or header sets. */
export const loadedHttpLibrary = (): AxiosStatic | null => loaded;
