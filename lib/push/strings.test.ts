/*
 * Checks which push texts the translations hold after registerPushStrings has run, in builds that
 * can and cannot deliver. A test first arranges the fake platform where it needs to, then takes a
 * fresh registrar and translation instance from freshApp, registers, and reads the texts language
 * by language. The fake is shared between the copies, while the "already merged" state belongs to
 * each copy.
 */
import { notificationsFake } from '@/lib/device/fakes/notifications';
// Loaded here first so that the fresh copies below share this fake platform.
import '@/lib/device/notifications';

/**
 * The three members must come from one load: registering writes into the very `i18n` that the test
 * then reads. The `typeof import` types vanish at run time and load nothing themselves.
 */
type Loaded = {
  registerPushStrings: () => void;
  i18n: typeof import('@/lib/i18n').default;
  bundles: typeof import('@/lib/i18n/bundles');
};

// The bundle is merged once per process into the one translation instance: each test loads both
// afresh, as a new start of the app would.
function freshApp(): Loaded {
  let loaded: Loaded | undefined;
  // The callback runs synchronously with a module registry of its own. Requiring all three modules
  // inside the same callback is what makes them share one translation instance.
  jest.isolateModules(() => {
    loaded = {
      registerPushStrings: (jest.requireActual('./strings') as typeof import('./strings'))
        .registerPushStrings,
      i18n: (jest.requireActual('@/lib/i18n') as typeof import('@/lib/i18n')).default,
      bundles: jest.requireActual('@/lib/i18n/bundles'),
    };
  });
  // The assignment sits in a callback the type checker does not follow; this check narrows the
  // type to Loaded.
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

/**
 * getFixedT ties the lookup to a language, so the result does not depend on the one currently
 * active. English comes first.
 */
const inBoth = (i18n: Loaded['i18n'], key: string) => [i18n.getFixedT('en')(key), i18n.getFixedT('fr')(key)];

describe('push texts', () => {
  it('in a build that cannot deliver, replace the push switch subtitle in both languages', () => {
    // Deliverability is read while registering, so the fake has to be arranged before that call.
    notificationsFake.setProjectIds({});
    const { registerPushStrings, i18n } = freshApp();
    registerPushStrings();
    expect(inBoth(i18n, 'settings.device.pushBody')).toEqual([
      'Not available in this build. Alerts appear in the notification centre instead.',
      'Indisponible dans cette version. Les alertes apparaissent dans le centre de notifications.',
    ]);
  });

  it.each<[string, () => void]>([
    ['the native module is missing', () => notificationsFake.setTokenModule(false)],
    ['the app runs in the sandbox client', () => notificationsFake.setSandbox(true)],
  ])('also replace it when %s', (_name, arrange) => {
    arrange();
    const { registerPushStrings, i18n } = freshApp();
    registerPushStrings();
    expect(i18n.getFixedT('en')('settings.device.pushBody')).toBe(
      'Not available in this build. Alerts appear in the notification centre instead.',
    );
  });

  // The fake is left as it is, so the overwriting merge is skipped and the subtitle already in the
  // catalogue stays.
  it('in a build that can deliver, keep the catalogue’s subtitle', () => {
    const { registerPushStrings, i18n } = freshApp();
    registerPushStrings();
    expect(inBoth(i18n, 'settings.device.pushBody')).toEqual([
      'Real-time alerts on this device.',
      'Alertes en temps réel sur cet appareil.',
    ]);
  });

  // This text belongs to the corrections merged before deliverability is looked at, hence the same
  // result in both builds.
  it.each([
    ['deliverable', () => undefined],
    ['undeliverable', () => notificationsFake.setProjectIds({})],
  ])('add the "unavailable" switch error in both languages in a %s build', (_name, arrange) => {
    arrange();
    const { registerPushStrings, i18n } = freshApp();
    registerPushStrings();
    const [en, fr] = inBoth(i18n, 'settings.device.unavailable');
    expect(en).toMatch(/^This app build cannot deliver alerts to your phone yet, so this switch/);
    expect(fr).toMatch(/^Cette version de l’application ne peut pas encore envoyer d’alertes sur votre/);
  });

  it('keep a push text the catalogues already hold, and add the ones they lack', () => {
    const { registerPushStrings, i18n, bundles } = freshApp();
    bundles.mergeBundle(
      { en: { push: { permissions: { action: 'Allow alerts' } } }, fr: {} },
      { overwrite: true },
    );
    // Without this the French catalogue could supply the other push texts itself. Afterwards it
    // holds only the title, so `badgeUnavailable` below can come only from the merge.
    i18n.removeResourceBundle('fr', 'translation');
    i18n.addResourceBundle('fr', 'translation', { push: { permissions: { title: 'Alertes' } } });
    registerPushStrings();
    expect(i18n.getFixedT('en')('push.permissions.action')).toBe('Allow alerts');
    // Keys are filled in one by one: French keeps its own title although its sibling texts are
    // added next to it.
    expect(inBoth(i18n, 'push.permissions.title')).toEqual(['Notifications', 'Alertes']);
    expect(i18n.getFixedT('fr')('push.permissions.badgeUnavailable')).toBe('Dans l’application uniquement');
  });

  it('merge once, even when called again', () => {
    const { registerPushStrings, i18n } = freshApp();
    const merge = jest.spyOn(i18n, 'addResourceBundle');
    registerPushStrings();
    const once = merge.mock.calls.length;
    registerPushStrings();
    // Guards the comparison below, which would also hold if the spy had seen no call at all.
    expect(once).toBeGreaterThan(0);
    expect(merge).toHaveBeenCalledTimes(once);
  });

  it('merge again on the next call after a failure part-way', () => {
    const { registerPushStrings, i18n } = freshApp();
    // Taken before the spy replaces the method, and bound because it would otherwise lose its
    // `this`.
    const real = i18n.addResourceBundle.bind(i18n);
    let calls = 0;
    const merge = jest.spyOn(i18n, 'addResourceBundle').mockImplementation((...args) => {
      calls += 1;
      // The English push section and the French one go in; the corrections fail.
      if (calls === 3) throw new Error('resources locked');
      return real(...args);
    });
    // The registrar swallows the failure, so a caller at start-up is not stopped by it.
    expect(() => registerPushStrings()).not.toThrow();
    // With the fallback switched off, the question is about English alone and no other language
    // can answer it.
    expect(i18n.exists('settings.device.unavailable', { lng: 'en', fallbackLng: false })).toBe(false);
    merge.mockRestore();
    // The retry runs all merges again. The push sections that went in the first time are not
    // harmed, since those merges do not overwrite.
    registerPushStrings();
    expect(i18n.getFixedT('en')('settings.device.unavailable')).toMatch(/^This app build/);
  });
});
