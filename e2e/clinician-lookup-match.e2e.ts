// A looked-up patient is chosen only when the answer carries the Health ID typed: an answer that
// names another patient, or none, is told on its card and nothing can be chosen.
import { expect, test } from './fixtures';
import { openAsStaff } from './session';

/**
 * The route that both faults below replace, shared by break-glass and prescribing.
 */
const LOOKUP = '/mobile/doctor/patients/lookup';
const TYPED = 'DZV-4821-7730';

/**
 * A complete, well-formed patient whose Health ID differs from TYPED, so the mismatch is the one
 * thing wrong with the answer.
 */
const ANOTHER = {
  id: '1002',
  health_id: 'DZV-1934-5502',
  first_name: 'Jean-Claude',
  last_name: 'Mbarga',
  date_of_birth: '1979-11-02',
};

/**
 * The refusals are matched from their start only, which leaves the rest of each message free to
 * change.
 */
const WORDS = {
  en: {
    lookUp: 'Look up',
    choose: 'This is the patient',
    refused: /^This answer could not be matched to the Health ID you typed/,
  },
  fr: {
    lookUp: 'Rechercher',
    choose: 'C’est bien le patient',
    refused: /^Cette réponse ne correspond pas au Health ID saisi/,
  },
};

// "as const" keeps the values as 'en' and 'fr', so they can index WORDS.
for (const language of ['en', 'fr'] as const) {
  test.describe(`in ${language === 'en' ? 'English' : 'French'}`, () => {
    test.use({ locale: language === 'en' ? 'en-GB' : 'fr-FR' });
    const words = WORDS[language];

    test('break-glass chooses the patient typed, and refuses an answer naming another', async ({
      page,
      webUrl,
      devApi,
      saveScreenshot,
      audit,
    }) => {
      await openAsStaff({ page, devApi, webUrl }, 'doctor', `/clinician/break-glass?patient=${TYPED}`);
      await page.getByRole('button', { name: words.lookUp, exact: true }).click();
      // The normal case first: with the unaltered answer the button is enabled, so its disabled
      // state later comes from the answer.
      await expect(page.getByRole('button', { name: words.choose })).toBeEnabled();

      devApi.control.fault({ path: LOOKUP, status: 200, body: { data: ANOTHER } });
      // A fresh page, so the lookup is asked again rather than taken from the cache.
      await page.reload();
      // Lower case and a trailing space, as a person might type it. The answer carries
      // DZV-1934-5502, which differs from this entry however it is tidied.
      await page.getByLabel('Health ID', { exact: true }).fill('dzv-4821-7730 ');
      await page.getByRole('button', { name: words.lookUp, exact: true }).click();
      await expect(page.getByText(words.refused)).toBeVisible();
      await expect(page.getByRole('button', { name: words.choose })).toBeDisabled();
      await saveScreenshot(`clinician-lookup-unmatched-${language}`);
      await audit(`clinician break-glass, an answer for another patient (${language})`);
    });
  });
}

test('prescribing refuses an answer without a Health ID, and nothing can be chosen', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  // Drops health_id and puts back id 1001, the record TYPED belongs to. A matching internal id
  // must not make up for the missing Health ID.
  const { health_id: _left, ...nameless } = { ...ANOTHER, id: '1001' };
  devApi.control.fault({ path: LOOKUP, status: 200, body: { data: nameless } });
  await openAsStaff({ page, devApi, webUrl }, 'doctor', `/clinician/prescribe?health_id=${TYPED}`);
  await page.getByRole('button', { name: 'Look up', exact: true }).click();
  await expect(page.getByText(WORDS.en.refused)).toBeVisible();
  // The button stays on the card but disabled, so the refused patient is shown and cannot be
  // taken.
  await expect(page.getByRole('button', { name: 'Use this patient' })).toBeDisabled();
  await saveScreenshot('clinician-prescribe-unmatched');
});
