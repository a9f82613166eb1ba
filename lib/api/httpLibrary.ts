// The HTTP library. On a phone it comes with the app's one bundle: nothing to fetch. The browser
// build fetches it on the first request (httpLibrary.web.ts).
import type { AxiosStatic } from 'axios';

import axios from './httpLibraryModule';

export const loadHttpLibrary = (): Promise<AxiosStatic> => Promise.resolve(axios);

/** The library once it is here. Before, no value can be one of its errors or header sets. */
export const loadedHttpLibrary = (): AxiosStatic | null => axios;
