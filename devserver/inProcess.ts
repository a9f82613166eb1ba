// Jest bridge: requests to DEV_API_ORIGIN are answered in-process by the development API.
import { http } from 'msw';
import { setupServer } from 'msw/node';

import { DROP_HEADER, createDevApi, type DevApiOptions } from './app';

export const DEV_API_ORIGIN = 'http://devapi.test';
export const DEV_API_BASE_URL = `${DEV_API_ORIGIN}/api`;
/** Document download links are https, as the app requires; jest answers them in-process too. */
export const DEV_FILE_ORIGIN = 'https://devapi.test';

/** Starts the in-process API for the calling test file; data and faults reset after each test. */
export function setupDevApi(options?: DevApiOptions) {
  const devApi = createDevApi({ fileOrigin: DEV_FILE_ORIGIN, ...options });
  const answer = async ({ request }: { request: Request }) => {
    const response = await devApi.handle(request);
    return response.headers.get(DROP_HEADER) ? Response.error() : response;
  };
  const server = setupServer(
    http.all(`${DEV_API_ORIGIN}/*`, answer),
    http.all(`${DEV_FILE_ORIGIN}/*`, answer),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => devApi.control.reset());
  afterAll(() => server.close());
  return devApi;
}
