// Jest bridge: requests to DEV_API_ORIGIN are answered in-process by the development API.
import { http } from 'msw';
import { setupServer } from 'msw/node';

import { DROP_HEADER, createDevApi, type DevApiOptions } from './app';

export const DEV_API_ORIGIN = 'http://devapi.test';
export const DEV_API_BASE_URL = `${DEV_API_ORIGIN}/api`;

/** Starts the in-process API for the calling test file; data and faults reset after each test. */
export function setupDevApi(options?: DevApiOptions) {
  const devApi = createDevApi(options);
  const server = setupServer(
    http.all(`${DEV_API_ORIGIN}/*`, async ({ request }) => {
      const response = await devApi.handle(request);
      return response.headers.get(DROP_HEADER) ? Response.error() : response;
    }),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => devApi.control.reset());
  afterAll(() => server.close());
  return devApi;
}
