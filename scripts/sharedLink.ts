// A slow link as a browser's proxy: every answer, the service worker's included, shares one
// bandwidth, and each request waits a round trip. The browser's own throttling slows the page's
// requests but not the worker's, so it cannot show what the worker's downloads take from the page.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type LinkShape = { bytesPerSecond: number; latencyMs: number };
export type SharedLink = { url: string; close: () => Promise<void> };

const TICK_MS = 10;

type Answer = { out: http.ServerResponse; queued: Buffer[]; ended: boolean };

/** Starts a forward proxy on 127.0.0.1 whose answers share `shape.bytesPerSecond`. */
export function startSharedLink(shape: LinkShape): Promise<SharedLink> {
  const answers = new Set<Answer>();
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  // Each tick's bytes go round the answers with something to send, an equal share each.
  const ticker = setInterval(() => {
    let budget = (shape.bytesPerSecond * TICK_MS) / 1000;
    let waiting = [...answers].filter((answer) => answer.queued.length > 0);
    while (budget >= 1 && waiting.length > 0) {
      const share = Math.max(1, Math.floor(budget / waiting.length));
      for (const answer of waiting) {
        const chunk = answer.queued[0];
        const piece = chunk.subarray(0, share);
        answer.out.write(piece);
        budget -= piece.length;
        if (piece.length === chunk.length) answer.queued.shift();
        else answer.queued[0] = chunk.subarray(piece.length);
      }
      waiting = waiting.filter((answer) => answer.queued.length > 0);
    }
    for (const answer of answers)
      if (answer.ended && answer.queued.length === 0) {
        answer.out.end();
        answers.delete(answer);
      }
  }, TICK_MS);

  const server = http.createServer((request, response) => {
    const target = new URL(request.url ?? '/', `http://${request.headers.host}`);
    void (async () => {
      await wait(shape.latencyMs / 2);
      const upstream = http.request(
        {
          host: target.hostname,
          port: target.port,
          path: `${target.pathname}${target.search}`,
          method: request.method,
          headers: request.headers,
        },
        (answer) => {
          void wait(shape.latencyMs / 2).then(() => {
            response.writeHead(answer.statusCode ?? 502, answer.headers);
            const shaped: Answer = { out: response, queued: [], ended: false };
            answers.add(shaped);
            answer.on('data', (chunk: Buffer) => shaped.queued.push(chunk));
            answer.on('end', () => (shaped.ended = true));
            response.on('close', () => answers.delete(shaped));
          });
        },
      );
      upstream.on('error', () => {
        if (!response.headersSent) response.writeHead(502);
        response.end();
      });
      request.pipe(upstream);
    })();
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((done) => {
            clearInterval(ticker);
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
