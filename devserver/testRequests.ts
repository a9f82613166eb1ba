// The development API's own tests send their requests as a signed-in account would, each with a
// fresh token of its own.
import type { DevApi } from './app';
import { DEV_API_BASE_URL } from './inProcess';

export type Who = { kind: 'patient' | 'provider'; id: string };

/** Sends `method /mobile{path}` as `who`; gives the answer's status and parsed body. */
export function requestsAs(devApi: DevApi) {
  return async (who: Who, method: string, path: string, body?: unknown) => {
    const token = devApi.control.tokens.issue(who).token;
    const response = await fetch(`${DEV_API_BASE_URL}/mobile${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
}
