// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const fs = require('node:fs');
const path = require('node:path');

const appRules = require('./eslint.rules');

const FEATURES = fs
  .readdirSync(path.join(path.dirname(require.resolve('./package.json')), 'features'), {
    withFileTypes: true,
  })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// The features of the staff side.
const STAFF_FILES = [
  'clinician',
  'staff-desk',
  'pharmacy-desk',
  'lab-desk',
  'desk',
  'insurer',
  'patient-chart',
].map((name) => `features/${name}/**`);
// Of them, the facility desks.
const DESK_FILES = ['staff-desk', 'pharmacy-desk', 'lab-desk', 'insurer', 'desk'].map(
  (name) => `features/${name}/**`,
);

// The tests by which a screen would draw a read's state itself.
const READ_FLAG = '/^(isPending|isLoading|isError)$/';
const READ_STATE_TESTS = [
  `[test.property.name=${READ_FLAG}]`,
  `[test.name=${READ_FLAG}]`,
  `[test.operator='!'][test.argument.property.name=${READ_FLAG}]`,
  "[test.operator='!'][test.argument.property.name='data']",
  "[test.operator=/^[!=]==?$/][test.left.property.name='status'][test.right.value=/^(error|pending)$/]",
  "[test.operator=/^[!=]==?$/][test.left.name='status'][test.right.value='error']",
];

// The query cache's hooks, which only the data hooks of lib/api call.
const QUERY_HOOKS = [
  'useQuery',
  'useQueries',
  'useInfiniteQuery',
  'useMutation',
  'useSuspenseQuery',
  'useSuspenseQueries',
  'useSuspenseInfiniteQuery',
];
const DATA_HOOK_HOME = 'Write the data hook in lib/api/<feature>Queries.ts and call it from here.';
const SIGNED_IN_WRITE =
  "Make a signed-in write with useSignedInWrite from './signedInWrite': its variables carry the attempt's key.";

// Imports the app's own code leaves to the shared pieces.
const APP_IMPORT_RULES = [
  {
    name: 'expo-router',
    importNames: ['router', 'useRouter', 'Redirect', 'Link', 'useNavigation'],
    message: "Navigate with pushRoute, replaceRoute or goBackOr from '@/lib/navigation'.",
  },
  {
    name: '@react-navigation/native',
    importNames: ['useNavigation', 'StackActions', 'CommonActions'],
    message: "Navigate with pushRoute, replaceRoute or goBackOr from '@/lib/navigation'.",
  },
  {
    name: 'react-native',
    importNames: ['Modal'],
    message: "Open a window with AppModal from '@/components/tamsa-ui', which waits behind the covers.",
  },
];

// The HTTP library comes into the app through one module, which the browser build fetches on the
// first request (lib/api/httpLibrary.web.ts) so the start's scripts go without it: the rest of the
// app imports its types only.
const HTTP_LIBRARY_MODULE = 'lib/api/httpLibraryModule.ts';
const HTTP_LIBRARY = {
  name: 'axios',
  allowTypeImports: true,
  message:
    "Send requests with apiClient from '@/lib/api/client'; the library itself comes from loadHttpLibrary in '@/lib/api/httpLibrary'. Its types are free: import type.",
};
const HTTP_LIBRARY_LOADS = [
  "ImportExpression[source.value='axios']",
  "CallExpression[callee.name='require'][arguments.0.value='axios']",
];
/** The setting of @typescript-eslint/no-restricted-imports: `paths`, and the HTTP library everywhere. */
const restrictedImports = (paths = []) => ['error', { paths: [...paths, HTTP_LIBRARY] }];

// The layers import downwards only: app -> screens -> features -> components -> lib. The development
// API and the browser tests stand apart from the app's code.
const LAYERS = ['app', 'screens', 'features', 'components', 'lib'];
const layerZones = (layer) => [
  ...LAYERS.slice(0, LAYERS.indexOf(layer)).map((above) => ({
    target: `./${layer}`,
    from: `./${above}`,
    message: `${layer}/ sits below ${above}/: take what it needs as a parameter, or move the shared piece down.`,
  })),
  ...['devserver', 'e2e'].map((apart) => ({
    target: `./${layer}`,
    from: `./${apart}`,
    message: `The app never imports ${apart}/: it is development and test tooling.`,
  })),
];

// The start's code is in every page's first scripts; a kit's index would bring the whole kit, which
// only the screens past the start draw, into them. The start's own modules, by layer (the shell's
// consent prompt, in its folder, comes with the patient screens):
const START_CODE = {
  screens: ['./screens/RootFrame.tsx'],
  features: ['./features/auth', './features/shell/*', './features/permissions'],
};
const startZones = (layer) =>
  START_CODE[layer]
    ? [
        {
          target: START_CODE[layer],
          from: './components/care/index.ts',
          message:
            "The start's code takes a care part from its own module ('@/components/care/<part>'): the kit's index brings the whole kit into every page's first scripts.",
        },
        {
          target: START_CODE[layer],
          from: ['./components/tamsa-ui/index.ts', './components/tamsa-ui/art/index.ts'],
          message:
            "The start's code takes a design-system part from its own module ('@/components/tamsa-ui/<part>', '@/components/tamsa-ui/art/<part>'): the kit's index brings the whole kit into every page's first scripts.",
        },
      ]
    : [];

// The app's own code, every layer of it, and its tests.
const APP_CODE = ['app/**', 'screens/**', 'features/**', 'components/**', 'lib/**'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

/**
 * The rules of eslint.rules.js that keep one way to do a thing. Each covers the app's code, tests
 * left out, but for the modules that hold its original (`originals`); a rule whose `files` differ
 * says why.
 */
const ONE_ORIGINAL = [
  {
    // Each shared helper is the only way to do its job.
    rules: ['no-second-copy', 'no-guarded-route'],
    originals: [
      'lib/values.ts',
      '**/*.zone-check.ts',
      'lib/i18n/language.ts',
      'lib/i18n/index.ts',
      'lib/navigation/routes.ts',
      'components/staff/StaffLoadFailed.tsx',
      'components/tamsa-ui/links.ts',
      'components/care/StepRow.tsx',
    ],
  },
  {
    // A signed-in write sends the key of the attempt the session write hands it. The sign-in, sign-up
    // and password screens write before there is a session.
    rules: ['keyed-write'],
    originals: ['lib/api/**', 'features/auth/**'],
  },
  {
    // The server's words for a refusal have one reader, so every screen shows the same words.
    rules: ['one-server-words'],
    originals: ['lib/api/failureBody.ts'],
  },
  {
    // What a write of the data layer reads again is decided in one place, by its outcome: a rule of
    // the data layer itself, so it covers lib/api alone.
    rules: ['one-write-reread'],
    files: ['lib/api/**'],
    originals: ['lib/api/sharedQueries.ts'],
  },
  {
    // Only lib/api talks to the HTTP client and asks the query cache for a read.
    rules: ['data-layer-reads'],
    originals: ['lib/api/**', 'lib/session/store.ts', 'lib/offline/policy.ts'],
  },
  {
    // What the server sends, or the cache holds of it, is what a schema has read: a rule of the data
    // layer itself, so it covers lib/api alone.
    rules: ['schema-read-answers'],
    files: ['lib/api/**'],
  },
  {
    // Every path of the service comes from one table. The outbox and the start keep rules over whole
    // families of paths ("/mobile/auth" and below), which name no request.
    rules: ['one-path-table'],
    originals: ['lib/api/endpoints.ts', 'lib/offline/outbox.ts', 'lib/offline/startup.ts'],
  },
  {
    // One button family, drawn by its core.
    rules: ['one-button'],
    originals: ['components/tamsa-ui/ButtonFrame.tsx'],
  },
  {
    // One way to wait for a typed value to settle.
    rules: ['one-debounce'],
    originals: ['lib/useDebounced.ts'],
  },
  {
    // One way to run one task at a time and to ask whether a screen is still up.
    rules: ['no-hand-made-guard'],
    originals: ['lib/useMounted.ts'],
  },
  {
    // Answers, error bodies and stored copies are read through schemas (lib/api/decode.ts), never by
    // hand-written guards. The router's own parameters and the schema helpers themselves look at plain
    // values.
    rules: ['no-hand-guard'],
    originals: ['lib/values.ts', 'lib/api/decode.ts', 'lib/api/schemaParts.ts', 'lib/navigation/routes.ts'],
  },
  {
    // An answer's data is read through a schema everywhere, a test's own reading of it too.
    rules: ['no-unchecked-data'],
    withTests: true,
  },
  {
    // One money formatter, whose own file holds the original.
    rules: ['one-money-format'],
    originals: ['**/*.zone-check.ts', 'components/tamsa-ui/format.ts'],
  },
  {
    // One set of date formatters, with one locale tag per language.
    rules: ['one-date-format'],
    originals: [
      '**/*.zone-check.ts',
      'lib/i18n/dateFormat.ts',
      'lib/i18n/language.ts',
      'lib/device/fakes/**',
    ],
  },
  {
    // Every write's outcome, staff and patient, is told by the care kit's one wording. Not in lib/:
    // the data layer holds what the wording is built on (isOutcomeUnknown and the failures' kinds).
    rules: ['one-write-wording'],
    files: ['app/**', 'screens/**', 'features/**', 'components/**'],
    originals: ['components/care/writeOutcome.ts'],
  },
  {
    // A screen test signs a staff member in with staffSignIn, which sets the session and the token
    // together, and waits for the answers with settle: rules of the screens' tests alone.
    rules: ['staff-sign-in', 'test-settle'],
    files: ['app/**/*.test.ts*', 'features/**/*.test.ts*', 'components/**/*.test.ts*'],
    withTests: true,
  },
  {
    // A browser test opens the staff workspace through the one helper, which waits for the role's tabs.
    rules: ['e2e-staff-session'],
    files: ['e2e/**'],
    originals: ['e2e/session.ts'],
  },
  {
    // A clinician's list screen draws its read, empty card and unreadable note through one frame: the
    // frame is the clinician's own.
    rules: ['staff-list-frame'],
    files: ['features/clinician/**'],
  },
  {
    // The development API names a patient in each reference shape through one builder.
    rules: ['patient-refs'],
    files: ['devserver/**'],
    originals: ['devserver/seed/patientRefs.ts'],
  },
  {
    // The reception's forms build their text fields and banner from one set of parts, the reception's own.
    rules: ['desk-form-parts'],
    files: ['features/desk/**'],
    originals: ['features/desk/FormParts.tsx'],
  },
  {
    // The staff desks draw their empty, missing and failed cards one way, are framed by DeskScreen,
    // and open their sheets on SheetShell; the staff kit holds the originals. The patient side has
    // none of these.
    rules: ['one-desk-frame'],
    files: STAFF_FILES,
  },
  { rules: ['one-desk-card'], files: DESK_FILES },
  {
    rules: ['one-sheet-shell'],
    files: [...STAFF_FILES, 'components/staff/**'],
    originals: ['components/staff/SheetShell.tsx'],
  },
  {
    // A screen takes a read's state from queryState and the boundary, and fills a form with usePrefill:
    // a read that failed is never drawn as loaded or as none. The shared pieces are in components/care.
    rules: ['one-read-state'],
    originals: [
      // The shared read state itself, and the data hooks that build a read out of several queries.
      'components/care/asyncState.ts',
      'components/care/queryState.ts',
      'components/care/usePrefill.ts',
      'lib/api/accessRequestQueries.ts',
      'lib/api/appointmentsQueries.ts',
      'lib/api/bloodSearchQueries.ts',
      'lib/api/deskQueries.ts',
      'lib/api/facilitiesQueries.ts',
      'lib/api/pharmacyDeskPrescriptionsQueries.ts',
      'lib/api/pharmacyDeskReservationsQueries.ts',
      'lib/offline/queryPersistence.ts',
    ],
  },
  {
    // An error line counts among its page's errors, so a failed submission can go to it: it is drawn
    // by the kit's ErrorLine or FormError, never by hand.
    rules: ['one-error-line'],
    originals: ['components/tamsa-ui/FormNotes.tsx'],
  },
];

const oneOriginalBlock = ({ rules, files = APP_CODE, originals = [], withTests = false }) => ({
  files,
  ignores: [...(withTests ? [] : TESTS), ...originals],
  plugins: { app: appRules.plugin },
  rules: Object.fromEntries(rules.map((rule) => [`app/${rule}`, 'error'])),
});

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', '.tmp/*', '.expo/*', 'e2e/out/*', 'node_modules/*', 'expo-env.d.ts'] },
  // i18next and axios are used through their default instances on purpose.
  { rules: { 'no-console': 'error', 'import/no-named-as-default-member': 'off' } },
  { files: ['**/*.ts', '**/*.tsx'], rules: { '@typescript-eslint/no-explicit-any': 'error' } },
  {
    // One way to move between screens: the helpers of lib/navigation, with routes the types check.
    files: ['app/**', 'features/**', 'components/**', 'lib/**'],
    ignores: ['lib/navigation/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: APP_IMPORT_RULES,
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "TSAsExpression[typeAnnotation.typeName.name='Href']",
          message: 'Use a route of ROUTES or an id builder from @/lib/navigation, which the types check.',
        },
        {
          // The write of a session write sends the key of the attempt it is given, so a re-send of the
          // same attempt is applied once; a task that sends nothing to the server names it _attempt.
          selector:
            "CallExpression[callee.name='useSessionWrite'] > :matches(ArrowFunctionExpression, FunctionExpression)[params.length<2]",
          message:
            "Take the attempt as the write's second parameter and send its idempotencyKey (name it _attempt in a task that writes nothing).",
        },
        {
          // The browser build's pages are rendered ahead: a store read with no value for that fails there.
          selector: "CallExpression[callee.name='useSyncExternalStore'][arguments.length<3]",
          message:
            "Give useSyncExternalStore the value the page is rendered with (its third argument); what needs the device waits for useHydrated from '@/lib/hydrated'.",
        },
        {
          // One way to loop: it rests while its screen or the app is out of sight, and in the browser.
          selector: "CallExpression[callee.object.name='Animated'][callee.property.name='loop']",
          message:
            "Loop with useLoop, or start a loop only while useLoopMayRun, from '@/components/tamsa-ui/art'.",
        },
        {
          // One way to poll: it rests while its screen is behind another or the app is not in front.
          selector: 'Property:matches([key.name=/^refetchInterval/], [key.value=/^refetchInterval/])',
          message:
            "Poll a read with usePolling from '@/lib/api/polling', which runs only while its screen is in front.",
        },
        ...HTTP_LIBRARY_LOADS.map((selector) => ({ selector, message: HTTP_LIBRARY.message })),
        {
          selector: 'Literal[value=/^idempotency-key$/i]',
          message:
            "Send a write's attempt key with attemptHeaders or splitAttempt from @/lib/api/attemptKey.",
        },
        // One pull-to-refresh spinner: usePullRefresh from '@/components/care'.
        ...[
          "MemberExpression[property.name='isRefetching']",
          "JSXAttribute[name.name='refreshing'] > JSXExpressionContainer > :not(Identifier, Literal, MemberExpression[property.name='refreshing'])",
          "Property[key.name='refreshing'] > :not(Identifier, Literal, MemberExpression[property.name='refreshing'])",
          "JSXAttribute[name.name='refreshing'] > JSXExpressionContainer > Identifier[name=/^is[A-Z]/]",
          "Property[key.name='refreshing'] > Identifier[name=/^is[A-Z]/]",
          "VariableDeclarator[id.name=/^(refreshing|pulling|pulled)$/][init.type!='MemberExpression']",
          'ArrayPattern > Identifier[name=/^set(Refreshing|Pulling|Pulled)$/]',
        ].map((selector) => ({
          selector,
          message: "Take a pull's spinner from usePullRefresh in '@/components/care'.",
        })),
        // One way to draw loading, failed, empty and stale: AsyncBoundary with queryState. A read's
        // state is its flags (q.isPending, or destructured), its status, or its data not there yet.
        ...READ_STATE_TESTS.flatMap((test) => [
          `ConditionalExpression${test}[consequent.type='JSXElement']`,
          `ConditionalExpression${test}[alternate.type='JSXElement']`,
          `IfStatement${test} > ReturnStatement > JSXElement`,
          `IfStatement${test} > BlockStatement > ReturnStatement > JSXElement`,
        ]).map((selector) => ({
          selector,
          message: "Draw a read's states with AsyncBoundary and queryState from '@/components/care'.",
        })),
      ],
    },
  },
  {
    // A screen's writes and reads check the session through useSessionWrite and the data layer;
    // features and components never compare generations themselves.
    files: ['features/**', 'components/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...APP_IMPORT_RULES,
            {
              name: '@/lib/session/generation',
              message: "Run the write with useSessionWrite from '@/lib/api/sessionWrite'.",
            },
            {
              name: '@/lib/session',
              importNames: ['isCurrentGeneration'],
              message: "Run the write with useSessionWrite from '@/lib/api/sessionWrite'.",
            },
          ],
        },
      ],
    },
  },
  {
    // A feature stands alone: what two features use lives in components/ or lib/. Tests may compose
    // the app's shell around a feature's screen.
    files: ['features/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...FEATURES.map((name) => ({
              target: `./features/${name}`,
              from: './features',
              except: [`./${name}`],
              message: 'A feature imports no other feature: move what both use into components/ or lib/.',
            })),
            ...layerZones('features'),
            ...startZones('features'),
          ],
        },
      ],
    },
  },
  ...['app', 'screens', 'components', 'lib'].map((layer) => ({
    files: [`${layer}/**`],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones(layer), ...startZones(layer)] }],
    },
  })),
  {
    files: ['devserver/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: LAYERS.map((layer) => ({
            target: './devserver',
            from: `./${layer}`,
            message: 'The development API plays the service: it shares no code with the app.',
          })),
        },
      ],
    },
  },
  {
    // The HTTP library's types only, anywhere; the blocks below add their own paths to it.
    files: APP_CODE,
    ignores: TESTS,
    rules: { '@typescript-eslint/no-restricted-imports': restrictedImports() },
  },
  {
    // Data hooks live in lib/api, each with its key; screens and features only call them. A text is
    // shared through the one share-or-copy hook.
    files: [
      'app/**/*.ts',
      'app/**/*.tsx',
      'features/**/*.ts',
      'features/**/*.tsx',
      'components/**/*.ts',
      'components/**/*.tsx',
    ],
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'components/care/useShareText.ts',
      'components/care/documentLinks.ts',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictedImports([
        {
          name: '@tanstack/react-query',
          importNames: QUERY_HOOKS,
          message: DATA_HOOK_HOME,
        },
        {
          name: 'react-native',
          importNames: ['Share'],
          message:
            "Share a text with useShareText from '@/components/care': it copies where there is no sheet.",
        },
        {
          name: '@/lib/device/sharing',
          importNames: ['shareMessage', 'canShareMessage'],
          message:
            "Share a text with useShareText from '@/components/care': it copies where there is no sheet.",
        },
      ]),
    },
  },
  {
    // The services of lib reach the query cache through the data hooks of lib/api too.
    files: ['lib/**/*.ts', 'lib/**/*.tsx', 'screens/**/*.ts', 'screens/**/*.tsx'],
    ignores: ['lib/api/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictedImports([
        { name: '@tanstack/react-query', importNames: QUERY_HOOKS, message: DATA_HOOK_HOME },
      ]),
    },
  },
  {
    // Every signed-in write hook is made by the one factory. The sign-in, sign-up and password
    // writes come before there is a session.
    files: ['lib/api/**/*.ts', 'lib/api/**/*.tsx'],
    ignores: ['lib/api/signedInWrite.ts', 'lib/api/authQueries.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictedImports([
        { name: '@tanstack/react-query', importNames: ['useMutation'], message: SIGNED_IN_WRITE },
      ]),
    },
  },
  // The HTTP library's one way in.
  { files: [HTTP_LIBRARY_MODULE], rules: { '@typescript-eslint/no-restricted-imports': 'off' } },
  ...ONE_ORIGINAL.map(oneOriginalBlock),
  {
    // A function longer than a screenful of screens is split into named parts and hooks, as the home
    // tab is. The tooling and the tests around the app may run long.
    files: APP_CODE,
    ignores: TESTS,
    rules: { 'max-lines-per-function': ['error', { max: 200, skipBlankLines: true, skipComments: true }] },
  },
  {
    // Tooling around the app may print.
    files: ['devserver/**', 'e2e/**', 'scripts/**', 'jest/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'off' },
  },
]);
