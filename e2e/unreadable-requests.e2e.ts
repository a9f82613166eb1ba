// The patient's own requests — to open the record, and for blood — keep the entries that can be read
// when an answer is slightly off, say how many could not be read, and never blank the screen.
import { expect, test } from './fixtures';
import { signedInAsAmina } from './session';

test('consent requests that cannot be read are counted under the waiting ones', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await signedInAsAmina(page, devApi);
  // A complete, readable request that also serves as the template for the damaged copy, so the
  // copy differs by its id and its scope_items alone.
  const waiting = {
    id: '390',
    status: 'pending_patient_approval',
    created_at: new Date().toISOString(),
    requesting_facility_name: 'Clinique de Bonanjo',
    requesting_facility_type: 'clinic',
    requested_scope: ['allergies'],
    scope_labels: ['Allergies'],
    duration_label: '3 days',
  };
  // This answer is a bare array, without the data wrapper the blood requests use. Of its three
  // entries the null and 391 are dropped, which makes the 2 in the note; 390 stays.
  devApi.control.fault({
    path: '/mobile/consent-requests',
    status: 200,
    // The second would open more than it says: its scope cannot be read in full.
    body: [null, waiting, { ...waiting, id: '391', scope_items: [{ code: 'labs' }, 7] }],
  });
  await page.goto(`${webUrl}/privacy`);
  const hub = page.getByTestId('privacy-hub-screen');
  await expect(hub.getByTestId('consent-request-390').getByText('Clinique de Bonanjo')).toBeVisible();
  // The hidden request must also be announced, so its absence here and the count below belong
  // together.
  await expect(hub.getByTestId('consent-request-391')).toHaveCount(0);
  const note = hub.getByText('2 entries could not be read and are not shown.');
  await expect(note).toBeVisible();
  await note.scrollIntoViewIfNeeded();
  await saveScreenshot('unreadable-consent-requests');
  await audit('unreadable-consent-requests');
});

test('blood requests that cannot be read are counted, and a list that is no list fails with a retry', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await signedInAsAmina(page, devApi);
  // The good entry is borrowed from the dev API's own store. If no request had this owner, the
  // answer below would hold no readable entry and the reference check would fail.
  const own = devApi.control.store.blood.requests.find((request) => request.owner === '1001');
  // The last entry copies the good record but has a quantity of -1: the right type with an
  // impossible value, which counts as unreadable just like the null, giving 2. times: 1 spends
  // this fault on the first read, so it does not linger beside the one set before the reload.
  devApi.control.fault({
    path: '/mobile/blood/requests',
    status: 200,
    body: { data: [own?.record, null, { ...own?.record, id: 'br-x', quantity: -1 }] },
    times: 1,
  });
  await page.goto(`${webUrl}/blood-finder`);
  const screen = page.getByTestId('blood-finder-screen');
  await expect(screen.getByText('Reference BLD-2026-0193', { exact: false })).toBeVisible();
  const note = screen.getByText('2 entries could not be read and are not shown.');
  await expect(note).toBeVisible();
  await note.scrollIntoViewIfNeeded();
  await saveScreenshot('unreadable-blood-requests');
  await audit('unreadable-blood-requests');

  // No times limit here, so repeated reads keep getting the same bad answer until the failure
  // shows. The screen locator is looked up afresh on each use and still works after the reload.
  devApi.control.fault({ path: '/mobile/blood/requests', status: 200, body: { data: 'oops' } });
  await page.reload();
  await expect(screen.getByText('Couldn’t load your blood requests.')).toBeVisible({ timeout: 20_000 });
  await expect(screen.getByText('You have no blood requests yet.')).toHaveCount(0);
  await screen.getByText('Couldn’t load your blood requests.').scrollIntoViewIfNeeded();
  await saveScreenshot('unreadable-blood-requests-oops');
});
