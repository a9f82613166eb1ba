/*
 * Exercises the staff side of the pharmacy: accepting and dispatching orders, and adjusting the
 * stock on a shelf. The tests act through the screen, then compare what it says with the requests
 * logged by the development API and, in places, with the quantities in its store. Faults stand in
 * for conflicts, timeouts and lost answers, and are set before the action that should meet them.
 * The adjustment tests in the loop run once per language and share the line stk-05, expected to
 * start at 420 in each test.
 */
import { expect, test } from './fixtures';
import { openAsStaff } from './session';

test('the pharmacist accepts a pending order from the Orders queue', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'pharmacist', '/clinician/pharmacy');
  await page.getByRole('button', { name: /^Orders awaiting acceptance/ }).click();
  await page.getByText('Amlodipine 5 mg ×1').click();
  // The queue the order was opened from travels along in the address as `status=pending`.
  await page.waitForURL(/\/clinician\/pharmacy\/reservation\/res-desk-0102\?status=pending$/);
  await expect(page.getByText('Rue Joss, Bonanjo, Douala')).toBeVisible();
  await saveScreenshot('pharmacy-desk-order');
  await audit('desk order');

  await page.getByRole('button', { name: 'Accept order' }).click();
  // The page and its confirmation dialog both have a button with this name, so the second click is
  // limited to the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Accept order' }).click();
  // "Mark ready" is the next step for an accepted order, so its appearance shows that the screen
  // moved on.
  await expect(page.getByRole('button', { name: 'Mark ready' })).toBeVisible();
  await expect(page.getByText('Accepted', { exact: true }).first()).toBeVisible();
  // Accepting carries its meaning in the path alone; the body is an empty object.
  const sent = devApi.control.log().find((e) => e.path.endsWith('/res-desk-0102/accept'));
  expect(sent?.body).toEqual({});
});

test('an order that moved on is told so', async ({ page, webUrl, devApi, saveScreenshot }) => {
  // The 409 is in place before the screen opens, but it touches just the dispatch of this order,
  // so the list and the order still load. The `message` sent here is shown word for word below.
  devApi.control.fault({
    path: '/mobile/pharmacy-desk/reservations/res-desk-0105/dispatch',
    status: 409,
    body: { message: 'This order was already collected.', error_code: 'invalid_transition' },
  });
  await openAsStaff({ page, devApi, webUrl }, 'pharmacist', '/clinician/pharmacy');
  await page.getByRole('tab', { name: 'Orders' }).click();
  // `exact` keeps this filter apart from buttons whose names merely contain "Ready".
  await page.getByRole('button', { name: 'Ready', exact: true }).click();
  await page.getByText('Paracetamol 500 mg ×3').click();
  await page.getByRole('button', { name: 'Dispatch' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Dispatch' }).click();
  await expect(page.getByText('This has moved on')).toBeVisible();
  await expect(page.getByText('This order was already collected.')).toBeVisible();
  await saveScreenshot('pharmacy-desk-order-moved');
});

test('the stock keeper adds a delivery to the shelf from the Stock tab', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // `low=1` in the address opens the shelf on the lines that need reordering, which is what the
  // count of 2 refers to.
  await openAsStaff({ page, devApi, webUrl }, 'medicine_stock', '/clinician/pharmacy/stock?low=1');
  await expect(page.getByText('2 lines at or under their reorder level')).toBeVisible();
  await saveScreenshot('pharmacy-desk-stock');
  await audit('stock');
  await page.getByText('Amlodipine 5 mg').click();
  await page.getByLabel('Amount', { exact: true }).fill('12');
  await page.getByLabel('Reason', { exact: true }).fill('Delivery received');
  // The form previews the result before saving: 5 on the shelf plus the 12 typed gives 17.
  await expect(page.getByText('5 → 17')).toBeVisible();
  await saveScreenshot('pharmacy-desk-stock-adjust');
  await audit('stock adjustment');
  await page.getByRole('button', { name: 'Save adjustment' }).click();
  await expect(page.getByText('Amlodipine 5 mg: +12 recorded.')).toBeVisible();
});

test('an adjustment without an answer says the outcome is unknown', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  // A 504 leaves open whether the change was carried out, so the screen must send the user back to
  // the shelf and not claim failure.
  devApi.control.fault({ path: '/mobile/pharmacy-desk/stock/stk-02/adjust', status: 504 });
  await openAsStaff({ page, devApi, webUrl }, 'pharmacist', '/clinician/pharmacy/stock');
  await page.getByText('Paracetamol 500 mg').click();
  // No amount is typed in this test, so reaching the 504 depends on the form opening with an
  // amount it accepts.
  await page.getByRole('button', { name: 'Remove' }).click();
  await page.getByLabel('Reason', { exact: true }).fill('Count correction');
  await page.getByRole('button', { name: 'Save adjustment' }).click();
  await expect(
    page.getByText('We could not confirm whether this was saved.', { exact: false }),
  ).toBeVisible();
  await expect(page.getByText('Re-open the shelf', { exact: false })).toBeVisible();
  await saveScreenshot('pharmacy-desk-stock-unknown');
});

// Each row supplies the labels and messages for one language, and the body below turns it into
// three tests. `amount` and `reason` are field labels, not values. `lost` must keep at least two
// sentences separated by ". ", because the offline test takes the second one from it.
for (const { locale, amount, reason, save, lost, notSent, done, signed, letters } of [
  {
    locale: 'en-US',
    amount: 'Amount',
    reason: 'Reason',
    save: 'Save adjustment',
    signed: 'Type the number without a minus sign, for example 12.',
    letters: 'Use digits only, for example 12.',
    lost: 'The connection dropped before the clinic system answered. We could not confirm whether this was saved.',
    notSent: 'Nothing was sent. Your phone could not reach the clinic.',
    done: 'Metformin 500 mg: +12 recorded.',
  },
  {
    locale: 'fr-FR',
    amount: 'Quantité',
    reason: 'Motif',
    save: 'Enregistrer l’ajustement',
    signed: 'Saisissez le nombre sans signe moins, par exemple 12.',
    letters: 'Utilisez uniquement des chiffres, par exemple 12.',
    lost: 'La connexion a été coupée avant que le système de l’établissement ne réponde. Nous n’avons pas pu confirmer que cela a bien été enregistré.',
    notSent: 'Rien n’a été envoyé. Votre téléphone n’a pas pu joindre l’hôpital.',
    done: 'Metformin 500 mg : +12 enregistré.',
  },
]) {
  // `test.use` applies to the enclosing group, so each language needs its own `describe` to get
  // its own browser locale.
  test.describe(locale, () => {
    test.use({ locale });

    test('an amount that is not a plain number is refused under the field, and nothing is sent', async ({
      page,
      webUrl,
      devApi,
      saveScreenshot,
    }) => {
      const path = '/mobile/pharmacy-desk/stock/stk-05/adjust';
      await openAsStaff({ page, devApi, webUrl }, 'pharmacist', '/clinician/pharmacy/stock');
      await page.getByText('Metformin 500 mg').click();
      const field = page.getByLabel(amount, { exact: true });
      // `fill` puts the text in as one edit. A field that dropped the minus would turn a removal
      // into an addition of 5.
      await field.fill('-5');
      // Kept as typed, never read as 5.
      await expect(field).toHaveValue('-5');
      await page.getByLabel(reason, { exact: true }).fill('Expired batch removed');
      await page.getByRole('button', { name: save }).click();
      await expect(page.getByText(signed)).toBeVisible();
      await saveScreenshot(`pharmacy-desk-stock-signed-${locale}`);
      // Letters get a different message from a minus sign. Reading just the leading digits would
      // have accepted this as 12.
      await field.fill('12a3');
      await page.getByRole('button', { name: save }).click();
      await expect(page.getByText(letters)).toBeVisible();
      // The refusal is checked on both ends: no POST was logged, and the stored quantity is still
      // 420.
      expect(
        devApi.control.log().filter((entry) => entry.method === 'POST' && entry.path === path),
      ).toHaveLength(0);
      expect(devApi.control.store.pharmacyDesk.stock.find((entry) => entry.id === 'stk-05')?.quantity).toBe(
        420,
      );
    });

    test('an adjustment whose answer was lost, saved again, records one movement', async ({
      page,
      webUrl,
      devApi,
      saveScreenshot,
    }) => {
      const path = '/mobile/pharmacy-desk/stock/stk-05/adjust';
      // Held until cleared: the browser itself sends a request again when its connection closes unanswered.
      devApi.control.fault({ path, method: 'POST', dropAnswer: true });
      await openAsStaff({ page, devApi, webUrl }, 'pharmacist', '/clinician/pharmacy/stock');
      await page.getByText('Metformin 500 mg').click();
      await page.getByLabel(amount, { exact: true }).fill('12');
      await page.getByLabel(reason, { exact: true }).fill('Delivery received');
      await page.getByRole('button', { name: save }).click();
      // Carried out, but the answer never came: the form stays as typed and says where to check.
      await expect(page.getByTestId('desk-adjust-problem')).toContainText(lost);
      // The server did apply the first save, so the shelf now reads 420 + 12 = 432. The form still
      // holds 12 and previews 444, a total that saving again must not produce.
      await expect(page.getByText('432 → 444')).toBeVisible();
      await saveScreenshot(`pharmacy-desk-stock-answer-lost-${locale}`);
      // Clear the fault before saving again, or this answer would be dropped as well.
      devApi.control.clearFaults();
      await page.getByRole('button', { name: save }).click();
      await expect(page.getByText(done)).toBeVisible();
      const line = devApi.control.store.pharmacyDesk.stock.find((entry) => entry.id === 'stk-05');
      // 432 and not 444: the second save repeats the first key, so the 12 is added once.
      expect(line?.quantity).toBe(432);
      const sent = devApi.control.log().filter((entry) => entry.method === 'POST' && entry.path === path);
      // At least two and not exactly two, because the browser may resend by itself. The set having
      // one member proves that those resends and the second tap carried the same key.
      expect(sent.length).toBeGreaterThanOrEqual(2);
      expect(new Set(sent.map((entry) => entry.headers['idempotency-key'])).size).toBe(1);
    });

    test('an adjustment saved while offline sends nothing, and is saved once back online', async ({
      page,
      context,
      webUrl,
      devApi,
      saveScreenshot,
    }) => {
      const path = '/mobile/pharmacy-desk/stock/stk-05/adjust';
      // A function, so each call reads the log afresh: it is expected to give 0 while offline and
      // 1 after the second save.
      const posts = () =>
        devApi.control.log().filter((entry) => entry.method === 'POST' && entry.path === path);
      await openAsStaff({ page, devApi, webUrl }, 'pharmacist', '/clinician/pharmacy/stock');
      await page.getByText('Metformin 500 mg').click();
      await page.getByLabel(amount, { exact: true }).fill('12');
      await page.getByLabel(reason, { exact: true }).fill('Delivery received');
      // The connection is cut once the form is open, since loading the shelf needs the network.
      await context.setOffline(true);
      await page.getByRole('button', { name: save }).click();
      // Known before anything left: nothing sent, no doubt, the form as typed.
      await expect(page.getByTestId('desk-adjust-problem')).toContainText(notSent);
      // `split('. ')[1]` is the second sentence of `lost`, in English "We could not confirm
      // whether this was saved." Doubt of that kind must not show when the request could not
      // leave.
      await expect(page.getByTestId('desk-adjust-problem')).not.toContainText(lost.split('. ')[1]);
      await expect(page.getByText('420 → 432')).toBeVisible();
      expect(posts()).toHaveLength(0);
      await saveScreenshot(`pharmacy-desk-stock-offline-${locale}`);
      // Back online before the tap, so the form kept from the failed attempt can be sent as it
      // stands.
      await context.setOffline(false);
      await page.getByRole('button', { name: save }).click();
      await expect(page.getByText(done)).toBeVisible();
      // One request in total: the offline attempt was not queued and sent later beside this one.
      expect(posts()).toHaveLength(1);
      expect(devApi.control.store.pharmacyDesk.stock.find((entry) => entry.id === 'stk-05')?.quantity).toBe(
        432,
      );
    });
  });
}
