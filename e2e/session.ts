// Shared steps of the browser tests: what the browser holds before the app starts, a signed-in
// sample patient, a staff member in the workspace, and the app brought back to the foreground. Faults
// are set on the test's own development API: `devApi.control.fault(…)`.
import type { BrowserContext, Page } from '@playwright/test';

import type { DevApi } from '../devserver/app';
import { clinicians } from '../devserver/seed/accounts';

const WAITING_CONSENT = new Set(['pending', 'pending_patient_approval']);

/** Drops the sample consent requests still waiting: their prompt sheet opens over any signed-in screen. */
export function setAsidePendingConsent(devApi: DevApi): void {
  const store = devApi.control.store;
  store.consentRequests = store.consentRequests.filter((r) => !WAITING_CONSENT.has(r.record.status));
}

/** Entries of the web key store, which keeps them in localStorage under "keystore:". */
export async function storeSession(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    // Init scripts run in every frame too; an embedded page (the map) has no storage of the app's.
    if (window !== window.top) return;
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`keystore:${key}`, value);
  }, entries);
}

/** This browser has finished the permissions primer, so a patient sign-in goes straight to home. */
export async function primerDone(page: Page): Promise<void> {
  await storeSession(page, { daruzuviz_permissions_primer_seen: '1' });
}

/** Opens `path` signed out, in a browser that has finished the permissions primer. */
export async function openSignedOut(
  { page, webUrl }: { page: Page; webUrl: string },
  path = '',
): Promise<void> {
  await primerDone(page);
  await page.goto(`${webUrl}${path}`);
}

/** A sample patient's token in the web key store, the primer already seen. */
export async function signedInAsPatient(page: Page, devApi: DevApi, id: string): Promise<void> {
  const { token } = devApi.control.tokens.issue({ kind: 'patient', id });
  await storeSession(page, { daruzuviz_patient_token: token, daruzuviz_permissions_primer_seen: '1' });
}

/** Amina's token in the web key store, the primer already seen. */
export async function signedInAsAmina(page: Page, devApi: DevApi): Promise<void> {
  await signedInAsPatient(page, devApi, '1001');
}

/** Signs the sample patient in (Amina unless `id` names another) and opens `path` on `page`. */
export async function openAsPatient(
  { page, devApi, webUrl }: { page: Page; devApi: DevApi; webUrl: string },
  path: string,
  id = '1001',
): Promise<void> {
  await signedInAsPatient(page, devApi, id);
  await page.goto(`${webUrl}${path}`);
}

/**
 * The sample staff account of each role, as the development API seeds it, and the tab its workspace
 * shows once the account has been read: Today alone is drawn before that.
 */
export const WORKSPACE_TAB = {
  doctor: 'schedule',
  nurse: 'schedule',
  student_nurse: 'schedule',
  receptionist: 'desk',
  pharmacist: 'pharmacy',
  medicine_stock: 'stock',
  labtech: 'lab',
  sample_collection: 'lab',
  imaging_tech: 'imaging',
  blood_bank_officer: 'blood',
  cashier: 'billing',
  facility_admin: 'facility',
  insurance_admin: 'claims',
  insurance_reviewer: 'claims',
} as const;

export type StaffRole = keyof typeof WORKSPACE_TAB;

function staffAccount(role: StaffRole): string {
  const account = clinicians.find((c) => c.role === role);
  if (!account) throw new Error(`No sample staff account with the role ${role}`);
  return account.id;
}

/** A token of the sample staff account of this role, for a request the test sends itself. */
export function staffToken(devApi: DevApi, role: StaffRole): string {
  return devApi.control.tokens.issue({ kind: 'provider', id: staffAccount(role) }).token;
}

/**
 * Signs the sample staff account of this role in and opens `path`, then waits until the staff
 * workspace shows the role's own tab: the account has been read and the screen sits in its tabs.
 */
export async function openAsStaff(
  { page, devApi, webUrl }: { page: Page; devApi: DevApi; webUrl: string },
  role: StaffRole,
  path = '/clinician/home',
): Promise<void> {
  await storeSession(page, {
    daruzuviz_patient_token: staffToken(devApi, role),
    daruzuviz_session_kind: 'provider',
  });
  await page.goto(`${webUrl}${path}`);
  await page.getByTestId(`staff-tab-${WORKSPACE_TAB[role]}`).waitFor({ state: 'visible', timeout: 20_000 });
}

/** A browser without a share sheet whose clipboard the test may read, as most desktop browsers are. */
export async function withoutShareSheet(page: Page, context: BrowserContext): Promise<void> {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript({ content: 'delete Navigator.prototype.share; delete navigator.share;' });
}

/** Signs in through the welcome and sign-in screens with the sample patient chip. */
export async function signInAsSamplePatient(page: Page, webUrl: string): Promise<void> {
  await primerDone(page);
  await page.goto(webUrl);
  await page.getByRole('button', { name: 'I already have an account' }).click();
  await page.waitForURL(/\/login$/);
  await page.getByRole('button', { name: 'Patient', exact: true }).click();
  await page.waitForURL(/\/home$/);
}

/** The page goes to the background ("hidden") or comes back to the foreground ("visible"). */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // A plain script: the test runner's compiler would add helpers to a function that the page lacks.
  await page.evaluate(`(() => {
    Object.defineProperty(document, 'visibilityState', { value: '${state}', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

/** The page goes to the background and comes back: the app reads its data again. */
export async function refocus(page: Page): Promise<void> {
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
}
