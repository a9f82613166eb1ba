/**
 * @jest-environment node
 */
// The linter holds the shared pieces of each part of the tree: a second way there fails, and the
// piece itself and the rest of the tree pass.
import fs from 'node:fs';

import { ESLint, type Linter } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('./eslint.config.js') as Linter.Config[];
/**
 * One linter serves the whole suite. overrideConfigFile set to true stops ESLint from looking for
 * a config file, so the rules come only from the array passed as overrideConfig. Relative file
 * paths resolve against cwd, so the suite has to run from the directory the config's path patterns
 * are written for. The snippets are handed over as text: the file path beside one need not exist,
 * it only decides which config entries apply.
 */
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfigFile: true,
  overrideConfig: config,
});

/**
 * Returns the messages of the eight rules named in the pattern and drops the rest, since the short
 * snippets may well break rules that are not under test. The pattern is anchored at both ends, so
 * a rule whose name merely starts the same way is not let in. A new rule tested through this table
 * must be added here first, or its messages are filtered out. A snippet also has to parse: a
 * syntax error comes with a null ruleId and is dropped too.
 */
async function scoped(code: string, filePath: string): Promise<string[]> {
  // lintText answers with an array even for a single text, hence the destructuring of its one
  // result.
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages
    .filter(
      (m) =>
        m.ruleId !== null &&
        /^app\/(staff-sign-in|e2e-staff-session|test-settle|desk-form-parts|staff-list-frame|patient-refs|no-unchecked-data|one-button)$/.test(
          m.ruleId,
        ),
    )
    .map((m) => m.message);
}

/**
 * The message constants in this suite are compared whole with what the linter reports, so
 * rewording a rule's message means changing its constant in the same step.
 */
const STAFF = "Sign a staff member in with staffSignIn from '@/jest/staffSession'.";
/**
 * BY_HAND and PATIENT make the same call and differ only in the kind and the id. The table expects
 * a fault for the first and none for the second at the same path, which pins the rule to the staff
 * kind and not to the issuing call itself.
 */
const BY_HAND = "export const t = (api: A) => api.control.tokens.issue({ kind: 'provider', id: '501' });";
const PATIENT = "export const t = (api: A) => api.control.tokens.issue({ kind: 'patient', id: '1001' });";

/**
 * Browser tests get a message of their own because their helpers live in e2e/session.ts. BY_HAND
 * therefore yields STAFF in a screen test and WORKSPACE under e2e/.
 */
const WORKSPACE =
  "Sign a staff member in with openAsStaff, or take a staff token with staffToken, from './session'.";
/**
 * The session kind is an object key here and a string literal in KIND_KEY, where it is also only
 * the second half of a concatenated storage key. Both are expected to be reported, so writing the
 * kind and reading it back by name are refused alike.
 */
const STORED_KIND =
  "export const s = (page: P, token: string) => storeSession(page, { daruzuviz_patient_token: token, daruzuviz_session_kind: 'provider' });";
const KIND_KEY =
  "export const k = (page: P) => page.evaluate(() => localStorage.getItem('keystore:' + 'daruzuviz_session_kind'));";
const OPENED =
  "export const o = (page: P, devApi: A, webUrl: string) => openAsStaff({ page, devApi, webUrl }, 'doctor');";

const SETTLE = "Let the answers and renders run out with settle from '@/jest/settle'.";
/**
 * The loop awaits an act that does nothing but let pending work run. The table sets it against a
 * loop of the same form whose act advances fake timers, and that one passes: what is refused is
 * the empty act in a loop, not looping over act.
 */
const OWN_SETTLE =
  'export async function wait() { for (let i = 0; i < 10; i += 1) await act(async () => undefined); }';

const FRAME = "Draw a clinician's list with StaffListFrame from '@/components/staff'.";
/**
 * Emptiness is judged by two counts together, no readable items and no unreadable ones, because a
 * page whose rows all failed to decode has an empty items array without being an empty list.
 */
const OWN_EMPTY = [
  'export function rows(page: P) {',
  '  if (page.data.items.length === 0 && page.data.unreadable === 0) return <Empty />;',
  '  return <Rows />;',
  '}',
].join('\n');

/**
 * There are two shapes of patient reference and a message for each. Bare name and health_id keys,
 * as in OWN_REF, call for REF; flat keys with the patient_ prefix, as in OWN_COLUMNS, call for
 * COLUMNS.
 */
const REF = "Name a patient with patientRef, displayRef or patientColumns from 'devserver/seed/patientRefs'.";
const COLUMNS = "Name a patient with patientColumns or diaryColumns from 'devserver/seed/patientRefs'.";
const OWN_REF = 'export const r = (p: P) => ({ name: p.display_name, health_id: p.health_id, age: 3 });';
const OWN_COLUMNS =
  'export const r = (p: P) => ({ patient_id: p.id, patient_name: p.display_name, patient_health_id: p.health_id });';
/**
 * Carries a display name but no health id, which keeps it from counting as a reference. This is
 * the lower edge of the rule: a name with a date of birth must stay allowed.
 */
const ONLY_NAME = 'export const r = (p: P) => ({ full_name: p.display_name, date_of_birth: p.dob });';

const UNCHECKED = "Read an answer's data with decodeData or getDecodedData from './decode', not dataOf.";
/**
 * dataOf appears twice here, in the import and in the call, yet the table expects one message. The
 * same holds for getData in OWN_GET, so a rule change that reported both places would fail these
 * rows.
 */
const OWN_DATA =
  "import { dataOf } from './sharedQueries';\nexport const read = (body: unknown) => dataOf<R>(body, '/x');";
const OWN_GET =
  "import { getData, hasId } from '@/lib/api/sharedQueries';\nexport const r = () => getData('/x');";
const DECODED =
  "import { decodeData, record } from './decode';\nexport const read = (body: unknown) => decodeData(record({}), body, '/x');";

const FIELD = "Build a reception form's field with DeskTextField from './FormParts'.";
const BANNER = "Show a reception form's banner with DeskFormBanner from './FormParts'.";
/**
 * Used at three paths to fix the rule's reach: reported in an ordinary file of features/desk,
 * allowed in features/desk/FormParts.tsx where the shared field lives, and allowed in a feature
 * outside the reception.
 */
const OWN_FIELD = 'export const F = ({ v }: { v: string }) => <PillInput value={v} />;';
const OWN_BANNER =
  'export const B = ({ vm }: { vm: M }) => (vm.banner ? <NoticeBanner title={vm.banner.title} /> : null);';

const BUTTON =
  "Draw a button with CareButton from '@/components/care' (a variant or shape of it, or a named button over it), or give a named button's own look to ButtonFrame from '@/components/tamsa-ui/ButtonFrame'.";
/**
 * The button snippets cover both ways to declare a component, a plain function here and an arrow
 * inside memo in OWN_TOUCHABLE, and both pressable elements, Pressable and TouchableOpacity. The
 * components/tamsa-ui rows show that only ButtonFrame.tsx may draw one by hand; a sibling in the
 * same folder is reported.
 */
const OWN_BUTTON =
  'export function SaveButton({ onPress }: P) { return <Pressable onPress={onPress}><Text>Save</Text></Pressable>; }';
const OWN_TOUCHABLE =
  'export const CallButton = memo(({ onPress }: P) => <TouchableOpacity onPress={onPress} />);';
const NAMED_BUTTON =
  'export function SaveButton(props: P) { return <CareButton {...props} variant="deep" />; }';
const KIT_BUTTON = 'export function PlainButton(props: P) { return <ButtonFrame {...props} look={LOOK} />; }';
/**
 * Presses just as OWN_BUTTON does, but its name ends in Row and it holds no text. It is expected
 * to pass, so the rule must not grow into a ban on Pressable as such.
 */
const OWN_ROW = 'export function ChoiceRow({ onPress }: P) { return <Pressable onPress={onPress} />; }';

// A row holds a label, the snippet, the path it is linted under and the exact messages expected.
// Snippets are reused across paths on purpose: BY_HAND gives STAFF under features/, WORKSPACE
// under e2e/, and nothing under devserver/ or in jest/staffSession.ts. When adding a rule, give it
// a failing row, a row for the module it leaves alone and a near miss that must pass.
it.each<[string, string, string, string[]]>([
  ['a staff token issued by hand in a screen test', BY_HAND, 'features/sample/Sample.test.tsx', [STAFF]],
  ['one in a component test', BY_HAND, 'components/sample/Sample.test.tsx', [STAFF]],
  ['a patient token in a screen test', PATIENT, 'features/sample/Sample.test.tsx', []],
  ['a staff token in a development API test', BY_HAND, 'devserver/routes/sample.test.ts', []],
  ['the shared sign-in helper itself', BY_HAND, 'jest/staffSession.ts', []],
  ['a staff token issued by hand in a browser test', BY_HAND, 'e2e/sample.e2e.ts', [WORKSPACE]],
  ['a staff session stored by hand in a browser test', STORED_KIND, 'e2e/sample.e2e.ts', [WORKSPACE]],
  ['the session kind read by name in a browser test', KIND_KEY, 'e2e/sample.e2e.ts', [WORKSPACE]],
  ['a patient token in a browser test', PATIENT, 'e2e/sample.e2e.ts', []],
  ['the workspace helper in a browser test', OPENED, 'e2e/sample.e2e.ts', []],
  ['the browser sign-in helpers themselves', STORED_KIND, 'e2e/session.ts', []],
  ['a settle loop of its own in a screen test', OWN_SETTLE, 'features/sample/Sample.test.tsx', [SETTLE]],
  ['the shared settle itself', OWN_SETTLE, 'jest/settle.ts', []],
  [
    'a loop that moves fake timers',
    'export async function tick() { for (let i = 0; i < 5; i += 1) await act(() => jest.advanceTimersByTimeAsync(1)); }',
    'features/sample/Sample.test.tsx',
    [],
  ],
  ['an empty list of its own in a clinician screen', OWN_EMPTY, 'features/clinician/x/XScreen.tsx', [FRAME]],
  ['the list frame itself', OWN_EMPTY, 'components/staff/StaffListFrame.tsx', []],
  ['a patient reference by hand in the development API', OWN_REF, 'devserver/routes/sample.ts', [REF]],
  ['flat patient columns by hand in a seed', OWN_COLUMNS, 'devserver/seed/sample.ts', [COLUMNS]],
  ['a name alone, which is no reference shape', ONLY_NAME, 'devserver/routes/sample.ts', []],
  ['the patient reference builders themselves', OWN_COLUMNS, 'devserver/seed/patientRefs.ts', []],
  ['a text field of its own in a reception form', OWN_FIELD, 'features/desk/SampleForm.tsx', [FIELD]],
  ['a banner of its own in a reception form', OWN_BANNER, 'features/desk/SampleForm.tsx', [BANNER]],
  ['the reception form parts themselves', OWN_FIELD, 'features/desk/FormParts.tsx', []],
  ['a text field outside the reception', OWN_FIELD, 'features/sample/SampleForm.tsx', []],
  ['a button of its own in a feature', OWN_BUTTON, 'features/sample/parts.tsx', [BUTTON]],
  ['a touchable button of its own in a component kit', OWN_TOUCHABLE, 'components/sample/kit.tsx', [BUTTON]],
  ['a named button drawn through the family', NAMED_BUTTON, 'features/sample/parts.tsx', []],
  ['a pressable row, which is no button', OWN_ROW, 'features/sample/parts.tsx', []],
  ['a button of its own in the lower kit', OWN_BUTTON, 'components/tamsa-ui/SecondaryButton.tsx', [BUTTON]],
  ["a button of its own beside the family's looks", OWN_BUTTON, 'components/care/CareButton.tsx', [BUTTON]],
  ['a kit button drawn through the core', KIT_BUTTON, 'components/tamsa-ui/PlainButton.tsx', []],
  ["the family's drawing core itself", OWN_BUTTON, 'components/tamsa-ui/ButtonFrame.tsx', []],
  ['an unchecked data unwrap in a data module', OWN_DATA, 'lib/api/sampleQueries.ts', [UNCHECKED]],
  ['an unchecked read in a screen hook', OWN_GET, 'features/sample/useSample.ts', [UNCHECKED]],
  ['a write answer read through a schema', DECODED, 'lib/api/sampleQueries.ts', []],
])(
  'judges %s',
  async (_case, code, filePath, messages) => {
    // The whole list is compared, so an extra or repeated message fails a row as surely as a
    // missing one. The number after the callback is Jest's timeout for a row in milliseconds, one
    // minute in place of the default five seconds.
    expect(await scoped(code, filePath)).toEqual(messages);
  },
  60_000,
);

/**
 * The import plugin puts its own sentence, with the offending path, in front of the text set for a
 * zone. The replace cuts everything up to the end of that sentence, so the table can compare just
 * the configured text. The rule works on resolved files and stays silent about an import it cannot
 * resolve, so the modules imported in the snippets have to exist in the tree; when one moves, its
 * row must follow.
 */
async function layerFaults(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages
    .filter((m) => m.ruleId === 'import/no-restricted-paths')
    .map((m) => m.message.replace(/^.* imported in restricted zone\. /, ''));
}

/**
 * The lower layer goes first: BELOW('lib', 'features') gives "lib/ sits below features/: …". Taken
 * together, the rows below order the layers as lib, components, features, screens, app, and an
 * import may point down that order but not up it.
 */
const BELOW = (layer: string, above: string) =>
  `${layer}/ sits below ${above}/: take what it needs as a parameter, or move the shared piece down.`;
/**
 * One text answers both the design system's index and the index of its art folder. The
 * angle-bracketed part is literal text of the message and is not filled in.
 */
const START_KIT =
  "The start's code takes a design-system part from its own module ('@/components/tamsa-ui/<part>', '@/components/tamsa-ui/art/<part>'): the kit's index brings the whole kit into every page's first scripts.";

it.each<[string, string, string, string[]]>([
  [
    'lib drawing a component',
    "import { CareButton } from '@/components/care';",
    'lib/api/sample.ts',
    [BELOW('lib', 'components')],
  ],
  [
    'lib reaching a feature',
    "import { HomeScreen } from '@/features/home/HomeScreen';",
    'lib/sample.ts',
    [BELOW('lib', 'features')],
  ],
  [
    'a component reaching a feature',
    "import { HomeScreen } from '@/features/home/HomeScreen';",
    'components/care/Sample.tsx',
    [BELOW('components', 'features')],
  ],
  [
    'a feature loading a screen group',
    "import { lazyScreenOf } from '@/screens/lazyScreen';",
    'features/shell/Sample.tsx',
    [BELOW('features', 'screens')],
  ],
  [
    'a screen group reaching a route file',
    "import * as Home from '@/app/(tabs)/home';",
    'screens/sample.ts',
    [BELOW('screens', 'app')],
  ],
  [
    'a relative climb from lib',
    "import { HomeScreen } from '../../features/home/HomeScreen';",
    'lib/api/sample.ts',
    [BELOW('lib', 'features')],
  ],
  [
    'app code reading the sample data',
    "import { patients } from '@/devserver/seed/patients';",
    'features/home/sample.ts',
    ['The app never imports devserver/: it is development and test tooling.'],
  ],
  [
    'the development API taking app code',
    "import { isRecord } from '../../lib/values';",
    'devserver/routes/sample.ts',
    ['The development API plays the service: it shares no code with the app.'],
  ],
  [
    "the start's code taking the care kit's index",
    "import { NoticeBanner } from '@/components/care';",
    'features/auth/Sample.tsx',
    [
      "The start's code takes a care part from its own module ('@/components/care/<part>'): the kit's index brings the whole kit into every page's first scripts.",
    ],
  ],
  [
    "the start's code taking a care part from its own module",
    "import { NoticeBanner } from '@/components/care/NoticeBanner';",
    'features/shell/Sample.tsx',
    [],
  ],
  [
    "the start's code taking the design system's index",
    "import { Logo } from '@/components/tamsa-ui';",
    'features/auth/Sample.tsx',
    [START_KIT],
  ],
  [
    "the start's code climbing to the design system's index",
    "import { spacing } from '../../components/tamsa-ui';",
    'features/shell/Sample.tsx',
    [START_KIT],
  ],
  [
    "the sign-in group's permissions screen taking the art's index",
    "import { PaperWave } from '@/components/tamsa-ui/art';",
    'features/permissions/Sample.tsx',
    [START_KIT],
  ],
  [
    "the root frame taking the design system's index",
    "import { useTheme } from '@/components/tamsa-ui';",
    'screens/RootFrame.tsx',
    [START_KIT],
  ],
  [
    "the start's code taking design-system parts from their own modules",
    "import { Logo } from '@/components/tamsa-ui/Logo';\nimport { PaperWave } from '@/components/tamsa-ui/art/PaperWave';",
    'features/shell/Sample.tsx',
    [],
  ],
  [
    "the consent prompt, which comes with the patient screens, taking the kit's indexes",
    "import { Chip } from '@/components/tamsa-ui';\nimport { useReducedMotion } from '@/components/tamsa-ui/art';",
    'features/shell/consentPrompt/Sample.tsx',
    [],
  ],
  [
    'a feature using a component and lib',
    "import { CareButton } from '@/components/care';\nimport { keyId } from '@/lib/api/sharedQueries';",
    'features/home/Sample.tsx',
    [],
  ],
  [
    'the root frame composing the shell with the prompt',
    "import { RootLayout } from '@/features/shell/RootLayout';",
    'screens/RootFrame.tsx',
    [],
  ],
  [
    'a test composing across layers',
    "import { lazyScreenOf } from '@/screens/lazyScreen';",
    'features/shell/Sample.test.tsx',
    [],
  ],
])(
  'holds the layers: %s',
  async (_case, imports, filePath, messages) => {
    // The imported names are left unused in the snippet. Whatever another rule makes of that does
    // not matter, because layerFaults keeps the path rule alone.
    expect(await layerFaults(`${imports}\nexport const used = [];\n`, filePath)).toEqual(messages);
  },
  60_000,
);

/**
 * Keeps the one rule app/keyed-write, which has two messages: UNSESSIONED for a write that leaves
 * outside a session write, and UNKEYED for one that is inside but does not send its key.
 */
async function writeFaults(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === 'app/keyed-write').map((m) => m.message);
}

const UNSESSIONED =
  "Run a write through useSessionWrite from '@/lib/api/sessionWrite', which checks the session and makes the attempt's key.";
/**
 * The key has to travel under its own name. In the row that sends reason: idempotencyKey the value
 * leaves with the request, yet the fault stands; naming the property idempotencyKey or spreading
 * the whole attempt clears it.
 */
const UNKEYED = "Send the attempt's idempotencyKey with the write, so a re-send of it is applied once.";
/**
 * CANCEL and SESSION are import lines that end in a newline so they can be put in front of a
 * snippet. The import matters to the outcome: the same mutateAsync call on a hook from
 * '@/lib/offline' passes, since that hook does not come from a query module of lib/api.
 */
const CANCEL = "import { useCancelAppointment } from '@/lib/api/appointmentsQueries';\n";
const SESSION = "import { useSessionWrite } from '@/lib/api/sessionWrite';\n";

// The rows follow the write through the forms it can take: called on the hook's result, held in a
// variable, destructured, renamed, or passed on as a bare function. Passing mutateAsync itself to
// runLater is refused, because nothing shows a key being sent; wrapping it in a function that
// spreads the attempt passes. Making a key is not enough either: with keyedWrite and its send the
// write passes, while a fresh key inside inSession is still UNSESSIONED. features/auth and test
// files are left alone.
it.each<[string, string, string, string[]]>([
  [
    'a write straight from a press',
    `${CANCEL}export const B = ({ id }: { id: string }) => <Button onPress={() => useCancelAppointment().mutate({ id })} />;`,
    'features/sample/Sample.tsx',
    [UNSESSIONED],
  ],
  [
    'a write of a held hook from a press',
    `${CANCEL}export function useX() { const cancel = useCancelAppointment(); return (id: string) => cancel.mutateAsync({ id }); }`,
    'features/sample/useX.ts',
    [UNSESSIONED],
  ],
  [
    'a write taken out of the hook, run under a flight of its own',
    `${CANCEL}export function useX() { const { mutateAsync: cancel } = useCancelAppointment(); const f = useSingleFlight(); return (id: string) => f.run(() => cancel({ id })); }`,
    'features/sample/useX.ts',
    [UNSESSIONED],
  ],
  [
    'a write handed to a helper that runs it',
    `${CANCEL}export function useX() { const { mutateAsync } = useCancelAppointment(); return () => runLater(mutateAsync); }`,
    'features/sample/useX.ts',
    [UNSESSIONED],
  ],
  [
    'a helper handed a write that sends the key the helper makes',
    `${CANCEL}export function useX() { const { mutateAsync } = useCancelAppointment(); return () => runLater((v, attempt) => mutateAsync({ ...v, ...attempt })); }`,
    'features/sample/useX.ts',
    [],
  ],
  [
    'a session write that drops its attempt',
    `${CANCEL}${SESSION}export function useX() { const { mutateAsync } = useCancelAppointment(); return useSessionWrite((id: string, _attempt) => mutateAsync({ id })); }`,
    'features/sample/useX.ts',
    [UNKEYED],
  ],
  [
    'a session write that takes the key and sends none',
    `${CANCEL}${SESSION}export function useX() { const c = useCancelAppointment(); return useSessionWrite((id: string, { idempotencyKey }) => c.mutateAsync({ id, reason: idempotencyKey })); }`,
    'components/sample/useX.ts',
    [UNKEYED],
  ],
  [
    'a session write that sends its key',
    `${CANCEL}${SESSION}export function useX() { const c = useCancelAppointment(); return useSessionWrite((id: string, { idempotencyKey }) => c.mutateAsync({ id, idempotencyKey })); }`,
    'features/sample/useX.ts',
    [],
  ],
  [
    'a session write that hands its whole attempt on',
    `${CANCEL}${SESSION}export function useX() { const { mutateAsync } = useCancelAppointment(); return useSessionWrite((id: string, attempt) => mutateAsync({ id, ...attempt })); }`,
    'features/sample/useX.ts',
    [],
  ],
  [
    'one of many writes at once under a key of its own',
    `${CANCEL}export function useX() { const c = useCancelAppointment(); return (id: string) => { const idempotencyKey = newIdempotencyKey(); const sent = keyedWrite(idempotencyKey, () => true); return sent.send(() => c.mutateAsync({ id, idempotencyKey })); }; }`,
    'features/sample/useX.ts',
    [],
  ],
  [
    // The session alone: the connection is not checked before a staff write leaves.
    'a write under a key of its own sent past its handle',
    `${CANCEL}export function useX() { const c = useCancelAppointment(); return (id: string) => inSession(() => c.mutateAsync({ id, idempotencyKey: newIdempotencyKey() })); }`,
    'features/sample/useX.ts',
    [UNSESSIONED],
  ],
  [
    'a signed-out screen, which has no session yet',
    `${CANCEL}export function useX() { const c = useCancelAppointment(); return (id: string) => c.mutateAsync({ id }); }`,
    'features/auth/useX.ts',
    [],
  ],
  [
    'an action of the phone, not of the server',
    "import { useSyncOfflineCache } from '@/lib/offline';\nexport function useX() { const s = useSyncOfflineCache(); return () => s.mutateAsync(); }",
    'features/sample/useX.ts',
    [],
  ],
  [
    'a test calling the hook directly',
    `${CANCEL}export function useX() { const c = useCancelAppointment(); return (id: string) => c.mutateAsync({ id }); }`,
    'features/sample/useX.test.ts',
    [],
  ],
])(
  'a signed-in write carries its attempt: %s',
  async (_case, code, filePath, messages) => {
    expect(await writeFaults(code, filePath)).toEqual(messages);
  },
  60_000,
);

async function readFaults(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages
    .filter(
      (m) => m.ruleId === 'app/data-layer-reads' || m.ruleId === '@typescript-eslint/no-restricted-imports',
    )
    .map((m) => m.message.replace(/^'[^']+' import from '[^']+' is restricted\. /, ''));
}

const HTTP = 'Read and write through a data hook of lib/api: only lib/api talks to the HTTP client.';
const CACHE_READ = 'Read through a data hook of lib/api, which owns the query and its key.';
const HOOK_HOME = 'Write the data hook in lib/api/<feature>Queries.ts and call it from here.';
/**
 * The client is both imported and called here, and the table expects HTTP once. The rows put the
 * same text in features/, components/ and a service of lib outside lib/api to show that being
 * inside lib is not enough to earn the client.
 */
const EFFECT_READ = [
  "import { apiClient } from '@/lib/api/client';",
  'export function useX(set: (v: unknown) => void) {',
  "  useEffect(() => { void apiClient.get('/mobile/labs').then((r) => set(r.data)); }, [set]);",
  '}',
].join('\n');
/**
 * Taking the query client is not the fault; asking it to fetch under a key written on the spot is.
 * That is why the answer is CACHE_READ and not HOOK_HOME, which is for a useQuery hook declared
 * outside lib/api.
 */
const OWN_FETCH = [
  "import { useQueryClient } from '@tanstack/react-query';",
  'export function useX() {',
  '  const client = useQueryClient();',
  "  return () => client.fetchQuery({ queryKey: ['labs'], queryFn: () => read() });",
  '}',
].join('\n');
const LIB_QUERY =
  "import { useQuery } from '@tanstack/react-query';\nexport const useX = () => useQuery({ queryKey: ['x'], queryFn: read });";
const SIGNED_IN =
  "Make a signed-in write with useSignedInWrite from './signedInWrite': its variables carry the attempt's key.";
const LIB_WRITE =
  "import { useMutation } from '@tanstack/react-query';\nexport const useX = () => useMutation({ mutationFn: send });";
/**
 * The hook is imported under another local name. The restriction must go by the imported name, so
 * this gives the same SIGNED_IN message as LIB_WRITE.
 */
const LIB_WRITE_RENAMED =
  "import { useMutation as useWrite } from '@tanstack/react-query';\nexport const useX = () => useWrite({ mutationFn: send });";

// Importing isHttpFailure from the client module passes while apiClient from the same module does
// not: the ban is on a name, not on the module, so features can still sort failures without being
// able to send a request.
it.each<[string, string, string, string[]]>([
  ['the HTTP client read in an effect', EFFECT_READ, 'features/sample/useX.ts', [HTTP]],
  ['the HTTP client in a component', EFFECT_READ, 'components/sample/useX.ts', [HTTP]],
  ['a read asked of the cache under its own key', OWN_FETCH, 'features/sample/useX.ts', [CACHE_READ]],
  ['a read asked of the cache in a route file', OWN_FETCH, 'app/sample.tsx', [CACHE_READ]],
  ['a query hook in a service of lib', LIB_QUERY, 'lib/offline/sample.ts', [HOOK_HOME]],
  ['the HTTP client in a service of lib', EFFECT_READ, 'lib/push/sample.ts', [HTTP]],
  ['a read asked of the cache in a service of lib', OWN_FETCH, 'lib/session/sample.ts', [CACHE_READ]],
  ['a query hook in a screen group', LIB_QUERY, 'screens/sample.ts', [HOOK_HOME]],
  [
    'the failure helpers of the client in a feature',
    "import { isHttpFailure } from '@/lib/api/client';\nexport const f = isHttpFailure;",
    'features/sample/useX.ts',
    [],
  ],
  ['the data layer itself', `${EFFECT_READ}\n${LIB_QUERY.split('\n')[1]}`, 'lib/api/sampleQueries.ts', []],
])(
  'reads go through the data layer: %s',
  async (_case, code, filePath, messages) => {
    expect(await readFaults(code, filePath)).toEqual(messages);
  },
  60_000,
);

// The data layer may hold queries freely but has to make its write hooks through one factory. The
// two files allowed to call useMutation are lib/api/signedInWrite.ts, which is that factory, and
// lib/api/authQueries.ts, whose writes run before a session exists. lib/api/privacyQueries.ts has
// its own row because it is held like any other query module.
it.each<[string, string, string, string[]]>([
  ['a write hook made by hand in the data layer', LIB_WRITE, 'lib/api/sampleQueries.ts', [SIGNED_IN]],
  [
    'a write hook made by hand under another name',
    LIB_WRITE_RENAMED,
    'lib/api/sampleQueries.ts',
    [SIGNED_IN],
  ],
  ['a write hook made by hand beside a read on demand', LIB_WRITE, 'lib/api/privacyQueries.ts', [SIGNED_IN]],
  ['the one maker of write hooks', LIB_WRITE, 'lib/api/signedInWrite.ts', []],
  ['a write before there is a session', LIB_WRITE, 'lib/api/authQueries.ts', []],
  [
    'a write hook made by the factory',
    "import { useSignedInWrite } from './signedInWrite';\nexport const useX = () => useSignedInWrite({ mutationFn: send });",
    'lib/api/sampleQueries.ts',
    [],
  ],
])(
  'signed-in write hooks have one maker: %s',
  async (_case, code, filePath, messages) => {
    expect(await readFaults(code, filePath)).toEqual(messages);
  },
  60_000,
);

// What refuses a second way to reach the HTTP library, which comes into the app through one module.
async function httpLibraryFaults(code: string, filePath: string): Promise<string[]> {
  // Picks faults by the loader's name in the message, not by rule id, because two general rules
  // enforce this and neither is particular to the library. Each message of theirs about it must
  // therefore mention loadHttpLibrary. What comes back is the rule ids, sorted so that the order
  // of faults in the text plays no part.
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages
    .filter((m) => m.message.includes('loadHttpLibrary'))
    .map((m) => m.ruleId ?? '')
    .sort();
}

/**
 * Covers a static import and a re-export. A dynamic import() or a require is an expression that
 * this rule does not see, so the table expects no-restricted-syntax for those two.
 */
const STATIC_RULE = '@typescript-eslint/no-restricted-imports';

// The client, the write maker and the share hook have rows of their own. In a flat config, a later
// entry's options for a rule replace the earlier ones instead of adding to them, so an entry that
// eases another import restriction for one file has to repeat this one. Type-only imports pass
// since they vanish at build time. The disable comment in the require row names a single rule; a
// bare one would also silence no-restricted-syntax and empty the result.
it.each<[string, string, string, string[]]>([
  [
    'the library in a feature',
    "import axios from 'axios';\nexport const a = axios;",
    'features/sample/useX.ts',
    [STATIC_RULE],
  ],
  [
    'its error class in the client',
    "import { AxiosError } from 'axios';\nexport const isIt = (e: unknown) => e instanceof AxiosError;",
    'lib/api/client.ts',
    [STATIC_RULE],
  ],
  [
    'the library in the write maker',
    "import axios from 'axios';\nexport const a = axios;",
    'lib/api/signedInWrite.ts',
    [STATIC_RULE],
  ],
  [
    'the library in the share hook',
    "import axios from 'axios';\nexport const a = axios;",
    'components/care/useShareText.ts',
    [STATIC_RULE],
  ],
  [
    'the library in a service of lib',
    "import axios from 'axios';\nexport const a = axios;",
    'lib/offline/sample.ts',
    [STATIC_RULE],
  ],
  ['a second way in', "export { default } from 'axios';", 'lib/api/sampleLibrary.ts', [STATIC_RULE]],
  [
    'a second loader',
    "export const load = () => import('axios');",
    'lib/api/sampleQueries.ts',
    ['no-restricted-syntax'],
  ],
  [
    'a second loader by require',
    "// eslint-disable-next-line @typescript-eslint/no-require-imports\nexport const load = () => require('axios');",
    'features/sample/useX.ts',
    ['no-restricted-syntax'],
  ],
  [
    'its types',
    "import type { AxiosError, AxiosStatic } from 'axios';\nexport type E = AxiosError | AxiosStatic;",
    'lib/api/offlineRequests.ts',
    [],
  ],
  ['a test', "import axios from 'axios';\nexport const a = axios;", 'lib/api/client.test.ts', []],
])(
  'the HTTP library comes through its one module: %s',
  async (_case, code, filePath, rules) => {
    expect(await httpLibraryFaults(code, filePath)).toEqual(rules);
  },
  60_000,
);

it.each(['lib/api/httpLibraryModule.ts', 'lib/api/httpLibrary.ts', 'lib/api/httpLibrary.web.ts'])(
  'the library comes in through its one module and its loaders: %s',
  async (filePath) => {
    // These are the real files read from disk, unlike the made-up snippets elsewhere, and the path
    // is relative to the same working directory as the linter's. The messages are not filtered, so
    // a fault or warning from any rule in these files fails the test, not just one about the
    // library.
    const [result] = await eslint.lintText(fs.readFileSync(filePath, 'utf8'), { filePath });
    expect(result.messages).toEqual([]);
  },
);

// Three ways of claiming a type without checking it are refused, each with its own message: a
// double cast through unknown, a cast on an answer's data, and a type argument on the request. The
// two passing near misses mark the limits: asking for unknown is the right type argument, and 'as
// const' is a cast only in its syntax.
it.each<[string, string, string[]]>([
  [
    'a merged answer cast through unknown',
    'export const m = (answer: { id: string }) => merge(answer as unknown as Prescription);',
    ["Read the value with a schema from './decode'; a cast through unknown checks nothing."],
  ],
  [
    "an answer's data cast to its type",
    "export const r = async () => (await apiClient.get('/x')).data as Prescription;",
    ["Read an answer's data with a schema from './decode', not a cast."],
  ],
  [
    'an answer read by its schema',
    "export const r = async () => decode(prescriptionSchema, (await apiClient.get('/x')).data, '/x');",
    [],
  ],
  [
    'an answer typed by the request',
    "export const r = async () => (await apiClient.post<RegisterAnswer>('/x', {})).data;",
    ["Ask the client for unknown and read the answer with a schema from './decode'."],
  ],
  ['an answer asked for as unknown', "export const r = () => apiClient.get<unknown>('/x');", []],
  ['a plain widening', "export const k = ['a'] as const;", []],
])('the data layer reads answers by schema: %s', async (_case, code, messages) => {
  // The path is fixed to a query module of lib/api because this table is about the data layer, so
  // its rows carry no path column.
  const [result] = await eslint.lintText(code, { filePath: 'lib/api/sampleQueries.ts' });
  expect(result.messages.filter((m) => m.ruleId === 'app/schema-read-answers').map((m) => m.message)).toEqual(
    messages,
  );
});

const WORDS =
  "Show the server's own words with serverWords from '@/lib/api/failureBody', the one reading of a refusal.";
const BODY = "import { failureBodyOf } from '@/lib/api/failureBody';\n";

it.each<[string, string, string, string[]]>([
  [
    "a desk's own reader of the message",
    `${BODY}export const m = (e: unknown) => failureBodyOf(e).message ?? null;`,
    'lib/api/sampleDeskRules.ts',
    [WORDS],
  ],
  [
    'the detail taken out of the body',
    `${BODY}export function m(e: unknown) {\n  const { detail } = failureBodyOf(e);\n  return detail;\n}`,
    'features/sample/model.ts',
    [WORDS],
  ],
  [
    'the body held in a variable',
    `${BODY}export function m(e: unknown) {\n  const body = failureBodyOf(e);\n  return body.detail ?? body.message;\n}`,
    'components/sample/words.ts',
    [WORDS, WORDS],
  ],
  [
    'the reader under another name',
    "import { failureBodyOf as bodyOf } from './failureBody';\nconst read = bodyOf;\nexport const m = (e: unknown) => read(e).message;",
    'lib/api/sampleQueries.ts',
    [WORDS],
  ],
  [
    'a body handed over by its type',
    "import type { FailureBody } from './failureBody';\nexport const m = (body: FailureBody) => body.message;",
    'lib/api/sampleQueries.ts',
    [WORDS],
  ],
  [
    "the answer's body read off the failure",
    'export const m = (e: HttpFailure) => e.response?.data?.message;',
    'lib/offline/sample.ts',
    [WORDS],
  ],
  [
    'a field message picked out by hand',
    "import { firstNamedFieldMessage } from '@/lib/api/failureBody';\nexport const m = firstNamedFieldMessage;",
    'features/sample/model.ts',
    [WORDS],
  ],
  [
    'the one reader',
    "import { serverWords } from '@/lib/api/failureBody';\nexport const m = (e: unknown) => serverWords(e) ?? 'Refused.';",
    'features/sample/model.ts',
    [],
  ],
  [
    'the code of a refusal',
    `${BODY}export const c = (e: unknown) => failureBodyOf(e).error_code ?? null;`,
    'lib/api/sampleDeskRules.ts',
    [],
  ],
  ["an error's own message", 'export const m = (e: Error) => e.message;', 'features/sample/model.ts', []],
])('the server’s words have one reader: %s', async (_case, code, filePath, messages) => {
  const [result] = await eslint.lintText(code, { filePath });
  expect(result.messages.filter((m) => m.ruleId === 'app/one-server-words').map((m) => m.message)).toEqual(
    messages,
  );
});

const ERROR_LINE =
  "Draw an error line with ErrorLine (a field's) or FormError (a form's) from '@/components/tamsa-ui'.";
/**
 * What marks this as an error line is a text with the alert role in the critical status colour.
 * The same snippet is linted at four paths, so only the path can change the outcome:
 * components/tamsa-ui/FormNotes.tsx, which holds the shared lines, is the one that passes.
 */
const HAND_LINE =
  'export const E = ({ text }: { text: string }) => (\n  <Text accessibilityRole="alert" style={{ color: colors.statusCritical }}>{text}</Text>\n);';

it.each<[string, string, string[]]>([
  ['a feature', 'features/sample/SampleScreen.tsx', [ERROR_LINE]],
  ['the staff kit', 'components/staff/SampleSheet.tsx', [ERROR_LINE]],
  ['a route file', 'app/sample/index.tsx', [ERROR_LINE]],
  ['the kit that holds ErrorLine and FormError', 'components/tamsa-ui/FormNotes.tsx', []],
])('an error line drawn by hand in %s', async (_case, filePath, messages) => {
  const [result] = await eslint.lintText(HAND_LINE, { filePath });
  expect(result.messages.filter((m) => m.ruleId === 'app/one-error-line').map((m) => m.message)).toEqual(
    messages,
  );
});

const ONE_REREAD =
  "Read again after a write with invalidateAfterWrite from './sharedQueries', the one rule of what a write reads again.";
/**
 * Builds a module with one write hook: options goes into the useMutation call after mutationFn,
 * and before is placed above the hook for module-level helpers. Two rows then rewrite the result
 * with replace, looking for 'mutationFn: send' and 'const client = useQueryClient();'. Those
 * pieces must keep their exact spelling here, because replace returns the text unchanged when it
 * finds no match, and the row would then lint a different hook.
 */
const HOOK = (options: string, before = '') =>
  `${before}export function useW() {\n  const client = useQueryClient();\n  return useMutation({ mutationFn: send, ${options} });\n}`;

// A re-read is looked for wherever the write can reach it: in onSuccess, onError and onSettled, in
// the body of mutationFn, through a module function, and through a helper that calls another
// helper. refetchQueries counts as well as invalidateQueries, also when the method is destructured
// under a new name. Putting an answer into the cache with setQueryData passes, and so does an
// invalidate in an effect that belongs to no write.
it.each<[string, string, string, string[]]>([
  [
    'a re-read of its own after a success',
    HOOK('onSuccess: () => client.invalidateQueries({ queryKey: K })'),
    'lib/api/sampleQueries.ts',
    [ONE_REREAD],
  ],
  [
    'a session check and re-read of its own when settled',
    HOOK(
      'onSettled: (d, e, _v, sent) => (sent && isCurrentGeneration(sent.g) ? void client.refetchQueries({ queryKey: K }) : undefined)',
    ),
    'lib/api/sampleQueries.ts',
    [ONE_REREAD],
  ],
  [
    'a rule of its own in a function of the module',
    HOOK(
      'onSettled: refetchAfter(client)',
      'function refetchAfter(c: C) {\n  return (_d: unknown, e: unknown) => {\n    if (!e) void c.invalidateQueries({ queryKey: K });\n  };\n}\n',
    ),
    'lib/api/sampleQueries.ts',
    [ONE_REREAD],
  ],
  [
    'a helper of a helper after a failure',
    HOOK(
      'onError: (e) => again(client, [K])',
      'const invalidate = (c: C, keys: K[]) => {\n  for (const queryKey of keys) void c.invalidateQueries({ queryKey });\n};\nconst again = (c: C, keys: K[]) => invalidate(c, keys);\n',
    ),
    'lib/api/sampleQueries.ts',
    [ONE_REREAD],
  ],
  [
    'a re-read awaited inside the write itself',
    HOOK('retry: false', '').replace(
      'mutationFn: send',
      'mutationFn: async (v: V) => {\n    const a = await send(v);\n    await Promise.all(KEYS.map((queryKey) => client.invalidateQueries({ queryKey })));\n    return a;\n  }',
    ),
    'lib/api/sampleQueries.ts',
    [ONE_REREAD],
  ],
  [
    "the cache's method taken under another name",
    HOOK('onSettled: () => reread({ queryKey: K })', '').replace(
      'const client = useQueryClient();',
      'const { invalidateQueries: reread } = useQueryClient();',
    ),
    'lib/api/sampleQueries.ts',
    [ONE_REREAD],
  ],
  [
    'the one helper',
    HOOK('onSettled: invalidateAfterWrite(client, [K], { wait: true, whenUnknown: true })'),
    'lib/api/sampleQueries.ts',
    [],
  ],
  [
    'the one helper with keys by outcome',
    HOOK(
      'onSettled: (d, e, v) => invalidateAfterWrite(client, { landed: [K], unknown: [K, L(v.id)], refused: [K] })(d, e)',
    ),
    'lib/api/sampleQueries.ts',
    [],
  ],
  [
    'an answer put into the cache',
    HOOK('onSuccess: (a) => client.setQueryData(K, a), onSettled: invalidateAfterWrite(client, [L])'),
    'lib/api/sampleQueries.ts',
    [],
  ],
  [
    'a read that reloads others once it has ended',
    'export function useR() {\n  const client = useQueryClient();\n  useEffect(() => {\n    if (ended) void client.invalidateQueries({ queryKey: K });\n  }, [client]);\n}',
    'lib/api/sampleQueries.ts',
    [],
  ],
])('a write reads again through the one helper: %s', async (_case, code, filePath, messages) => {
  const [result] = await eslint.lintText(code, { filePath });
  expect(result.messages.filter((m) => m.ruleId === 'app/one-write-reread').map((m) => m.message)).toEqual(
    messages,
  );
});

// The rules that keep one way to do a thing across the app hold every layer alike; a module of one
// layer that the rules leave out is named as an original, never a whole layer.
const appRulesFor = async (filePath: string): Promise<string[]> => {
  // Nothing is linted here. ESLint works out the merged config for the path, which need not exist,
  // and the tests compare which rules are switched on.
  const { rules = {} } = (await eslint.calculateConfigForFile(filePath)) as Linter.Config;
  // A rule's setting is either a bare severity or an array that starts with one. Concatenating
  // onto an empty array flattens both to the same form, so 'error' and [2, options] each give
  // their severity at index 0. Rules set to warn or off are left out, and the names are sorted so
  // that two paths compare equal whatever order their config entries came in.
  return Object.entries(rules)
    .filter(
      ([name, setting]) =>
        name.startsWith('app/') && [2, 'error'].includes(([] as unknown[]).concat(setting)[0] as string),
    )
    .map(([name]) => name)
    .sort();
};

it.each(['app/sample/index.tsx', 'screens/SampleScreen.tsx', 'components/care/Sample.tsx'])(
  'the one-way rules of features hold %s too',
  async (filePath) => {
    const inFeatures = await appRulesFor('features/home/Sample.tsx');
    // Checked before the comparison below because two lists can be equal and still both lack a
    // rule. Naming four rules makes the test fail if one of them is dropped from features and from
    // the other layer together.
    expect(inFeatures).toEqual(
      expect.arrayContaining([
        'app/one-date-format',
        'app/no-second-copy',
        'app/keyed-write',
        'app/one-write-wording',
      ]),
    );
    // Compares the complete list, so a one-way rule added for features alone, or for this layer
    // alone, fails here until it is set for both.
    expect(await appRulesFor(filePath)).toEqual(inFeatures);
  },
);

it('lib is held by the same one-way rules but the write wording, which is built on its failures', async () => {
  const inFeatures = await appRulesFor('features/home/Sample.tsx');
  // The expectation is derived from the features list by taking out one name, so a new rule for
  // features is at once required of lib too.
  expect(await appRulesFor('lib/sample/sample.ts')).toEqual(
    inFeatures.filter((rule) => rule !== 'app/one-write-wording'),
  );
});

it('a test is held by the rules of tests, not by the one-way rules of the code it tests', async () => {
  // An exact list in sorted order: a rule newly applied to tests must be added here in its
  // alphabetical place. None of the one-way rules checked above may appear.
  expect(await appRulesFor('features/home/Sample.test.tsx')).toEqual([
    'app/no-unchecked-data',
    'app/staff-sign-in',
    'app/test-settle',
  ]);
});

const PATH_TABLE = "Take the path from endpoints in '@/lib/api/endpoints'.";

// The mark of a service path is the '/mobile/' prefix with its closing slash, which is why
// '/mobiles/x' passes. A template counts by its fixed beginning, so an id in the middle does not
// hide the path. endpoints.ts, which is the table, and test files may write paths out.
it.each([
  ['a path of its own', "export const p = '/mobile/labs/summary';", 'lib/api/sampleQueries.ts', [PATH_TABLE]],
  [
    'a path built around an id',
    'export const p = (id: string) => `/mobile/labs/${id}/report`;',
    'lib/api/sampleQueries.ts',
    [PATH_TABLE],
  ],
  ['a path in a feature', "export const p = '/mobile/doctor/home';", 'features/home/sample.ts', [PATH_TABLE]],
  ['the table itself', "export const p = '/mobile/labs/summary';", 'lib/api/endpoints.ts', []],
  ['a test naming the path it checks', "export const p = '/mobile/labs';", 'lib/api/sample.test.ts', []],
  ['another address', "export const p = '/mobiles/x';", 'lib/api/sampleQueries.ts', []],
  [
    'a path from the table',
    "import { endpoints } from './endpoints';\nexport const p = endpoints.labs.summary;",
    'lib/api/sampleQueries.ts',
    [],
  ],
])('every path comes from the one table: %s', async (_case, code, filePath, messages) => {
  const [result] = await eslint.lintText(code, { filePath });
  expect(result.messages.filter((m) => m.ruleId === 'app/one-path-table').map((m) => m.message)).toEqual(
    messages,
  );
});

// A function of `lines` statements, each one line, with a blank line and a comment between each.
const longFunction = (lines: number) =>
  `export function sample() {\n${Array.from({ length: lines }, (_, i) => `  // step ${i}\n\n  void ${i};`).join('\n')}\n}\n`;

/**
 * Reads the core rule max-lines-per-function, whose message includes the counted lines. The tests
 * therefore pin the way of counting as well as the limit.
 */
const longFaults = async (code: string, filePath: string): Promise<string[]> => {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === 'max-lines-per-function').map((m) => m.message);
};

/**
 * 202 is the 200 statements plus the line that opens the function and the one that closes it. The
 * generated text is really 602 lines, three for each statement and those two, so the figure also
 * proves that blank and comment lines are not counted.
 */
const TOO_LONG = "Function 'sample' has too many lines (202). Maximum allowed is 200.";

// The number is the count of statements, not of lines: 198 statements make 200 counted lines and
// pass, 200 make 202 and fail. The rows for the other app layers are built from a list of paths,
// with the tuple type written out because map would otherwise infer a plain array of mixed values.
// Tests, browser tests, devserver/ and scripts/ are outside the limit.
it.each<[string, number, string, string[]]>([
  ['a long function in a feature', 200, 'features/home/sample.ts', [TOO_LONG]],
  ...[
    'app/sample/index.tsx',
    'screens/SampleScreen.tsx',
    'components/care/sample.tsx',
    'lib/sample/sample.ts',
  ].map((filePath): [string, number, string, string[]] => [
    `a long function in ${filePath}`,
    200,
    filePath,
    [TOO_LONG],
  ]),
  ['a function at the limit, blank and comment lines aside', 198, 'features/home/sample.ts', []],
  ['a long test', 200, 'features/home/sample.test.ts', []],
  ['a long browser test', 200, 'e2e/sample.e2e.ts', []],
  ['a long development API handler', 200, 'devserver/routes/sample.ts', []],
  ['a long script', 200, 'scripts/sample.ts', []],
])('functions of the app stay within 200 lines: %s', async (_case, lines, filePath, messages) => {
  expect(await longFaults(longFunction(lines), filePath)).toEqual(messages);
});

/**
 * Keeps the rule app/one-read-state alone. It has a single message, so the table below gives the
 * number of faults expected and not their texts.
 */
async function readStateFaults(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === 'app/one-read-state').map((m) => m.message);
}

const READ_STATE =
  "Draw a read's state with queryState (or queriesState) and AsyncBoundary, and fill a form with usePrefill, from '@/components/care'.";

// A read is recognised by isPending or isLoading on a query-like object, or by comparing its data
// with undefined, with undefined on either side. The passing rows mark what must stay open:
// isPending on bookMutation or saveWrite is a write's running state, a comparison of row.note is
// no read, and components/care/queryState.ts is where the states are worked out for everyone else.
it.each<[string, string, string, number]>([
  [
    'a spinner while the read is pending',
    'export const B = ({ q }: P) => (q.isPending ? <Spin /> : <List items={q.data} />);',
    'features/sample/SampleScreen.tsx',
    1,
  ],
  [
    'a failure judged by data left undefined',
    'export function B({ q }: P) { if (q.isError && q.data === undefined) return <Failed />; return <List />; }',
    'features/sample/sections.tsx',
    1,
  ],
  [
    'held data judged the other way round',
    'export const held = (q: Q) => undefined !== q.data;',
    'features/sample/useSample.ts',
    1,
  ],
  [
    'a form filled once the read is no longer pending',
    'export function useF(me: Q) { if (!filled && !me.isPending) fill(me.data); }',
    'features/sample/useSampleForm.ts',
    1,
  ],
  [
    'a first load on a view model',
    'export const B = ({ vm }: P) => (vm.options.isLoading && <Spin />);',
    'features/sample/SampleScreen.tsx',
    1,
  ],
  [
    'in a route file',
    'export default function R() { return q.isPending ? null : <S />; }',
    'app/sample.tsx',
    1,
  ],
  [
    'the shared read state',
    'export const B = ({ q }: P) => <AsyncBoundary state={queryState(q)}>{() => <List />}</AsyncBoundary>;',
    'features/sample/SampleScreen.tsx',
    0,
  ],
  [
    "a write's own running state",
    'export const B = ({ vm }: P) => (vm.bookMutation.isPending ? <Spin /> : saveWrite.isPending && <Spin />);',
    'features/sample/SampleScreen.tsx',
    0,
  ],
  [
    'a value that is not a read',
    'export const pick = (row: R) => (row.note === undefined ? null : row.note);',
    'features/sample/model.ts',
    0,
  ],
  [
    'the shared piece itself',
    'export const view = (q: Q) => (q.isPending ? 1 : q.data === undefined ? 2 : 3);',
    'components/care/queryState.ts',
    0,
  ],
])(
  'a screen takes its read state from the shared one: %s',
  async (_case, code, filePath, count) => {
    // Turns the count into the list to compare: 1 gives one copy of the message and 0 an empty
    // array. A second fault in a snippet meant to raise one would fail the row.
    expect(await readStateFaults(code, filePath)).toEqual(Array(count).fill(READ_STATE));
  },
  60_000,
);
