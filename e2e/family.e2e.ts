/*
 * Walks the family screen through its invitations: answering one, sending one, and turning a
 * child's registration into one when the date of birth is an adult's. The tests act through labels
 * and roles as a user would, then compare the POST bodies or statuses logged by devApi.control
 * with what the screen claimed. The steps of the first test build on each other, since its later
 * log reads still hold the earlier invitation. The French test makes the send fail and checks that
 * the form keeps its input.
 */
import { expect, test } from './fixtures';
import { openAsPatient } from './session';

test('a guardian answers an invitation, invites an adult and is told to invite an adult child', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/family');
  const screen = page.getByTestId('family-screen');
  await expect(screen.getByText('Family & Caregivers', { exact: true })).toBeVisible();
  await expect(screen.getByText('Ibrahim Njoya')).toBeVisible();
  await expect(screen.getByLabel('Linked members, 1')).toBeVisible();
  await expect(screen.getByText('Marie Fotso')).toBeVisible();
  await saveScreenshot('family-top');
  await audit('family');

  await screen.getByRole('button', { name: 'Accept', exact: true }).click();
  const sheet = page.getByTestId('dialog-sheet');
  await expect(
    sheet.getByText(
      'Marie Fotso will be able to see your Health ID card and records with this access: Read-only.',
    ),
  ).toBeVisible();
  await saveScreenshot('family-accept-confirm');
  await audit('family-accept-confirm');
  // Looked up inside the sheet, because the invitation behind it has a button of the same name.
  await sheet.getByRole('button', { name: 'Accept', exact: true }).click();
  await expect(
    screen.getByText('Invitation accepted. They can now see your record at the level you agreed to.'),
  ).toBeVisible();
  await expect(screen.getByText('Invitations for you')).toHaveCount(0);

  await screen.getByRole('button', { name: /^Invite an adult/ }).click();
  await screen.getByLabel('Health ID, email or phone number', { exact: true }).fill('+237 677 12 34 56');
  await screen.getByRole('button', { name: 'Relationship Sibling' }).click();
  await screen.getByRole('button', { name: 'Send invitation' }).click();
  await expect(screen.getByText('Invitation sent successfully.')).toBeVisible();
  await expect(screen.getByText('+237 677 12 34 56')).toBeVisible();
  await expect(screen.getByLabel('Pending invites, 2')).toBeVisible();
  const sent = devApi.control
    .log()
    .filter((r) => r.method === 'POST' && r.path === '/mobile/family/invitations');
  // The contact goes out as typed, while phone carries it without spaces: '+237 677 12 34 56'
  // becomes '+237677123456'. The access level is read_only although no step here picks one.
  // Comparing the whole list also proves that a single invitation was posted.
  expect(sent.map((r) => r.body)).toEqual([
    {
      contact: '+237 677 12 34 56',
      relationship: 'sibling',
      access_level: 'read_only',
      phone: '+237677123456',
    },
  ]);

  await screen.getByRole('button', { name: /^Add a child/ }).click();
  await screen.getByLabel('First name', { exact: true }).fill('Paul');
  await screen.getByLabel('Last name', { exact: true }).fill('Njoya');
  // Only digits are typed; the field puts in the dashes itself, so 19950412 reads 1995-04-12.
  // Someone born that day turned 18 in April 2013, so the adult answer holds on any later run.
  await screen.getByLabel('Date of birth', { exact: true }).fill('19950412');
  await expect(screen.getByLabel('Date of birth', { exact: true })).toHaveValue('1995-04-12');
  // Without exact, 'Male' would also match 'Female', since Playwright compares names as substrings
  // and ignores case.
  await screen.getByRole('button', { name: 'Male', exact: true }).click();
  await screen.getByRole('button', { name: 'Register dependent' }).click();
  await expect(screen.getByText(/^This person is 18 or older/)).toBeVisible();
  await saveScreenshot('family-adult-offer');
  await audit('family-register-form');
  await screen.getByRole('button', { name: 'Invite them instead' }).click();
  await expect(screen.getByTestId('family-invite-form')).toBeVisible();
  // The invitation keeps the relationship chosen for the child, at read-only.
  await screen.getByLabel('Health ID, email or phone number', { exact: true }).fill('paul.njoya@example.cm');
  await screen.getByRole('button', { name: 'Send invitation' }).click();
  await expect(screen.getByText('paul.njoya@example.cm')).toBeVisible();
  const invited = devApi.control
    .log()
    .filter((r) => r.method === 'POST' && r.path === '/mobile/family/invitations');
  // The log still holds the sibling's invitation, so the last entry is the one just sent.
  // toMatchObject leaves the other fields of the body unchecked.
  expect(invited.at(-1)?.body).toMatchObject({ relationship: 'parent', access_level: 'read_only' });
  await saveScreenshot('family-invited');
});

test.describe('in a French browser', () => {
  test.use({ locale: 'fr-FR' });

  test('an invitation left without an answer says its outcome is unknown and where to look', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
    audit,
  }) => {
    await openAsPatient({ page, devApi, webUrl }, '/family', '1002');
    const screen = page.getByTestId('family-screen');
    await expect(screen.getByText('Famille et aidants', { exact: true })).toBeVisible();
    await expect(screen.getByText('Chantal Mbarga')).toBeVisible();
    await expect(screen.getByText('Quelqu’un', { exact: true })).toBeVisible();
    // Limited to POST, so reads of the same path still get their usual answers and the list below
    // the form can load.
    devApi.control.fault({ path: '/mobile/family/invitations', method: 'POST', status: 503 });
    await screen.getByRole('button', { name: /^Inviter un adulte/ }).click();
    await screen
      .getByLabel('Health ID, e-mail ou numéro de téléphone', { exact: true })
      .fill('cm-hid-ab12-cd34-ef56');
    await screen.getByRole('button', { name: 'Envoyer l’invitation' }).click();
    // The escapes are the non-breaking spaces French sets inside guillemets. Plain spaces in the
    // pattern would not match them, and look the same in an editor.
    await expect(
      screen.getByText(
        /Vérifiez «\u00a0Invitations en attente\u00a0» ci-dessous avant de l’envoyer à nouveau\.$/,
      ),
    ).toBeVisible();
    // The typed contact has to survive the failure, so that the user can check the pending list
    // and send again without retyping.
    await expect(screen.getByLabel('Health ID, e-mail ou numéro de téléphone', { exact: true })).toHaveValue(
      'cm-hid-ab12-cd34-ef56',
    );
    const sent = devApi.control
      .log()
      .filter((r) => r.method === 'POST' && r.path === '/mobile/family/invitations');
    // Exactly one entry: a send whose outcome is unknown must not be repeated automatically, or
    // the person could be invited twice.
    expect(sent.map((r) => r.status)).toEqual([503]);
    await saveScreenshot('family-invite-unconfirmed-fr');
    await audit('family-invite-unconfirmed-fr');
  });
});
