/*
 * Checks the path from "can this build receive pushes" to a usable token, with a fake standing in
 * for the device. Capability is decided first; after that come channels, permission, an optional
 * prompt, the token request, the check of the token's form and the foreground rule. Each test
 * arranges the fake, runs one step or the whole path, then reads the result and the traces left in
 * the fake, such as prompts, token requests and channel calls. Tests that depend on the
 * native-module answer load a fresh copy of the module, since that answer is kept once read.
 */
import { FAKE_PROJECT_ID, FAKE_PUSH_TOKEN, notificationsFake } from '@/lib/device/fakes/notifications';

import {
  acquirePushServiceToken,
  isPushServiceToken,
  readNotificationPermission,
  type PushCapability,
} from './capability';

// The native-module answer is kept per process: a fresh copy of the module is a fresh process.
function freshCapability(): typeof import('./capability') {
  let mod: typeof import('./capability') | undefined;
  jest.isolateModules(() => {
    mod = jest.requireActual('./capability');
  });
  // The copy leaves the isolateModules callback through the outer variable, so this check both
  // catches a load that never happened and narrows the type for the return.
  if (!mod) throw new Error('not loaded');
  return mod;
}

describe('push capability', () => {
  // The rows fix the precedence: native module, then sandbox, then project id. The two lookups
  // fail in opposite directions: an error in the module lookup blocks delivery, while an error in
  // the sandbox check does not. For the project id, only a null or absent configuration value
  // falls back to the build service. A blank one does not: '   ' beside 'proj-eas' gives
  // no_project_id, whereas null beside ' proj-eas ' gives 'proj-eas'.
  it.each<[string, () => void, PushCapability]>([
    ['a full build', () => undefined, { deliverable: true, projectId: FAKE_PROJECT_ID }],
    [
      'the project id is trimmed',
      () => notificationsFake.setProjectIds({ configExtra: '  proj-1 \n' }),
      { deliverable: true, projectId: 'proj-1' },
    ],
    [
      'no native module comes first',
      () => {
        // All three obstacles are present at once, so the reported reason shows which check runs
        // first.
        notificationsFake.setTokenModule(false);
        notificationsFake.setSandbox(true);
        notificationsFake.setProjectIds({});
      },
      { deliverable: false, reason: 'no_native_module' },
    ],
    [
      'a failed module lookup counts as absent',
      () => notificationsFake.setTokenModule(new Error('lookup failed')),
      { deliverable: false, reason: 'no_native_module' },
    ],
    [
      'the sandbox client',
      () => notificationsFake.setSandbox(true),
      { deliverable: false, reason: 'dev_client' },
    ],
    [
      'a failed sandbox check goes on to the project id',
      () => notificationsFake.setSandbox(new Error('check failed')),
      { deliverable: true, projectId: FAKE_PROJECT_ID },
    ],
    [
      'a blank id in the app configuration wins over a valid build-service id',
      () => notificationsFake.setProjectIds({ configExtra: '   ', buildService: 'proj-eas' }),
      { deliverable: false, reason: 'no_project_id' },
    ],
    [
      'a project id that is not text',
      () => notificationsFake.setProjectIds({ configExtra: 42, buildService: 'proj-eas' }),
      { deliverable: false, reason: 'no_project_id' },
    ],
    [
      'a null id in the app configuration falls back to the build service',
      () => notificationsFake.setProjectIds({ configExtra: null, buildService: ' proj-eas ' }),
      { deliverable: true, projectId: 'proj-eas' },
    ],
    [
      'no project id anywhere',
      () => notificationsFake.setProjectIds({}),
      { deliverable: false, reason: 'no_project_id' },
    ],
  ])('%s', (_name, arrange, expected) => {
    arrange();
    expect(freshCapability().getPushCapability()).toEqual(expected);
  });

  it('looks the native module up once per process', () => {
    const capability = freshCapability();
    expect(capability.hasPushNativeModule()).toBe(true);
    // The first copy has already stored true and stays deliverable after this change; only the
    // fresh copy below sees the module as gone.
    notificationsFake.setTokenModule(false);
    expect(capability.getPushCapability().deliverable).toBe(true);
    expect(freshCapability().getPushCapability()).toEqual({ deliverable: false, reason: 'no_native_module' });
  });
});

// A status outside the three known ones, such as 'provisional', becomes undetermined rather than
// granted, so it never counts as permission.
describe('notification permission', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
    ['provisional', 'undetermined'],
  ])('reads %s as %s', async (status, expected) => {
    notificationsFake.setPermission({ status });
    expect(await readNotificationPermission()).toBe(expected);
  });

  it('reads a failure as undetermined', async () => {
    notificationsFake.failNextPermissionRead();
    expect(await readNotificationPermission()).toBe('undetermined');
  });
});

// The whole value must match: a case-sensitive prefix, then a non-empty bracketed part without
// spaces or a further opening bracket, and nothing before or after. Values that are not text give
// false instead of throwing.
describe('push token form', () => {
  it.each<[unknown, boolean]>([
    ['ExpoPushToken[abc123]', true],
    ['ExponentPushToken[xxxxxxxxxxxxxxxxxxxxxx]', true],
    ['ExpoPushToken[]', false],
    ['ExpoPushToken[a b]', false],
    ['ExpoPushToken[a[b]', false],
    [' ExpoPushToken[abc]', false],
    ['ExpoPushToken[abc] ', false],
    ['ExpoPushToken[abc]x', false],
    ['expopushtoken[abc]', false],
    ['fcm-device-token', false],
    [42, false],
    [null, false],
  ])('%p is a push service token: %s', (value, expected) => {
    expect(isPushServiceToken(value)).toBe(expected);
  });
});

describe('acquiring the push token', () => {
  it('on a granted phone gives the token for the project and installs the foreground rule', async () => {
    notificationsFake.setPermission({ status: 'granted', canAskAgain: true });
    expect(await freshCapability().acquirePushServiceToken()).toEqual({
      status: 'ready',
      token: FAKE_PUSH_TOKEN,
      platform: 'android',
    });
    // The request carries the project id found by the capability check, and no prompt appears
    // because permission was already granted.
    expect(notificationsFake.tokenRequests()).toEqual([FAKE_PROJECT_ID]);
    expect(notificationsFake.foreground()).not.toBeNull();
    expect(notificationsFake.prompts()).toBe(0);
  });

  // Nothing is arranged here, so the fake's starting permission applies: undetermined, and still
  // open to asking.
  it('without being told to ask, an undetermined permission is denied with can-ask-again and no prompt', async () => {
    expect(await acquirePushServiceToken()).toEqual({ status: 'permission_denied', canAskAgain: true });
    expect(notificationsFake.prompts()).toBe(0);
    expect(notificationsFake.tokenRequests()).toEqual([]);
  });

  it('counts a missing can-ask-again as true', async () => {
    notificationsFake.setPermission({ status: 'undetermined' });
    expect(await acquirePushServiceToken()).toEqual({ status: 'permission_denied', canAskAgain: true });
  });

  it('asks when told to and gets the token once allowed', async () => {
    expect(await acquirePushServiceToken({ requestPermission: true })).toMatchObject({ status: 'ready' });
    expect(notificationsFake.prompts()).toBe(1);
  });

  // The caller's wish to prompt is not enough; the system must also still allow asking, so the
  // stored denial is returned as it stands.
  it('does not prompt when the system may not ask again, even when told to', async () => {
    notificationsFake.setPermission({ status: 'denied', canAskAgain: false });
    expect(await acquirePushServiceToken({ requestPermission: true })).toEqual({
      status: 'permission_denied',
      canAskAgain: false,
    });
    expect(notificationsFake.prompts()).toBe(0);
  });

  // Before the prompt the system could still ask. The expected false can therefore only come from
  // the prompt's answer, not from the earlier permission read.
  it('reports a refused prompt with the prompt’s own can-ask-again', async () => {
    notificationsFake.setPromptAnswer({ status: 'denied', canAskAgain: false });
    expect(await acquirePushServiceToken({ requestPermission: true })).toEqual({
      status: 'permission_denied',
      canAskAgain: false,
    });
  });

  it('creates the channels before it reads the permission', async () => {
    // The failing read ends the run at the permission step, so a channel call found afterwards
    // must have been made before it.
    notificationsFake.failNextPermissionRead();
    expect(await freshCapability().acquirePushServiceToken()).toEqual({ status: 'failed' });
    expect(notificationsFake.channelCalls()[0]).toBe('set consent');
  });

  it('in a build that cannot deliver, is unavailable and touches neither channels nor permission', async () => {
    notificationsFake.setProjectIds({});
    // This failure is a tripwire: if the permission were read, the result would be failed instead
    // of unavailable.
    notificationsFake.failNextPermissionRead(new Error('must not be read'));
    expect(await freshCapability().acquirePushServiceToken({ requestPermission: true })).toEqual({
      status: 'unavailable',
      reason: 'no_project_id',
    });
    expect(notificationsFake.channelCalls()).toEqual([]);
    expect(notificationsFake.prompts()).toBe(0);
  });

  // The token request itself succeeds here, but the space inside the brackets fails the form
  // check. No error was thrown, so there is no code to report, and the foreground rule is
  // installed only for a token that passes.
  it('refuses a malformed token without a code and leaves the foreground rule alone', async () => {
    notificationsFake.setPermission({ status: 'granted' });
    notificationsFake.setToken('ExpoPushToken[has space]');
    const fresh = freshCapability();
    expect(await fresh.acquirePushServiceToken()).toEqual({ status: 'failed' });
    expect(notificationsFake.foreground()).toBeNull();
  });

  // A code is passed on only when it is non-empty text; the number 503 and the list are dropped,
  // not converted. toEqual treats an undefined property as absent, so these rows accept a result
  // whose code is undefined as well as one without the key.
  it.each<[string, Error, { status: 'failed'; code?: string }]>([
    [
      'a text code',
      Object.assign(new Error('offline'), { code: 'ERR_NOTIFICATIONS_NETWORK_ERROR' }),
      { status: 'failed', code: 'ERR_NOTIFICATIONS_NETWORK_ERROR' },
    ],
    ['an empty code', Object.assign(new Error('x'), { code: '' }), { status: 'failed' }],
    ['a numeric code', Object.assign(new Error('x'), { code: 503 }), { status: 'failed' }],
    ['a code in a list', Object.assign(new Error('x'), { code: ['E_TOKEN'] }), { status: 'failed' }],
    ['no code', new Error('x'), { status: 'failed' }],
  ])('a token request failing with %s is failed', async (_name, error, expected) => {
    notificationsFake.setPermission({ status: 'granted' });
    notificationsFake.failNextToken(error);
    expect(await acquirePushServiceToken()).toEqual(expected);
  });

  // A prompt that throws gives no answer about permission, so the result carries the error's code
  // and no can-ask-again value.
  it('a failing prompt is failed, not a denial', async () => {
    notificationsFake.failNextPrompt(Object.assign(new Error('x'), { code: 'E_PROMPT' }));
    expect(await acquirePushServiceToken({ requestPermission: true })).toEqual({
      status: 'failed',
      code: 'E_PROMPT',
    });
  });
});
