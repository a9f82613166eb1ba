// Runs every e2e/*.e2e.ts test in a fresh browser context. A page error or console error fails a test.
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import {
  OUT_DIR,
  registeredTests,
  setAsidePendingConsent,
  setCurrentFile,
  startEnvironment,
  type TestContext,
} from './harness';

/**
 * Turns a name into a file name: each run of other characters becomes one dash, then a dash at
 * either end is dropped. "Referral request (sent)" becomes "referral-request-sent". Names that
 * differ only in case or punctuation end up as the same file.
 */
const slug = (text: string) =>
  text
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();

async function main(): Promise<number> {
  // An optional part of a file name: "settings" picks settings.e2e.ts, and without it the whole
  // set runs.
  const filter = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => !filter || f.includes(filter))
    .sort();
  for (const file of files) {
    // Set before the import, since importing a file runs its top-level test calls. Awaiting each
    // import keeps those calls under the right file.
    setCurrentFile(file);
    await import(path.join(__dirname, file));
  }
  const tests = registeredTests();
  mkdirSync(OUT_DIR, { recursive: true });
  // Screenshots of earlier failures would pass for this run's.
  for (const name of readdirSync(OUT_DIR)) {
    // Ordinary screenshots cannot be caught here, as their names are lowercased by slug.
    if (name.startsWith('FAILED-')) rmSync(path.join(OUT_DIR, name));
  }

  const env = await startEnvironment();
  let passed = 0;
  let failed = 0;
  try {
    for (const testCase of tests) {
      const started = Date.now();
      // One development API serves the whole run, so its state is reset before each test. The
      // consent requests are set aside after that, so the reset cannot undo it.
      env.api.devApi.control.reset();
      if (!testCase.options.pendingConsent) setAsidePendingConsent(env.api.devApi);
      const context = await env.browser.newContext({
        viewport: { width: 390, height: 844 },
        locale: testCase.options.locale ?? 'en-US',
      });
      const page = await context.newPage();
      const problems: string[] = [];
      // Both listeners are attached before the test runs, so errors during its first page load
      // count too.
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        // Chromium reports every HTTP error status as a console error; a refusal the app handles is
        // no fault of the page.
        if (message.type() === 'error' && !message.text().startsWith('Failed to load resource:')) {
          problems.push(`console error: ${message.text()}`);
        }
      });
      const t: TestContext = {
        page,
        context,
        webUrl: env.web.url,
        apiUrl: env.api.url,
        devApi: env.api.devApi,
        screenshot: async (name) => {
          await page.screenshot({ path: path.join(OUT_DIR, `${slug(name)}.png`) });
        },
      };
      let failure: unknown = null;
      try {
        await testCase.run(t);
      } catch (error) {
        failure = error;
      }
      // Page problems fail a test that otherwise passed; if the test threw, its own error is the
      // one reported.
      if (!failure && problems.length) failure = new Error(problems.join('\n'));
      const label = `${testCase.file} › ${testCase.name} (${Date.now() - started} ms)`;
      if (failure) {
        failed += 1;
        console.log(`✕ ${label}`);
        console.log(`  ${failure instanceof Error ? (failure.stack ?? failure.message) : String(failure)}`);
        // The page may already be closed. A failed screenshot is swallowed so that the remaining
        // tests still run.
        await page
          .screenshot({ path: path.join(OUT_DIR, `FAILED-${slug(testCase.name)}.png`) })
          .catch(() => undefined);
      } else {
        passed += 1;
        console.log(`✓ ${label}`);
      }
      await context.close();
    }
  } finally {
    await env.close();
  }
  console.log(`${passed} passed, ${failed} failed`);
  // A run without a passed test also fails: a filter that matches no file gives 0 passed, 0 failed
  // and exit code 1.
  return failed === 0 && passed > 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    // Reached when something outside a test fails, such as an import or the environment's start.
    // It still prints a summary line in the usual form.
    console.log(error instanceof Error ? (error.stack ?? error.message) : String(error));
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
