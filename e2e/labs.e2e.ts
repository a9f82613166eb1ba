/*
 * Covers the laboratory dashboard and the result page of a panel, from normal reading to answers
 * that are missing, refused or malformed. Most tests plant their faults before the page is opened,
 * because the first read is the one under test. Where a test needs the real list to build a faulty
 * one, it signs in and fetches that list before loading the dashboard. The last group measures the
 * text size in the action tiles at two phone widths, on both pages.
 */
import { expect, test } from './fixtures';
import { openAsPatient, signedInAsAmina } from './session';

const SUMMARY = '/mobile/labs/summary';
const BMP = 'lab-1001-bmp';

test('the labs dashboard leads to a panel’s result, whose rows open their trend', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/labs');
  const dashboard = page.getByTestId('labs-dashboard');
  await expect(dashboard.getByText('1 critical result needs attention', { exact: true })).toBeVisible();
  // The sentence is put together from the analyte, its value and its unit, so this checks all
  // three.
  await expect(
    dashboard.getByText('Potassium is outside the safe range at 6.3 mmol/L. Contact your care team.'),
  ).toBeVisible();
  await expect(dashboard.getByLabel('Lab Orders, 6')).toBeVisible();
  await expect(dashboard.getByText('Recent Lab Results', { exact: true })).toBeVisible();
  await saveScreenshot('labs-dashboard');
  await audit('labs dashboard');
  await dashboard.getByTestId('labs-latest').scrollIntoViewIfNeeded();
  await saveScreenshot('labs-dashboard-lower');
  await audit('labs dashboard: lower');

  await dashboard.getByRole('button', { name: /^Basic metabolic panel/ }).click();
  await page.waitForURL(new RegExp(`/labs/${BMP}$`));
  const detail = page.getByTestId('lab-result-detail');
  await expect(detail.getByText('1 critical result in this panel', { exact: true })).toBeVisible();
  await expect(detail.getByText('Final Result', { exact: true })).toBeVisible();
  await expect(detail.getByLabel('Order ID, BMP-2026-0311')).toBeVisible();
  // Visibility is asserted on a single match, so at this width the label may appear once only; the
  // narrow layout below has it five times.
  await expect(detail.getByText('Reference Range', { exact: true })).toBeVisible();
  await saveScreenshot('lab-result');
  await audit('lab result');
  await detail.getByTestId('lab-results').scrollIntoViewIfNeeded();
  await saveScreenshot('lab-result-table');
  await audit('lab result: results');
  await detail.getByTestId('lab-notes').scrollIntoViewIfNeeded();
  await saveScreenshot('lab-result-lower');
  await audit('lab result: notes');

  // The slash and the dots are escaped so that they stand for themselves: the row is the ratio
  // Na/K at 20.8.
  await detail.getByRole('button', { name: /^Na\/K, 20\.8\./ }).click();
  // The slash in the analyte's name has to be encoded as %2F in the query, which this address
  // confirms.
  await page.waitForURL(new RegExp(`/labs/${BMP}/trend\\?analyte=Na%2FK$`));
});

test('a server without the laboratory service says so on the dashboard and offers the care map', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // A 404 on the summary is to be read as a service that is not offered, so the page shows an
  // explanation and another way on.
  devApi.control.fault({ path: SUMMARY, status: 404 });
  await openAsPatient({ page, devApi, webUrl }, '/labs');
  await expect(page.getByText('Lab results aren’t available yet', { exact: true })).toBeVisible();
  await expect(page.getByText(/as soon as the laboratory service is switched on/)).toBeVisible();
  // Once the message is shown, a single logged read means that the 404 was not tried again.
  expect(devApi.control.log().filter((entry) => entry.path === SUMMARY)).toHaveLength(1);
  await saveScreenshot('labs-dashboard-unavailable');
  await audit('labs dashboard: not offered');
  await page.getByRole('button', { name: 'Find a laboratory near you' }).click();
  await page.waitForURL(/\/care-map$/);
});

test('a narrow phone draws each result as a card, and a failed read offers a retry', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // Set before the page opens, so the first layout is already the narrow one.
  await page.setViewportSize({ width: 359, height: 780 });
  // Used up by the first read of the panel, so that the retry brings the result.
  devApi.control.fault({ path: `/mobile/labs/${BMP}`, status: 403, times: 1 });
  await openAsPatient({ page, devApi, webUrl }, `/labs/${BMP}`);
  const detail = page.getByTestId('lab-result-detail');
  await expect(detail.getByText(/This record is not shared with your account/)).toBeVisible();
  await saveScreenshot('lab-result-failed');
  await audit('lab result: failed');

  await detail.getByRole('button', { name: 'Try again' }).click();
  await expect(detail.getByTestId('lab-identity')).toBeVisible();
  // The stacked cards each carry their own "Reference Range" label; there is no table header.
  await expect(detail.getByText('Reference Range', { exact: true })).toHaveCount(5);
  await detail.getByTestId('lab-results').scrollIntoViewIfNeeded();
  await saveScreenshot('lab-result-narrow');
  await audit('lab result: narrow');
});

test('recent orders that cannot be read are counted under the list; a summary that is not one says so', async ({
  page,
  webUrl,
  apiUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // Signs in without naming a page, since the faulty list has to be in place before the dashboard
  // is loaded.
  await signedInAsAmina(page, devApi);
  // The direct request below does not go through the page, so it needs a token of its own, issued
  // for patient 1001.
  const { token } = devApi.control.tokens.issue({ kind: 'patient', id: '1001' });
  // Fetched before the fault is planted, or this would return the faulty list. The cast is not
  // checked at run time; it only lets the data be spread below.
  const sample = (await (
    await fetch(`${apiUrl}/api/mobile/labs`, { headers: { authorization: `Bearer ${token}` } })
  ).json()) as { data: unknown[] };
  // Surrounds the real orders with two entries that cannot be read, a null and one whose name is a
  // number. That gives the count of 2 expected under the list. Spreading the sample keeps its
  // other top-level fields as they were.
  devApi.control.fault({
    path: '/mobile/labs',
    status: 200,
    body: { ...sample, data: [null, ...sample.data, { id: 'lab-odd', name: 7 }] },
  });
  await page.goto(`${webUrl}/labs`);
  const dashboard = page.getByTestId('labs-dashboard');
  const recent = dashboard.getByTestId('labs-recent');
  await expect(recent.getByText('2 entries could not be read and are not shown.')).toBeVisible();
  await recent.scrollIntoViewIfNeeded();
  await saveScreenshot('labs-unreadable-orders');
  await audit('labs: unreadable orders');

  // The status is a success and only the shape is wrong, a string in place of the summary, so the
  // app has to notice it from the content.
  devApi.control.fault({ path: SUMMARY, status: 200, body: { data: 'oops' } });
  await page.reload();
  // The text given is only the start of the message, so a partial match is asked for.
  await expect(
    dashboard.getByText('The clinic system sent an answer this app cannot read', { exact: false }),
  ).toBeVisible();
  await expect(dashboard.getByRole('button', { name: 'Try again' })).toBeVisible();
  await saveScreenshot('labs-unreadable-summary');
});

test.describe('in a French browser', () => {
  test.use({ locale: 'fr-FR' });

  test('the result reads in French', async ({ page, webUrl, devApi, saveScreenshot, audit }) => {
    await openAsPatient({ page, devApi, webUrl }, `/labs/${BMP}`);
    const detail = page.getByTestId('lab-result-detail');
    await expect(detail.getByText('1 résultat critique dans ce bilan', { exact: true })).toBeVisible();
    await expect(detail.getByText('Bilan métabolique de base', { exact: true })).toBeVisible();
    await saveScreenshot('lab-result-fr');
    await audit('lab result: French');
    // The same session goes on to the dashboard without signing in again.
    await page.goto(`${webUrl}/labs`);
    await expect(
      page.getByText('1 résultat critique demande votre attention', { exact: true }),
    ).toBeVisible();
    await saveScreenshot('labs-dashboard-fr');
    await audit('labs dashboard: French');
  });
});

test.describe('the action tiles', () => {
  // Locale and viewport are set per group, so each pair gets its own: French at 360 and American
  // English at 390.
  for (const { locale, width } of [
    { locale: 'fr-FR', width: 360 },
    { locale: 'en-US', width: 390 },
  ]) {
    test.describe(`${locale} at ${width} points wide`, () => {
      test.use({ locale, viewport: { width, height: 800 } });

      test('keep their two lines at 11 pt on the dashboard and on a result', async ({
        page,
        webUrl,
        devApi,
        saveScreenshot,
      }) => {
        await signedInAsAmina(page, devApi);
        // Each path comes with the test id that shows its content has arrived. One sign-in serves
        // both pages.
        for (const [path, ready] of [
          ['/labs', 'labs-dashboard'],
          ['/labs/lab-1001-bmp', 'lab-results'],
        ]) {
          await page.goto(`${webUrl}${path}`);
          await expect(page.getByTestId(ready).first()).toBeVisible();
          // Matches each element whose test id starts with action-, so the tiles need not be named
          // one by one.
          const tiles = page.locator('[data-testid^="action-"]');
          // evaluateAll further down does not wait for elements, so the first tile is awaited
          // here.
          await expect(tiles.first()).toBeVisible();
          // Once the fonts are in and a few frames have passed, a text that shrinks has shrunk.
          await page.evaluate(() => document.fonts.ready.then(() => undefined));
          // The outer callback runs in one frame and asks for the next, where the inner one
          // settles the promise. The evaluation therefore returns only after two frame callbacks.
          await page.evaluate(
            () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
          );
          // Runs in the browser and turns each tile into its text followed by a size, so that a
          // failure names the tile.
          const sizes = await tiles.evaluateAll((elements) =>
            elements.map((tile) => {
              // Takes the first element with no child elements and some visible text, because the
              // size set on the tile itself may differ from that of its text. Icons without text
              // are passed over.
              const text = [...tile.querySelectorAll('*')].find(
                (node) => node.children.length === 0 && (node.textContent ?? '').trim() !== '',
              );
              // A tile with no such element gives none, which fails the size check below. The
              // computed size comes in pixels, hence the 11px compared there.
              return `${(tile.textContent ?? '').trim()}: ${text ? getComputedStyle(text).fontSize : 'none'}`;
            }),
          );
          // With no tiles the filtered list would be empty and the next check would pass without
          // measuring anything.
          expect(sizes.length).toBeGreaterThan(0);
          // Keeps the tiles of another size, so a text shrunk to 10px would be listed in the
          // failure with its tile.
          expect(sizes.filter((size) => !size.endsWith(': 11px'))).toEqual([]);
          // Locale, width and page are all in the name, so the four pictures do not overwrite one
          // another.
          await saveScreenshot(`lab-action-tiles-${locale}-${width}-${ready}`);
        }
      });
    });
  }
});
