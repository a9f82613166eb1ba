// The browser tests switch the served API off and on through the control endpoint: while off, every
// API request loses its connection (the control endpoint keeps answering); once on, all answer again.
import { request } from 'node:http';

import { startDevApi } from './serve';

type Server = Awaited<ReturnType<typeof startDevApi>>;
type Answer = { status: number; body: string };
let server: Server;

beforeAll(async () => {
  server = await startDevApi(0);
});

afterAll(async () => {
  await server.close();
});

// Plain node HTTP: what a browser sees on the wire, without any fetch stand-in of the test setup.
function send(method: string, path: string, headers: Record<string, string> = {}, body?: unknown) {
  return new Promise<Answer>((resolve, reject) => {
    const sent = request(
      `${server.url}${path}`,
      { method, headers: body === undefined ? headers : { ...headers, 'content-type': 'application/json' } },
      (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body: text }));
        response.on('error', reject);
      },
    );
    sent.on('error', reject);
    sent.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

const probe = () =>
  send('GET', `/api/mobile/app-config?_probe=${Date.now()}`, { Accept: 'application/json' });

it('drops every API connection while switched off and answers again once switched on', async () => {
  const { token } = server.devApi.control.tokens.issue({ kind: 'patient', id: '1001' });
  const readAllergies = () => send('GET', '/api/mobile/allergies', { Authorization: `Bearer ${token}` });

  expect((await probe()).status).toBe(200);

  expect((await send('POST', '/__control/faults', {}, { path: '/mobile/*', drop: true })).status).toBe(200);
  await expect(probe()).rejects.toThrow();
  await expect(readAllergies()).rejects.toThrow();
  expect((await send('GET', '/__control/log')).status).toBe(200);

  expect((await send('DELETE', '/__control/faults')).status).toBe(200);
  expect((await probe()).status).toBe(200);
  const answer = await readAllergies();
  expect(answer.status).toBe(200);
  expect(JSON.parse(answer.body).allergies).toHaveLength(2);
});
