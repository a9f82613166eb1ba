/*
 * Walks the sign-up flow from the chooser through three steps to its outcome: the permissions
 * primer and home, the family screen for a parent, or a conflict card. fillSteps does the typing
 * for all of these tests, taking its labels from EN or FR, and stops at the final tap, so each
 * test checks its own landing. The development API's control supplies the request log, ends
 * sessions and makes one registration fail.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openSignedOut } from './session';

/**
 * The labels and button names fillSteps needs in one language. Both tables have this type, so a
 * label added here must be given in English and in French before the code type-checks.
 */
type Texts = {
  continue: string;
  firstName: string;
  lastName: string;
  dob: string;
  female: string;
  phone: string;
  email: string;
  password: string;
  confirm: string;
  emergencyName: string;
  spouse: string;
  create: string;
};

const EN: Texts = {
  continue: 'Continue',
  firstName: 'First name',
  lastName: 'Last name',
  dob: 'Date of birth',
  female: 'Female',
  phone: 'Phone number',
  email: 'Email (optional)',
  password: 'Password',
  confirm: 'Confirm password',
  emergencyName: 'Full name',
  spouse: 'Spouse',
  create: 'Create my Health ID',
};

const FR: Texts = {
  continue: 'Continuer',
  firstName: 'Prénom',
  lastName: 'Nom',
  dob: 'Date de naissance',
  female: 'Femme',
  phone: 'Numéro de téléphone',
  email: 'E-mail (facultatif)',
  password: 'Mot de passe',
  confirm: 'Confirmez le mot de passe',
  emergencyName: 'Nom complet',
  spouse: 'Conjoint(e)',
  create: 'Créer mon Health ID',
};

/**
 * Exact matching is needed here: by default labels match on part of the text in any case, so "Nom"
 * would also find "Prénom" and "Nom complet", and "Password" would find "Confirm password".
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * An empty email leaves the optional field blank.
 */
type Person = { phone: string; email: string; password: string };

/** Steps 1 to 3 filled as a person would, each screenshot and audited under `shots`. */
async function fillSteps(
  page: Page,
  texts: Texts,
  person: Person,
  look: { saveScreenshot: (name: string) => Promise<void>; audit: (name: string) => Promise<void> },
  shots: string,
): Promise<void> {
  await field(page, texts.firstName).fill('Ngono');
  await field(page, texts.lastName).fill('Essomba');
  // Typed key by key so that the field formats it as it goes: 19940712 becomes 1994-07-12. The
  // check that follows fails here, not at a later step, if the hyphens are not put in.
  await field(page, texts.dob).pressSequentially('19940712');
  await expect(field(page, texts.dob), 'date as typed').toHaveValue('1994-07-12');
  await button(page, texts.female).click();
  await look.saveScreenshot(`${shots}-step1`);
  await look.audit(`${shots}-step1`);
  await button(page, texts.continue).click();

  // No explicit wait between steps: fill waits for the field to appear, so a step that refused to
  // continue shows up as a timeout on the next step's first field.
  await field(page, texts.phone).fill(person.phone);
  await field(page, texts.email).fill(person.email);
  await field(page, texts.password).fill(person.password);
  await field(page, texts.confirm).fill(person.password);
  await look.saveScreenshot(`${shots}-step2`);
  await look.audit(`${shots}-step2`);
  await button(page, texts.continue).click();

  await field(page, texts.emergencyName).fill('Paul Essomba');
  await button(page, texts.spouse).click();
  // Step 3 uses the same phone label as step 2. The emergency name filled above shows that step 3
  // is up, and the locator must match a single field, so the step 2 phone must have left the page
  // by now.
  await field(page, texts.phone).fill('+237 677 88 99 00');
  await look.saveScreenshot(`${shots}-step3`);
  await look.audit(`${shots}-step3`);
  // Returns without waiting for the answer, because the callers expect different outcomes from
  // this tap.
  await button(page, texts.create).click();
}

test('a new patient creates a Health ID, passes the primer, lands home and can sign in again', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await page.goto(`${webUrl}/welcome`);
  await button(page, 'Get Started').click();
  await page.waitForURL(/\/signup$/);
  // first() is there because an expectation on a locator fails when more than one element matches.
  await expect(page.getByRole('heading', { name: 'Who is this Health ID for?' }).first()).toBeVisible();
  await saveScreenshot('signup-chooser');
  await audit('signup-chooser');
  // No option is tapped, so this goes on with the chooser's initial choice, which leads to the
  // patient's own step 1.
  await button(page, 'Continue').click();

  // Continue refuses an empty step 1, with each message under its field.
  await button(page, 'Continue').click();
  await expect(page.getByText('First name is required', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Please select a sex', { exact: true }).first()).toBeVisible();
  await saveScreenshot('signup-step1-refused');
  await audit('signup-step1-refused');

  const person = { phone: '+237 699 00 11 22', email: 'ngono.essomba@example.cm', password: 'Mbolo-2026' };
  await fillSteps(page, EN, person, { saveScreenshot, audit }, 'signup');

  await page.waitForURL(/\/permissions$/);
  await expect(page.getByRole('heading', { name: 'Enable Permissions' }).first()).toBeVisible();
  await saveScreenshot('signup-primer');
  await audit('signup-primer');
  await button(page, 'Continue').click();
  await page.waitForURL(/\/home$/);
  await expect(page.getByTestId('home-screen').first()).toBeVisible();
  await saveScreenshot('signup-home');
  await audit('signup-home');

  // Takes the earliest registration in the log. Object.keys gives the names in the order they were
  // sent, so the comparison covers the order of the fields as well as their presence.
  const [registration] = devApi.control.log().filter((r) => r.path === '/mobile/auth/register');
  expect(Object.keys(registration.body as object), 'registration fields in order').toEqual([
    'first_name',
    'last_name',
    'dob',
    'sex',
    'phone',
    'email',
    'emergency_name',
    'emergency_relationship',
    'emergency_phone',
    'password',
    'password_confirmation',
  ]);

  // The new account is a real one: after the session ends it signs in with its own password.
  devApi.control.revokeTokens();
  await page.reload();
  // Reaching the welcome page shows that the old session is gone; without this, the later arrival
  // at /home could come from that session instead of the new password.
  await page.waitForURL(/\/welcome$/);
  await page.goto(`${webUrl}/login`);
  await field(page, 'Email or Health ID').fill(person.email);
  await field(page, 'Password').fill(person.password);
  await button(page, 'Sign In').click();
  await page.waitForURL(/\/home$/);
  await expect(page.getByTestId('home-screen').first()).toBeVisible();
});

test('a parent signing up for a child lands on the family screen', async ({
  page,
  webUrl,
  saveScreenshot,
  audit,
}) => {
  await openSignedOut({ page, webUrl }, '/signup');
  // The radio's accessible name goes on after "My child.", so only its start is matched, with the
  // dot escaped.
  await page.getByRole('radio', { name: /^My child\./ }).click();
  await expect(page.getByText(/First create your own account/).first()).toBeVisible();
  await saveScreenshot('signup-chooser-child');
  await audit('signup-chooser-child');
  await button(page, 'Continue').click();
  // The email is left empty, and the screenshot function passed here does nothing, while the
  // audits still run under names such as signup-child-step1.
  await fillSteps(
    page,
    EN,
    { phone: '+237 699 00 22 33', email: '', password: 'Mbolo-2026' },
    { saveScreenshot: async () => undefined, audit },
    'signup-child',
  );
  await page.waitForURL(/\/family$/);
  await expect(page.getByTestId('family-screen').first()).toBeVisible();
  // The guard has seen the new session and left the family screen in place.
  await page.waitForTimeout(500);
  // Read once, after the pause. A waiting check would pass on the first sight of /family and miss
  // a redirect that came later.
  expect(new URL(page.url()).pathname, 'route after sign-up').toBe('/family');
  await saveScreenshot('signup-family');
  await audit('signup-family');
});

test.describe('in a French browser', () => {
  test.use({ locale: 'fr-FR' });

  test('a phone number already registered shows the conflict card, then an unconfirmed registration', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
    audit,
  }) => {
    await openSignedOut({ page, webUrl }, '/signup');
    await expect(page.getByRole('heading', { name: 'Pour qui est ce Health ID ?' }).first()).toBeVisible();
    await saveScreenshot('signup-fr-chooser');
    await audit('signup-fr-chooser');
    await button(page, 'Continuer').click();
    // Amina's phone number already has a Health ID.
    await fillSteps(
      page,
      FR,
      { phone: '+237670112233', email: '', password: 'Mbolo-2026' },
      { saveScreenshot, audit },
      'signup-fr',
    );
    // The conflict card sits above the step: the column scrolls back up to it.
    await expect(
      page.getByText('Vous avez peut-être déjà un Health ID', { exact: true }).first(),
    ).toBeInViewport();
    await expect(page.getByText(/already exists for this phone number/).first()).toBeVisible();
    await saveScreenshot('signup-fr-conflict');
    await audit('signup-fr-conflict');

    // A registration answered by a server in trouble may have happened all the same: the screen
    // says so instead of asking to try again.
    devApi.control.fault({ path: '/mobile/auth/register', status: 503, body: {}, times: 1 });
    // The conflict left the form on step 3 with its values, so this one tap sends the registration
    // again and meets the 503, which is set for a single request.
    await button(page, FR.create).click();
    await expect(
      page.getByText(/Nous n’avons pas pu confirmer la création de votre Health ID/).first(),
    ).toBeVisible();
    // The same heading was already shown for the conflict, so it is the message checked just
    // before that tells the two cases apart.
    await expect(
      page.getByText('Vous avez peut-être déjà un Health ID', { exact: true }).first(),
    ).toBeInViewport();
    // Checked once the right message is up; earlier, the absence would prove nothing.
    await expect(page.getByText('Une erreur est survenue. Veuillez réessayer.')).toHaveCount(0);
    await saveScreenshot('signup-fr-unknown');
    await audit('signup-fr-unknown');

    await button(page, 'Me connecter plutôt').click();
    await page.waitForURL(/\/login$/);
  });
});
