/*
 * Covers the insurance screen, the about page and the legal texts, in English and then in French.
 * The insurance tests check what the page shows and, for an added policy, the body that reached
 * the development API. Failures are staged with faults on that API, set before the step that is to
 * meet them. The legal texts are reached through the about page's buttons in English; the French
 * test opens its pages by address.
 */
import { expect, test } from './fixtures';
import { openAsPatient, signedInAsPatient } from './session';

/**
 * The screen's read goes to this path and a new policy is posted to the one below, so a fault can
 * hit either without the other.
 */
const INSURANCE = '/mobile/insurance';
const POLICIES = '/mobile/insurance/policies';

test('a patient reads her policies and claims and adds a policy', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/insurance');
  const screen = page.getByTestId('insurance-screen');
  await expect(screen.getByText('Assurances Sanaga — Famille Plus')).toBeVisible();
  // The expiry date is matched by its shape, two digits, a short month and a year, as in "05 Mar
  // 2027", so the test does not depend on the day itself.
  await expect(screen.getByText(/Policy SAN-2024-55810.+Expires \d{2} [A-Z][a-z]{2} \d{4}/)).toBeVisible();
  await expect(screen.getByText('Waiting for verification')).toBeVisible();
  await expect(screen.getByText('45,000 FCFA')).toBeVisible();
  await expect(screen.getByText('More information needed')).toBeVisible();
  await saveScreenshot('insurance-list');
  await audit('insurance');

  await screen.getByRole('button', { name: 'Add a policy' }).click();
  const form = page.getByTestId('add-policy-form');
  await form.getByRole('button', { name: 'Prévoyance Mfoundi — Santé Pro' }).click();
  // Typed with a blank at each end; the request must carry "pmf-2026-7", trimmed but with its
  // small letters unchanged.
  await form.getByLabel('Policy number', { exact: true }).fill(' pmf-2026-7 ');
  await saveScreenshot('insurance-add-policy');
  await audit('insurance-add-policy');
  await form.getByRole('button', { name: 'Add policy', exact: true }).click();
  // The form closes once the policy is accepted. In the next test a refusal leaves it open.
  await expect(page.getByTestId('add-policy-form')).toHaveCount(0);
  await expect(screen.getByText('Prévoyance Mfoundi — Santé Pro')).toBeVisible();
  const sent = devApi.control.log().filter((r) => r.method === 'POST' && r.path === POLICIES);
  // The plan is picked by its displayed name but sent by its id. The list holds one body, so the
  // policy was posted once.
  expect(sent.map((r) => r.body)).toEqual([
    { insurance_plan_id: 'plan-mfoundi-pro', policy_number: 'pmf-2026-7' },
  ]);
  await saveScreenshot('insurance-policy-added');
});

test('a failed read offers a retry, and a refused policy keeps the form with the server’s words', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // Signs in without opening a screen, which leaves room to set the fault before the first read.
  // This patient has no policy, so the empty state can be checked after the retry.
  await signedInAsPatient(page, devApi, '1002');
  // Every read fails, the cache's own retries included, until the fault is cleared.
  devApi.control.fault({ path: INSURANCE, method: 'GET', status: 500 });
  await page.goto(`${webUrl}/insurance`);
  const screen = page.getByTestId('insurance-screen');
  await expect(screen.getByText('The clinic system is not responding')).toBeVisible();
  await saveScreenshot('insurance-read-failed');
  await audit('insurance-read-failed');
  // Has to come before the retry: the fault has no `times`, so "Try again" would fail as well.
  devApi.control.clearFaults();
  await screen.getByRole('button', { name: 'Try again' }).click();
  await expect(screen.getByText('No policy yet')).toBeVisible();
  // The claims his insurer's desk holds for him.
  await expect(screen.getByText(/Mutuelle Santé Littoral/).first()).toBeVisible();

  // Refuses one POST and then expires. The message in the body is what the form is expected to
  // show, word for word.
  devApi.control.fault({
    path: POLICIES,
    method: 'POST',
    status: 422,
    body: { message: 'This policy number is not known to the insurer.', error_code: 'VALIDATION_FAILED' },
    times: 1,
  });
  await screen.getByRole('button', { name: 'Add a policy' }).click();
  const form = page.getByTestId('add-policy-form');
  await form.getByRole('button', { name: 'Assurances Sanaga — Famille Plus' }).click();
  await form.getByLabel('Policy number', { exact: true }).fill('SAN-0000');
  await form.getByRole('button', { name: 'Add policy', exact: true }).click();
  await expect(form.getByText('This policy number is not known to the insurer.')).toBeVisible();
  // The number stays in the field, so the patient can correct it without typing it again.
  await expect(form.getByLabel('Policy number', { exact: true })).toHaveValue('SAN-0000');
  await saveScreenshot('insurance-policy-refused');
  await audit('insurance-policy-refused');
});

test('the about page names the build and leads to the legal texts', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/about');
  const about = page.getByTestId('about-screen');
  await expect(page.getByText('About DaruzUviz', { exact: true })).toBeVisible();
  // The version and build come from the app's own settings, as on the settings screen; a browser
  // has no installed package to name.
  await expect(about.getByLabel('Version, 1.0.0')).toBeVisible();
  await expect(about.getByLabel('Build, 1')).toBeVisible();
  await expect(about.getByLabel('Package, Not available')).toBeVisible();
  // A count of zero is also met by a page that is still empty, so this follows the checks that the
  // version, build and package are drawn.
  await expect(about.getByText(/^Version details come from the installed app\./)).toHaveCount(0);
  await saveScreenshot('about-top');
  await audit('about');
  const privacy = about.getByRole('button', { name: 'Privacy policy' });
  // The button lies further down the page, and a screenshot takes in just the visible window.
  await privacy.scrollIntoViewIfNeeded();
  await saveScreenshot('about-bottom');

  await privacy.click();
  await page.waitForURL(/\/legal\/privacy$/);
  const policy = page.getByTestId('legal-privacy');
  await expect(page.getByText('Privacy Policy', { exact: true })).toBeVisible();
  await expect(page.getByText('Last updated 2026-09-05')).toBeVisible();
  await expect(policy.getByText('What we never do')).toBeVisible();
  await saveScreenshot('legal-privacy');
  await audit('legal-privacy');

  // Going back is part of the test: the terms are opened from the about page, so its address is
  // awaited before the next button is pressed.
  await page.getByRole('button', { name: 'Go Back' }).click();
  await page.waitForURL(/\/about$/);
  await page.getByTestId('about-screen').getByRole('button', { name: 'Terms of service' }).click();
  await page.waitForURL(/\/legal\/terms$/);
  await expect(page.getByTestId('legal-terms').getByText('This app is not for emergencies')).toBeVisible();
  await saveScreenshot('legal-terms');
  await audit('legal-terms');
});

test.describe('in a French browser', () => {
  // Applies to this block alone; the context is created with this language, so the app starts in
  // French.
  test.use({ locale: 'fr-FR' });

  test('the insurance, about and terms pages read in French', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
    audit,
  }) => {
    await openAsPatient({ page, devApi, webUrl }, '/insurance');
    const screen = page.getByTestId('insurance-screen');
    await expect(screen.getByText('En attente de vérification')).toBeVisible();
    // The amount that reads "45,000 FCFA" in the English test, here with the thousands set apart
    // by a space.
    await expect(screen.getByText('45 000 FCFA')).toBeVisible();
    await expect(screen.getByText('Informations complémentaires demandées')).toBeVisible();
    await saveScreenshot('insurance-list-fr');
    await audit('insurance-fr');

    // Loads the app afresh at this address, so the page must also open in French without being
    // reached from another screen.
    await page.goto(`${webUrl}/about`);
    await expect(page.getByText('À propos de DaruzUviz', { exact: true })).toBeVisible();
    await saveScreenshot('about-top-fr');
    await audit('about-fr');

    await page.goto(`${webUrl}/legal/terms`);
    await expect(page.getByText('Conditions d’utilisation', { exact: true })).toBeVisible();
    await saveScreenshot('legal-terms-fr');
    await audit('legal-terms-fr');
  });
});
