// The web build puts a module any two route files share into the code the first page loads, so code
// that only a signed-in session draws stays out of the start's imports (scripts/startImports.ts) and
// comes with its side's screens (screens/). The same holds for a module both sides' groups import.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ROOT, importsOf, modulesFrom, startModules } from '@/scripts/startImports';

const START = startModules();

it('reaches the start modules through their imports', () => {
  expect(START.has(path.join(ROOT, 'features/shell/RootLayout.tsx'))).toBe(true);
  expect(START.has(path.join(ROOT, 'features/auth/WelcomeScreen.tsx'))).toBe(true);
  expect(START.has(path.join(ROOT, 'screens/ConsentPromptWatcher.tsx'))).toBe(true);
});

it.each([
  ['the staff tabs and their counts', 'features/clinician/DoctorTabs.tsx'],
  ['the staff data hooks', 'lib/api/doctorQueries.ts'],
  ["the staff conversations' hooks", 'lib/api/doctorMessagesQueries.ts'],
  ['the patient tab bar', 'features/tabs/TamsaTabBar.tsx'],
  ["the messages tab's unread badge", 'features/tabs/UnreadThreadsBadge.tsx'],
  ['the consent prompt sheet', 'features/shell/consentPrompt/ConsentPromptSheet.tsx'],
  ["the consent prompt's polling", 'features/shell/consentPrompt/useConsentWatcher.ts'],
])('leaves %s out of the start (%s)', (_what, file) => {
  const chain = START.get(path.join(ROOT, file));
  expect(chain?.join(' -> ') ?? null).toBeNull();
});

// What the staff screens reach; a patient screen's piece among it would be shared by both groups.
const STAFF = modulesFrom([path.join(ROOT, 'screens/staff.ts')]);

it.each([
  ['the Health ID card and its QR code', 'components/health-id/SecureCredentialCard.tsx'],
  ['the Health ID presentation mode', 'components/health-id/PresentationMode.tsx'],
  ['the temporary Health ID code', 'components/health-id/useTemporaryCode.ts'],
])('leaves %s out of the staff screens (%s)', (_what, file) => {
  const chain = STAFF.get(path.join(ROOT, file));
  expect(chain?.join(' -> ') ?? null).toBeNull();
});

// A screen group draws only once its language's whole catalogue is in, so none of its modules takes a
// catalogue file itself: that file of both languages would be shared with the catalogue's own chunk,
// and so loaded by the start.
const LOCALES = path.join(ROOT, 'lib', 'i18n', 'locales') + path.sep;
const PATIENT = modulesFrom([path.join(ROOT, 'screens/patient.ts')]);

it.each([
  ['the start', START],
  ['the patient screens', PATIENT],
  ['the staff screens', STAFF],
])('leaves the catalogue files to the catalogue in %s', (_what, modules) => {
  const takers = [...modules.keys()].flatMap((file) =>
    importsOf(file)
      .filter((imported) => imported.startsWith(LOCALES))
      .map((imported) => `${path.relative(ROOT, file)} -> ${path.relative(ROOT, imported)}`),
  );
  expect(takers).toEqual([]);
});

// In the browser build both sides reach the kits they share only through `import()`
// (lib/lazyKit.ts): a part of one in either group's file would be shared by both, so in the start.
const WEB_GROUPS = [
  modulesFrom([path.join(ROOT, 'screens/patient.ts')], 'web'),
  modulesFrom([path.join(ROOT, 'screens/staff.ts')], 'web'),
];

it.each([
  ["the profile kit's page frame", 'components/profile/frame.tsx'],
  ["the profile kit's identity card", 'components/profile/identity.tsx'],
  ["the profile kit's sign-out sheet", 'components/profile/SignOutSheet.tsx'],
  ["the chat kit's composer", 'components/chat/Composer.tsx'],
  ["the chat kit's message card", 'components/chat/MessageCard.tsx'],
])('leaves %s out of both groups in the browser build (%s)', (_what, file) => {
  const chains = WEB_GROUPS.map((group) => group.get(path.join(ROOT, file))?.join(' -> ') ?? null);
  expect(chains).toEqual([null, null]);
});

// The start draws no QR code, and the screens that do wait for the encoder (lib/lazyKit.ts).
it('takes the QR encoder in the browser build only through import()', () => {
  const reached = new Set([startModules('web'), ...WEB_GROUPS].flatMap((modules) => [...modules.keys()]));
  const takers = [...reached].filter((file) =>
    /^import (?!type )[^;]*from 'qrcode'/m.test(readFileSync(file, 'utf8')),
  );
  expect(takers.map((file) => path.relative(ROOT, file))).toEqual([]);
});
