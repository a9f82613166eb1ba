/*
 * Checks how the sample-account settings become a configuration, first through the functions and
 * then through the module that reads the environment. The functions take the settings and the
 * release flag as arguments, so their cases need no setup. The last group has to load the
 * configuration module afresh for each case, because that module computes its value, or throws,
 * while it is being imported.
 */
import {
  NO_SAMPLE_ACCOUNTS,
  groupOfSampleAccount,
  parseSampleAccounts,
  readSampleAccountSettings,
} from './sampleAccounts';

describe('parseSampleAccounts', () => {
  it('keeps the entries in order, trimmed, with the key in any case', () => {
    expect(
      parseSampleAccounts(' patient : amina@example.cm ,Doctor:doctor@example.cm,lab:lab@example.cm'),
    ).toEqual([
      { key: 'patient', email: 'amina@example.cm' },
      { key: 'doctor', email: 'doctor@example.cm' },
      { key: 'lab', email: 'lab@example.cm' },
    ]);
  });

  // Bad entries are dropped without an error. The name constructor exists on every plain object,
  // so that row holds only because keys are looked up as own properties. An address without a
  // colon has no key part, and blanks after the colon trim to nothing.
  it.each([
    ['nothing', undefined],
    ['an empty text', ''],
    ['an unknown key', 'surgeon:surgeon@example.cm'],
    ['a key of the object prototype', 'constructor:x@example.cm,toString:y@example.cm'],
    ['no address', 'patient:  '],
    ['no separator', 'amina@example.cm'],
    ['empty entries', ',,'],
  ])('reads %s as no account', (_case, raw) => {
    expect(parseSampleAccounts(raw)).toEqual([]);
  });
});

describe('groupOfSampleAccount', () => {
  it.each([
    ['patient', 'patient'],
    ['doctor', 'staff'],
    ['pharmacist', 'staff'],
    ['insurer', 'staff'],
    ['trainee', 'staff'],
  ] as const)('a %s chip opens the %s screens', (key, group) => {
    expect(groupOfSampleAccount(key)).toBe(group);
  });
});

describe('readSampleAccountSettings', () => {
  const accounts = 'patient:amina@example.cm,nurse:nurse@example.cm';

  it('offers the accounts with their shared password outside a release', () => {
    expect(readSampleAccountSettings({ accounts, password: 'Sample-2026' }, false)).toEqual({
      ok: true,
      config: {
        accounts: [
          { key: 'patient', email: 'amina@example.cm' },
          { key: 'nurse', email: 'nurse@example.cm' },
        ],
        password: 'Sample-2026',
      },
    });
  });

  // Both halves are needed: if either is absent or no entry survives parsing, the result is the
  // shared empty configuration, which drops the password too.
  it.each([
    ['no settings', {}],
    ['accounts without a password', { accounts }],
    ['a password without accounts', { password: 'Sample-2026' }],
    ['only unusable accounts', { accounts: 'ghost:x@example.cm', password: 'Sample-2026' }],
  ])('offers none with %s', (_case, settings) => {
    expect(readSampleAccountSettings(settings, false)).toEqual({ ok: true, config: NO_SAMPLE_ACCOUNTS });
  });

  // The password is checked before the accounts are parsed, so even a lone one-character password
  // is refused.
  it('refuses a release build that carries a sample password, with or without accounts', () => {
    const refusal = { ok: false, reason: 'sample-password-in-release' };
    expect(readSampleAccountSettings({ accounts, password: 'Sample-2026' }, true)).toEqual(refusal);
    expect(readSampleAccountSettings({ password: 'x' }, true)).toEqual(refusal);
  });

  it('lets a release build start without a sample password', () => {
    expect(readSampleAccountSettings({ accounts }, true)).toEqual({ ok: true, config: NO_SAMPLE_ACCOUNTS });
  });
});

describe('the build settings at start', () => {
  // A copy, because the tests write to process.env; each restore hands out a new copy so that this
  // one stays unchanged.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
    jest.resetModules();
  });

  // The mock is registered before the import, since the flag is read during loading. doMock is not
  // hoisted, so its factory can use the release argument. The isolated registry makes the
  // configuration module run again on each call, and an error thrown while it loads reaches the
  // caller.
  const load = (release: boolean) => {
    jest.doMock('./releaseBuild', () => ({ IS_RELEASE_BUILD: release }));
    let config: unknown;
    jest.isolateModules(() => {
      config = (jest.requireActual('./sampleAccountConfig') as typeof import('./sampleAccountConfig'))
        .SAMPLE_ACCOUNT_CONFIG;
    });
    return config;
  };

  it('reads the accounts and password settings of a development build', () => {
    process.env.EXPO_PUBLIC_SAMPLE_ACCOUNTS = 'doctor:doctor@example.cm';
    process.env.EXPO_PUBLIC_SAMPLE_PASSWORD = 'Sample-2026';
    expect(load(false)).toEqual({
      accounts: [{ key: 'doctor', email: 'doctor@example.cm' }],
      password: 'Sample-2026',
    });
  });

  it('stops a release build that carries a sample password', () => {
    process.env.EXPO_PUBLIC_SAMPLE_ACCOUNTS = 'doctor:doctor@example.cm';
    process.env.EXPO_PUBLIC_SAMPLE_PASSWORD = 'Sample-2026';
    expect(() => load(true)).toThrow(/EXPO_PUBLIC_SAMPLE_PASSWORD/);
  });
});
