// Registering this phone's push token with the server, run only when the person turns
// notifications on. One registration runs at a time: a second caller while one is under way gets
// the same outcome instead of sending a second request.
import { type Attempt, newIdempotencyKey } from '@/lib/api/attemptKey';
import { record, v } from '@/lib/api/decode';
import { isOutcomeUnknown } from '@/lib/api/errors';
import type { PushRegistration, PushRegistrationAnswer } from '@/lib/api/pushTokenQueries';
import { currentGeneration, isCurrentGeneration } from '@/lib/session/generation';

import type { PushTokenResult } from './capability';
import { getOrCreateFingerprint, readPushRegistrationId, savePushRegistration } from './deviceStore';

/** Sends the registration under the attempt's key, so a re-send of it registers the phone once. */
export type PostRegistration = (
  registration: PushRegistration,
  attempt: Attempt,
) => Promise<PushRegistrationAnswer>;

export type RegistrationOutcome =
  | { kind: 'registered'; id: string }
  | { kind: 'already_registered' }
  /** `outcomeUnknown`: the server may hold the registration although this phone did not store it. */
  | { kind: 'failed'; outcomeUnknown: boolean }
  /** The session ended while the server answered: nothing was stored for the next one. */
  | { kind: 'session_changed' };

type ReadyToken = Extract<PushTokenResult, { status: 'ready' }>;

/** The server's id of the new registration, or null when the answer does not name one. */
const registrationAnswerSchema = record({
  token_id: v.union([
    v.pipe(
      v.string(),
      v.check((id) => id.trim() !== ''),
    ),
    v.pipe(v.number(), v.finite(), v.transform(String)),
  ]),
});

export function registrationIdOf(answer: unknown): string | null {
  const read = v.safeParse(registrationAnswerSchema, answer);
  return read.success ? read.output.token_id : null;
}

let running: Promise<RegistrationOutcome> | null = null;

async function register(token: ReadyToken, post: PostRegistration): Promise<RegistrationOutcome> {
  const startedAt = currentGeneration();
  let body: PushRegistration;
  try {
    if (await readPushRegistrationId()) return { kind: 'already_registered' };
    body = {
      device_fingerprint: await getOrCreateFingerprint(),
      platform: token.platform,
      push_token: token.token,
    };
  } catch {
    return { kind: 'failed', outcomeUnknown: false };
  }
  let answer: unknown;
  try {
    answer = await post(body, { idempotencyKey: newIdempotencyKey() });
  } catch (error) {
    return { kind: 'failed', outcomeUnknown: isOutcomeUnknown(error) };
  }
  if (!isCurrentGeneration(startedAt)) return { kind: 'session_changed' };
  const id = registrationIdOf(answer);
  // An answer without an id cannot be read: the server may have registered all the same.
  if (id === null) return { kind: 'failed', outcomeUnknown: true };
  try {
    await savePushRegistration(id);
  } catch {
    return { kind: 'failed', outcomeUnknown: false };
  }
  return { kind: 'registered', id };
}

/** Registers the ready token unless this phone already holds a registration. Never throws. */
export function registerThisDevice(token: ReadyToken, post: PostRegistration): Promise<RegistrationOutcome> {
  if (running) return running;
  const run = register(token, post);
  running = run;
  const clear = () => {
    if (running === run) running = null;
  };
  run.then(clear, clear);
  return run;
}
