// The browser build has no native push-token module: the push folder runs on the web platform
// module here, as the web bundle would, and every path ends in "unavailable" without failing.
import { createTestQueryClient } from '@/jest/queryClient';

/**
 * These are type-only imports, erased when compiled, so neither module is loaded before the mocks
 * in onTheWeb are registered.
 */
type Push = typeof import('@/lib/push');
type I18n = typeof import('@/lib/i18n').default;

/**
 * Loads the push folder afresh in its own module registry on each call. Both mocks must be
 * registered before the first requireActual, or push would already be bound to other modules. Push
 * and i18n are loaded in the same registry, so strings registered by one are found through the
 * other.
 */
function onTheWeb(): { push: Push; i18n: I18n } {
  let loaded: { push: Push; i18n: I18n } | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/lib/device/notifications', () => jest.requireActual('./notifications.web'));
    jest.doMock('@/lib/navigation', () => ({ pushRoute: jest.fn(), replaceRoute: jest.fn() }));
    loaded = {
      push: jest.requireActual('@/lib/push'),
      i18n: (jest.requireActual('@/lib/i18n') as typeof import('@/lib/i18n')).default,
    };
  });
  // The assignment happens inside a callback, which the type checker does not follow; this check
  // narrows the type for the return.
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

describe('push in the browser build', () => {
  it('is not deliverable for want of the native module', () => {
    expect(onTheWeb().push.getPushCapability()).toEqual({ deliverable: false, reason: 'no_native_module' });
  });

  it('gives no token, an undetermined permission and no local notification', async () => {
    const { push } = onTheWeb();
    expect(await push.acquirePushServiceToken({ requestPermission: true })).toEqual({
      status: 'unavailable',
      reason: 'no_native_module',
    });
    // The web module's getPermission and presentNow both reject, so these two answers show that no
    // such failure reaches the caller.
    expect(await push.readNotificationPermission()).toBe('undetermined');
    expect(await push.presentLocalNotification({ channel: 'consent', title: 'T', body: 'B' })).toBe(false);
  });

  it('sets up channels and listeners without failing', async () => {
    const { push } = onTheWeb();
    await expect(push.ensureNotificationChannels()).resolves.toBeUndefined();
    // startPushListeners returns its own stop function, which is called at once, so starting and
    // stopping are both covered.
    expect(() => push.startPushListeners(createTestQueryClient())()).not.toThrow();
  });

  it('shows the replacement subtitle of the push switch in both languages', () => {
    const { push, i18n } = onTheWeb();
    // The strings must be registered before the lookups below. getFixedT binds a translator to one
    // language, so both are read without switching the current one.
    push.registerPushStrings();
    expect([
      i18n.getFixedT('en')('settings.device.pushBody'),
      i18n.getFixedT('fr')('settings.device.pushBody'),
    ]).toEqual([
      'Not available in this build. Alerts appear in the notification centre instead.',
      'Indisponible dans cette version. Les alertes apparaissent dans le centre de notifications.',
    ]);
  });
});
