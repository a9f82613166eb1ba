// Sample accounts for demonstrations: which accounts the sign-in screen offers and the one password
// they share. They come from build settings, never from the code, and a release build refuses them.

/** The chip label of each kind of sample account, in the catalogue. */
export const SAMPLE_ACCOUNT_LABELS = {
  patient: 'sampleAccounts.role.patient',
  doctor: 'sampleAccounts.role.doctor',
  nurse: 'sampleAccounts.role.nurse',
  reception: 'sampleAccounts.role.reception',
  pharmacist: 'sampleAccounts.role.pharmacist',
  lab: 'sampleAccounts.role.lab',
  cashier: 'sampleAccounts.role.cashier',
  admin: 'sampleAccounts.role.admin',
  insurer: 'sampleAccounts.role.insurer',
  bloodbank: 'sampleAccounts.role.bloodbank',
  imaging: 'sampleAccounts.role.imaging',
  trainee: 'sampleAccounts.role.trainee',
} as const;

export type SampleAccountKey = keyof typeof SAMPLE_ACCOUNT_LABELS;

/** The group of screens (screens/load.ts) a sample account opens once signed in. */
export const groupOfSampleAccount = (key: SampleAccountKey): 'patient' | 'staff' =>
  key === 'patient' ? 'patient' : 'staff';

export type SampleAccount = { key: SampleAccountKey; email: string };

export type SampleAccountConfig = {
  /** Empty unless both the accounts and the password are set. */
  accounts: readonly SampleAccount[];
  password: string;
};

export const NO_SAMPLE_ACCOUNTS: SampleAccountConfig = Object.freeze({ accounts: [], password: '' });

export type SampleAccountSettings = { accounts?: string; password?: string };

export type SampleAccountReading =
  { ok: true; config: SampleAccountConfig } | { ok: false; reason: 'sample-password-in-release' };

const isSampleAccountKey = (value: string): value is SampleAccountKey =>
  Object.prototype.hasOwnProperty.call(SAMPLE_ACCOUNT_LABELS, value);

/**
 * Reads "key:email" entries separated by commas, in order. An entry with an unknown key or
 * without an address is left out.
 */
export function parseSampleAccounts(raw: string | undefined): SampleAccount[] {
  if (!raw) return [];
  return raw.split(',').flatMap((entry): SampleAccount[] => {
    const separator = entry.indexOf(':');
    if (separator < 0) return [];
    const key = entry.slice(0, separator).trim().toLowerCase();
    const email = entry.slice(separator + 1).trim();
    return isSampleAccountKey(key) && email !== '' ? [{ key, email }] : [];
  });
}

/**
 * The sample accounts of this build. A release build with a sample password set is refused: a
 * password in the bundle is readable by anyone who has the app.
 */
export function readSampleAccountSettings(
  settings: SampleAccountSettings,
  release: boolean,
): SampleAccountReading {
  const password = settings.password ?? '';
  if (release && password !== '') return { ok: false, reason: 'sample-password-in-release' };
  const accounts = parseSampleAccounts(settings.accounts);
  if (password === '' || accounts.length === 0) return { ok: true, config: NO_SAMPLE_ACCOUNTS };
  return { ok: true, config: { accounts, password } };
}
