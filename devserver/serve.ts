// Starts the development API (and optionally the web build) on 127.0.0.1.
import { serve, type Http2Bindings, type HttpBindings } from '@hono/node-server';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';

import { DROP_HEADER, createDevApi, type DevApiOptions } from './app';
import { clockFromSetting } from './clock';
import { staticSite, type StaticOptions } from './static';
import type { TlsPair } from './tls';

/**
 * The port here is the one the server really bound, which matters when the caller asked for port
 * 0.
 */
export type Running = { url: string; port: number; close: () => Promise<void> };

type Handler = (request: Request) => Promise<Response>;

/**
 * Resolves once the server is listening, so a caller can send requests as soon as it has the
 * result.
 */
function listen(handler: Handler, port: number, tls?: TlsPair): Promise<Running> {
  return new Promise((resolve, reject) => {
    const server = serve(
      {
        hostname: '127.0.0.1',
        port,
        ...(tls ? { createServer: createHttpsServer, serverOptions: { key: tls.key, cert: tls.cert } } : {}),
        fetch: async (request: Request, env: HttpBindings | Http2Bindings) => {
          const response = await handler(request);
          // The handler has already run when the header is read, so what it changed stands; the
          // client sees a cut connection, not an answer.
          if (response.headers.get(DROP_HEADER)) {
            env.incoming.socket?.destroy();
          }
          return response;
        },
      },
      (info: AddressInfo) => {
        resolve({
          url: `${tls ? 'https' : 'http'}://127.0.0.1:${info.port}`,
          port: info.port,
          close: () =>
            new Promise<void>((done) => {
              // Closing waits for open connections to end, so kept-alive ones are cut first. The
              // check is there because HTTP/2 servers have no such method.
              if ('closeAllConnections' in server) server.closeAllConnections();
              server.close(() => done());
            }),
        });
      },
    );
    // A port already in use arrives here as an event, not as a throw from serve.
    server.once('error', reject);
  });
}

/** Starts the development API; its clock is FAKE_NOW's unless the options give one. */
export async function startDevApi(port = 0, options: DevApiOptions = {}) {
  // The options are spread last, so their clock replaces the default.
  const devApi = createDevApi({ now: clockFromSetting(), ...options });
  const running = await listen(devApi.handle, port);
  return { ...running, devApi };
}

/** The same API over https, for the document links; `fileOrigin` of the API must point at it. */
export function startTlsMirror(devApi: { handle: Handler }, tls: TlsPair, port = 0): Promise<Running> {
  // Both servers call one handler, so a change made over http shows over https.
  return listen(devApi.handle, port, tls);
}

export function startStatic(root: string, port = 0, options?: StaticOptions): Promise<Running> {
  return listen(staticSite(root, options), port);
}
