// The app's own lint rules: each shared helper is the only way, so a second copy of one fails here.
const NAV = "from '@/lib/navigation'";

/** Node shapes a shared helper replaces, each with the helper to use instead. */
const SECOND_COPIES = [
  {
    selector: ':matches(VariableDeclarator, FunctionDeclaration)[id.name=/^(keyText|idKey)$/]',
    message: "Name ids in query keys with keyId from '@/lib/api/sharedQueries'.",
  },
  {
    // A key factory that names its id by hand: `(id) => ['x', String(id)] as const`.
    selector:
      ":matches(ArrowFunctionExpression, FunctionExpression) > TSAsExpression > ArrayExpression > :matches(CallExpression[callee.name='String'], TemplateLiteral, ConditionalExpression:has(CallExpression[callee.name='String']))",
    message: "Name ids in query keys with keyId from '@/lib/api/sharedQueries'.",
  },
  {
    selector: ':matches(VariableDeclarator, FunctionDeclaration)[id.name=/^StepRow$/]',
    message: "Draw a how-it-works step with StepRow from '@/components/care' (`outline` for a card's step).",
  },
  {
    selector: ':matches(VariableDeclarator, FunctionDeclaration)[id.name=/^isObject$/]',
    message: "Use isRecord from '@/lib/values' (isRecord<JsonValue> for stored JSON).",
  },
  {
    // A typeof test beside a null test is a hand-made isRecord; a lone one may tell a union's members apart.
    selector:
      "LogicalExpression > BinaryExpression[operator=/^[!=]==?$/][left.operator='typeof'][right.value='object']",
    message: "Use isRecord from '@/lib/values'.",
  },
  {
    selector: "CallExpression[callee.property.name='startsWith'][arguments.0.value=/^fr/i]",
    message: "Read the language with normalizeLocale or localeTagFor from '@/lib/i18n/language'.",
  },
  {
    // A language whose catalogue is not fetched yet would draw its keys.
    selector: "CallExpression[callee.property.name='changeLanguage']",
    message: "Change the language with switchLanguage or applyLanguage from '@/lib/i18n'.",
  },
  {
    selector: "ConditionalExpression[consequent.value='fr-FR']",
    message: "Use localeTagFor from '@/lib/i18n/language'.",
  },
  {
    // A date or number drawn with the bare language ("fr") or a tag written out, not the language's one tag.
    selector:
      ":matches(CallExpression[callee.property.name=/^toLocale(Date|Time)?String$/], NewExpression[callee.object.name='Intl']):matches([arguments.0.property.name=/^(language|resolvedLanguage)$/], [arguments.0.type='Literal'][arguments.0.value=/^[a-z]{2}(-[A-Z]{2})?$/])",
    message: "Take the locale tag with localeTagFor from '@/lib/i18n/language'.",
  },
  {
    // A phone link made by hand: `tel:${phone}` or 'tel:' + phone.
    selector:
      ":matches(TemplateLiteral[quasis.0.value.raw=/^tel:/], BinaryExpression[operator='+'][left.value=/^tel:/])",
    message: "Build phone links with telUrl from '@/components/tamsa-ui/links'.",
  },
  {
    selector:
      ":matches(VariableDeclarator, FunctionDeclaration)[id.name='go'] > :matches(ArrowFunctionExpression, FunctionExpression, :function) BlockStatement > IfStatement > ExpressionStatement > CallExpression[callee.name=/^(pushRoute|replaceRoute)$/]",
    message: `pushRoute and replaceRoute take a missing route themselves: call them ${NAV} directly.`,
  },
  {
    selector:
      "Property[key.name='pathname'][value.object.name='ROUTES'][value.property.name=/^bloodFinder(Status|Modify)$/]",
    message: `Build a blood request's routes with bloodRequestRoutes ${NAV}.`,
  },
  {
    // The blue "not served yet" and red "failed" card of a staff read.
    selector:
      "JSXAttribute[name.name='tint'] ConditionalExpression[consequent.value='blue'][alternate.value='red']",
    message: "Show a failed staff read with StaffLoadFailed from '@/components/staff'.",
  },
];

/** `if (route) pushRoute(route)`: the helpers already pass over a missing route. */
const noGuardedRoute = {
  meta: { type: 'suggestion', schema: [] },
  create(context) {
    const sameName = (test, arg) =>
      test && arg && test.type === 'Identifier' && arg.type === 'Identifier' && test.name === arg.name;
    return {
      IfStatement(node) {
        if (node.alternate) return;
        const body = node.consequent.type === 'BlockStatement' ? node.consequent.body : [node.consequent];
        if (body.length !== 1 || body[0].type !== 'ExpressionStatement') return;
        const call = body[0].expression;
        if (call.type !== 'CallExpression' || call.callee.type !== 'Identifier') return;
        if (!/^(pushRoute|replaceRoute)$/.test(call.callee.name)) return;
        if (sameName(node.test, call.arguments[0])) {
          context.report({
            node,
            message: `${call.callee.name} passes over a missing route: call it without the check.`,
          });
        }
      },
    };
  },
};

/** `X.current` of a ref named by a plain identifier, or null. */
function refName(node) {
  return node &&
    node.type === 'MemberExpression' &&
    !node.computed &&
    node.property.name === 'current' &&
    node.object.type === 'Identifier'
    ? node.object.name
    : null;
}

/** The refs a test reads as flags: `a.current`, `a.current || b.current`, `!a.current && …`. */
function flagRefs(test) {
  if (!test) return [];
  if (test.type === 'LogicalExpression') return [...flagRefs(test.left), ...flagRefs(test.right)];
  const name = refName(test);
  return name ? [name] : [];
}

const returnsOnly = (node) =>
  node.type === 'ReturnStatement' ||
  (node.type === 'BlockStatement' && node.body.length === 1 && node.body[0].type === 'ReturnStatement');

const isFalsy = (node) =>
  (node.type === 'Literal' && (node.value === false || node.value === null || node.value === 0)) ||
  (node.type === 'Identifier' && node.name === 'undefined');

/**
 * Hand-made guards: a ref read as "one is under way" and then set (`if (busy.current) return;
 * busy.current = true;`), or a ref that a cleanup turns false to tell an unmounted screen.
 */
const noHandMadeGuard = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    // A guard is set when a task starts and reset when it ends; a ref only ever set is a latch.
    const candidates = [];
    const reset = new Set();
    return {
      AssignmentExpression(node) {
        const name = refName(node.left);
        if (name && isFalsy(node.right)) reset.add(name);
      },
      IfStatement(node) {
        if (!returnsOnly(node.consequent) || node.alternate) return;
        const names = flagRefs(node.test);
        if (names.length === 0) return;
        const siblings = node.parent && Array.isArray(node.parent.body) ? node.parent.body : [];
        const set = siblings
          .slice(siblings.indexOf(node) + 1)
          .filter(
            (statement) =>
              statement.type === 'ExpressionStatement' &&
              statement.expression.type === 'AssignmentExpression' &&
              names.includes(refName(statement.expression.left)) &&
              !isFalsy(statement.expression.right),
          )
          .map((statement) => refName(statement.expression.left));
        if (set.length > 0) candidates.push({ node, set });
      },
      'Program:exit'() {
        for (const { node, set } of candidates) {
          if (!set.some((name) => reset.has(name))) continue;
          context.report({
            node,
            message: "Run one at a time with useSingleFlight from '@/lib/singleFlight' (or useSessionWrite).",
          });
        }
      },
      ["CallExpression[callee.name='useEffect'] > :function ReturnStatement > :function " +
        "AssignmentExpression[left.property.name='current'][right.value=false]"](node) {
        context.report({
          node,
          message: "Ask whether the screen is still up with useMounted from '@/lib/useMounted'.",
        });
      },
    };
  },
};

/** A rule that reports each node one of its selectors matches, with that selector's message. */
const selectorRule = (entries) => ({
  meta: { type: 'problem', schema: [] },
  create(context) {
    return Object.fromEntries(
      entries.map(({ selector, message }) => [selector, (node) => context.report({ node, message })]),
    );
  },
});

const noSecondCopy = selectorRule(SECOND_COPIES);

// A query's own flag of a first load, on anything but a write or a mutation.
const WRITE_NAME = '/([Mm]utation|[Ww]rite|[Ss]ave)$/';
const READ_FLAG = `[property.name=/^(isPending|isLoading)$/]:not([object.name=${WRITE_NAME}]):not([object.property.name=${WRITE_NAME}])`;

// The judges of "it may have been saved", and the readings of a refusal a screen might pick by them.
const OUTCOME_JUDGES = '/^(mayHaveBeenSaved|writeOutcomeUnknown|isOutcomeUnknown)$/';
const REFUSAL_WORDS = '/^(t|errorMessage|serverWords|apiErrorMessage)$/';

/**
 * Shared pieces of one part of the tree, each its own rule so that the config can scope it to the
 * files where the piece is the only way.
 */
const SCOPED_PIECES = {
  'one-path-table': [
    // A request's path is written once, in the table that percent-encodes its ids.
    ...[
      'Literal[value=/^\\/mobile(\\/|$)/]',
      'TemplateLiteral > TemplateElement:first-child[value.raw=/^\\/mobile(\\/|$)/]',
    ].map((selector) => ({ selector, message: "Take the path from endpoints in '@/lib/api/endpoints'." })),
  ],
  'staff-sign-in': [
    {
      selector:
        "CallExpression[callee.property.name='issue'] > ObjectExpression > Property[key.name='kind'][value.value='provider']",
      message: "Sign a staff member in with staffSignIn from '@/jest/staffSession'.",
    },
  ],
  'e2e-staff-session': [
    // A staff token stored by hand skips the wait for the workspace; a token for a request of the
    // test's own comes from staffToken.
    ...[
      "CallExpression[callee.property.name='issue'] > ObjectExpression > Property[key.name='kind'][value.value='provider']",
      "Property > Identifier.key[name='daruzuviz_session_kind']",
      "Literal[value='daruzuviz_session_kind']",
    ].map((selector) => ({
      selector,
      message:
        "Sign a staff member in with openAsStaff, or take a staff token with staffToken, from './session'.",
    })),
  ],
  'test-settle': [
    {
      // A loop of empty act turns; loops that move fake timers or poll for a state are their own.
      selector:
        "ForStatement > ExpressionStatement.body > AwaitExpression > CallExpression[callee.name='act'] > ArrowFunctionExpression[async=true][body.name='undefined']",
      message: "Let the answers and renders run out with settle from '@/jest/settle'.",
    },
  ],
  'staff-list-frame': [
    {
      // "No rows and none unreadable" is the empty list the frame draws.
      selector:
        "IfStatement > LogicalExpression.test > BinaryExpression.right[operator='==='][left.property.name='unreadable'][right.value=0]",
      message: "Draw a clinician's list with StaffListFrame from '@/components/staff'.",
    },
  ],
  'patient-refs': [
    {
      // A name and a Health ID copied off a patient record is one of the reference shapes.
      selector:
        "ObjectExpression:has(> Property[key.name='health_id'][value.property.name='health_id']):has(> Property[key.name=/^(name|display_name|patient_name)$/][value.property.name='display_name'])",
      message:
        "Name a patient with patientRef, displayRef or patientColumns from 'devserver/seed/patientRefs'.",
    },
    {
      selector:
        "ObjectExpression:has(> Property[key.name='patient_health_id'][value.property.name='health_id']):has(> Property[key.name='patient_name'][value.property.name='display_name'])",
      message: "Name a patient with patientColumns or diaryColumns from 'devserver/seed/patientRefs'.",
    },
  ],
  'one-write-wording': [
    // How a write ended is judged and worded in one place; a screen passes only where to check.
    ...[
      "ImportSpecifier[imported.name='isOutcomeUnknown']",
      "CallExpression[callee.name='isOutcomeUnknown']",
      'Literal[value=/^tamsaCore\\.errors\\.(unknownOutcome|unconfirmed)$/]',
      // A screen picking its doubt or its own refusal words by the judge: writeFailureLine does both.
      ...['consequent', 'alternate'].flatMap((branch) => [
        `ConditionalExpression[test.callee.name=${OUTCOME_JUDGES}] > CallExpression.${branch}[callee.name=${REFUSAL_WORDS}]`,
        `ConditionalExpression[test.callee.name=${OUTCOME_JUDGES}] > LogicalExpression.${branch} > CallExpression.left[callee.name=${REFUSAL_WORDS}]`,
      ]),
    ].map((selector) => ({
      selector,
      message:
        "Word a failed write with describeWriteFailure, writeFailureText, writeFailureLine, mayHaveBeenSaved or unconfirmedText from '@/components/care', passing only where to check and the screen's own refusal text.",
    })),
  ],
  'one-money-format': [
    // Money is written by formatMoney alone: grouping thousands by hand or putting "FCFA" after a
    // figure is a second formatter.
    ...[
      'Literal[regex.pattern=/\\(\\\\d\\{3\\}\\)\\+/]',
      'TemplateLiteral > TemplateElement[value.raw=/FCFA/]',
      "BinaryExpression[operator='+'] > Literal[value=/FCFA/]",
      "CallExpression[callee.property.name='toLocaleString']",
      "NewExpression[callee.object.name='Intl'][callee.property.name='NumberFormat']",
    ].map((selector) => ({
      selector,
      message: "Write money with formatMoney from '@/components/tamsa-ui/format'.",
    })),
  ],
  'one-date-format': [
    // A date or a time becomes text through the one module that holds each language's locale tag.
    ...[
      "NewExpression[callee.object.name='Intl'][callee.property.name='DateTimeFormat']",
      "CallExpression[callee.object.name='Intl'][callee.property.name='DateTimeFormat']",
      'CallExpression[callee.property.name=/^toLocale(Date|Time)String$/]',
      'Literal[value=/^[a-z]{2}-[A-Z]{2}$/]',
    ].map((selector) => ({
      selector,
      message:
        "Write dates and times with the formatters of '@/components/tamsa-ui/format' or '@/lib/i18n/dateFormat'; the locale tag comes from localeTagFor.",
    })),
  ],
  'data-layer-reads': [
    {
      selector:
        "ImportDeclaration[source.value=/lib\\/api\\/client$/] ImportSpecifier[imported.name='apiClient']",
      message: 'Read and write through a data hook of lib/api: only lib/api talks to the HTTP client.',
    },
    {
      selector:
        'CallExpression[callee.property.name=/^(fetchQuery|prefetchQuery|ensureQueryData|fetchInfiniteQuery|prefetchInfiniteQuery|ensureInfiniteQueryData)$/]',
      message: 'Read through a data hook of lib/api, which owns the query and its key.',
    },
  ],
  'schema-read-answers': [
    {
      // `x as unknown as T` tells the types a value is what no schema checked.
      selector:
        "TSAsExpression[expression.type='TSAsExpression'][expression.typeAnnotation.type='TSUnknownKeyword']",
      message: "Read the value with a schema from './decode'; a cast through unknown checks nothing.",
    },
    {
      selector: "TSAsExpression[expression.type='MemberExpression'][expression.property.name='data']",
      message: "Read an answer's data with a schema from './decode', not a cast.",
    },
    {
      // `apiClient.get<T>()` types the answer as T without reading it.
      selector:
        "CallExpression[callee.object.name='apiClient'] > TSTypeParameterInstantiation > :not(TSUnknownKeyword)",
      message: "Ask the client for unknown and read the answer with a schema from './decode'.",
    },
  ],
  'one-button': [
    {
      // A component named for a button that draws its own pressable is a second button.
      selector:
        ':matches(FunctionDeclaration, FunctionExpression, VariableDeclarator)[id.name=/^[A-Z]\\w*Button$/]:has(JSXOpeningElement[name.name=/^(Pressable|TouchableOpacity|TouchableHighlight|TouchableWithoutFeedback)$/])',
      message:
        "Draw a button with CareButton from '@/components/care' (a variant or shape of it, or a named button over it), or give a named button's own look to ButtonFrame from '@/components/tamsa-ui/ButtonFrame'.",
    },
  ],
  'one-debounce': [
    {
      // A value copied into state once a timer runs, the timer cleared at the next change.
      selector:
        "CallExpression[callee.name='useEffect'] CallExpression[callee.name='setTimeout'][arguments.0.body.type='CallExpression'][arguments.0.body.callee.name=/^set[A-Z]/][arguments.0.body.arguments.0.type='Identifier']",
      message: "Wait for a value to settle with useDebounced from '@/lib/useDebounced'.",
    },
    {
      // A handler that starts again, on every change, the timer that passes the latest value on.
      selector:
        "AssignmentExpression[right.callee.name='setTimeout'][right.arguments.0.body.type='CallExpression'][right.arguments.0.body.arguments.0.type='Identifier']",
      message: "Wait for a value to settle with useDebounced from '@/lib/useDebounced'.",
    },
  ],
  'one-read-state': [
    // A screen draws a read's loading, failure and emptiness from the shared read state, which has
    // no "loaded" without data and no "none" for a failure; a hand-made check of a query is a second one.
    // A write's own state (named for the write or mutation it is) is not a read's.
    ...[
      'IfStatement > MemberExpression.test',
      'ConditionalExpression > MemberExpression.test',
      'LogicalExpression > MemberExpression',
      "UnaryExpression[operator='!'] > MemberExpression",
    ]
      .map((at) => `${at}${READ_FLAG}`)
      .concat([
        "BinaryExpression[operator=/^[!=]==?$/][right.type='Identifier'][right.name='undefined'] > MemberExpression.left[property.name='data']",
        "BinaryExpression[operator=/^[!=]==?$/][left.type='Identifier'][left.name='undefined'] > MemberExpression.right[property.name='data']",
      ])
      .map((selector) => ({
        selector,
        message:
          "Draw a read's state with queryState (or queriesState) and AsyncBoundary, and fill a form with usePrefill, from '@/components/care'.",
      })),
  ],
  'desk-form-parts': [
    {
      selector: "JSXOpeningElement[name.name='PillInput']",
      message: "Build a reception form's field with DeskTextField from './FormParts'.",
    },
    {
      selector:
        "ConditionalExpression[test.property.name='banner'] JSXOpeningElement[name.name='NoticeBanner']",
      message: "Show a reception form's banner with DeskFormBanner from './FormParts'.",
    },
  ],
};

const GUARD_MESSAGE =
  "Read the answer with a schema from './decode' (record, keptList, …), not a hand-written guard.";

/** In a data module read through schemas: no `isRecord`, no `Array.isArray` beside them. */
const noHandGuard = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const report = (node) => context.report({ node, message: GUARD_MESSAGE });
    return {
      "ImportSpecifier[imported.name='isRecord']": report,
      "CallExpression[callee.name='isRecord']": report,
      "CallExpression[callee.object.name='Array'][callee.property.name='isArray']": report,
    };
  },
};

const UNREAD_MESSAGE = "Read an answer's data with decodeData or getDecodedData from './decode', not dataOf.";

/** An answer's `data` is read through a schema: the unchecked unwrapping of old is not taken up again. */
const noUncheckedData = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const report = (node) => context.report({ node, message: UNREAD_MESSAGE });
    return {
      'ImportDeclaration[source.value=/sharedQueries$/] ImportSpecifier[imported.name=/^(dataOf|getData)$/]':
        report,
    };
  },
};

const elementName = (node) => (node.name && node.name.type === 'JSXIdentifier' ? node.name.name : null);

/** A staff desk's card in place of its content is DeskCard, never a flush Card around an EmptyState. */
const oneDeskCard = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const flush = (opening) =>
      opening.attributes.some(
        (attribute) =>
          attribute.type === 'JSXAttribute' &&
          attribute.name.name === 'variant' &&
          attribute.value &&
          attribute.value.value === 'flush',
      );
    return {
      JSXElement(node) {
        if (elementName(node.openingElement) !== 'EmptyState') return;
        const parent = node.parent;
        if (parent.type !== 'JSXElement' || elementName(parent.openingElement) !== 'Card') return;
        if (!flush(parent.openingElement)) return;
        context.report({
          node,
          message: "Draw a desk's empty, missing or failed card with DeskCard from '@/components/staff'.",
        });
      },
    };
  },
};

// The parts only a list desk draws, and the pieces of the frame DeskScreen draws around them.
const DESK_PARTS = new Set(['ChipRow', 'WebDeskLink', 'FigureGrid']);
const FRAME_PARTS = new Set(['Screen', 'ScreenHeader', 'RefreshControl']);

/** A module that draws a list desk's parts under a screen, header or pull of its own frames a second desk. */
const oneDeskFrame = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    let desk = false;
    const frame = [];
    return {
      JSXOpeningElement(node) {
        const name = elementName(node);
        if (DESK_PARTS.has(name)) desk = true;
        if (FRAME_PARTS.has(name)) frame.push(node);
      },
      'Program:exit'() {
        if (!desk) return;
        for (const node of frame) {
          context.report({
            node,
            message: `A desk is framed by DeskScreen from '@/components/staff': draw no ${elementName(node)} of its own.`,
          });
        }
      },
    };
  },
};

/** A staff sheet opens on SheetShell; a window of its own is a second sheet frame. */
const oneSheetShell = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    return {
      'JSXOpeningElement[name.name=/^(AppModal|Modal)$/]'(node) {
        context.report({
          node,
          message: "Open a staff sheet with SheetShell from '@/components/staff'.",
        });
      },
    };
  },
};

// The error colours of the palette (statusMap.critical holds the same), and a style named for an error.
const ERROR_COLOURS = /^(danger|statusCritical|tintRed|critical)$|error/i;

const attributeNamed = (opening, names) =>
  opening.attributes.find(
    (attribute) => attribute.type === 'JSXAttribute' && names.includes(attribute.name.name),
  );

/** The attribute's value when it is a string, written plain or as `{'…'}`. */
const stringValue = (attribute) => {
  const value = attribute && attribute.value;
  if (!value) return null;
  if (value.type === 'Literal') return value.value;
  if (value.type === 'JSXExpressionContainer' && value.expression.type === 'Literal')
    return value.expression.value;
  return null;
};

/**
 * An error line is drawn by ErrorLine (a field's) or FormError (a form's), which count among the
 * page's errors: a Text read out as an alert in an error colour is a line drawn by hand.
 */
const oneErrorLine = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    return {
      'JSXOpeningElement[name.name="Text"]'(node) {
        if (stringValue(attributeNamed(node, ['accessibilityRole', 'role'])) !== 'alert') return;
        const style = attributeNamed(node, ['style']);
        if (!style || !style.value) return;
        const coloured = [...nodesUnder(style.value)].some(
          (inner) =>
            inner.type === 'MemberExpression' &&
            typeof memberName(inner) === 'string' &&
            ERROR_COLOURS.test(memberName(inner)),
        );
        if (!coloured) return;
        context.report({
          node,
          message:
            "Draw an error line with ErrorLine (a field's) or FormError (a form's) from '@/components/tamsa-ui'.",
        });
      },
    };
  },
};

const WRITE_CALLS = new Set(['mutate', 'mutateAsync']);
const UNSESSIONED_WRITE =
  "Run a write through useSessionWrite from '@/lib/api/sessionWrite', which checks the session and makes the attempt's key.";
const UNKEYED_WRITE = "Send the attempt's idempotencyKey with the write, so a re-send of it is applied once.";

const isFunction = (node) =>
  node.type === 'ArrowFunctionExpression' ||
  node.type === 'FunctionExpression' ||
  node.type === 'FunctionDeclaration';

const calleeName = (call) => (call.callee.type === 'Identifier' ? call.callee.name : null);

/** The property of an object literal named `name`, or of a spread of the identifier `spread`. */
const carriesKey = (argument, attemptName) => {
  if (!argument) return false;
  if (argument.type === 'Identifier') return argument.name === attemptName;
  if (argument.type !== 'ObjectExpression') return false;
  return argument.properties.some((property) =>
    property.type === 'SpreadElement'
      ? property.argument.type === 'Identifier' && property.argument.name === attemptName
      : !property.computed && property.key.type === 'Identifier' && property.key.name === 'idempotencyKey',
  );
};

/** A parameter that hands a write its attempt: `attempt` (not `_attempt`) or `{ idempotencyKey }`. */
const attemptParam = (param) => {
  if (!param) return null;
  if (param.type === 'Identifier')
    return /^_/.test(param.name) || !/attempt/i.test(param.name) ? null : param.name;
  if (param.type !== 'ObjectPattern') return null;
  const keyed = param.properties.some(
    (property) =>
      property.type === 'Property' &&
      property.key.type === 'Identifier' &&
      property.key.name === 'idempotencyKey',
  );
  return keyed ? '' : null;
};

/**
 * A write of a data hook from lib/api (its `mutate` or `mutateAsync`, or either taken out of the
 * hook's result) sends the key of the attempt it was handed: the write given to useSessionWrite
 * gets it as its second parameter. A write with a key of its own, where many of one kind go at once,
 * is sent by the `send` of a `keyedWrite` handle instead, which checks the session and the connection
 * as useSessionWrite does.
 */
const keyedWrite = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const hooks = new Set();
    const results = new Set();
    const bound = new Set();
    const keyedHandles = new Set();
    const calls = [];
    const keyedSend = (call) =>
      call.callee.type === 'MemberExpression' &&
      !call.callee.computed &&
      call.callee.property.type === 'Identifier' &&
      call.callee.property.name === 'send' &&
      call.callee.object.type === 'Identifier' &&
      keyedHandles.has(call.callee.object.name);
    const hookCall = (node) =>
      node &&
      node.type === 'CallExpression' &&
      node.callee.type === 'Identifier' &&
      hooks.has(node.callee.name);
    const writeMember = (node) =>
      node &&
      node.type === 'MemberExpression' &&
      !node.computed &&
      node.property.type === 'Identifier' &&
      WRITE_CALLS.has(node.property.name) &&
      (hookCall(node.object) || (node.object.type === 'Identifier' && results.has(node.object.name)));
    return {
      ImportDeclaration(node) {
        if (!/^@\/lib\/api\//.test(node.source.value)) return;
        for (const specifier of node.specifiers) {
          if (specifier.type === 'ImportSpecifier' && /^use[A-Z]/.test(specifier.local.name))
            hooks.add(specifier.local.name);
        }
      },
      VariableDeclarator(node) {
        if (node.init?.type === 'CallExpression' && calleeName(node.init) === 'keyedWrite') {
          if (node.id.type === 'Identifier') keyedHandles.add(node.id.name);
          return;
        }
        if (hookCall(node.init)) {
          if (node.id.type === 'Identifier') results.add(node.id.name);
          if (node.id.type !== 'ObjectPattern') return;
          for (const property of node.id.properties) {
            if (property.type !== 'Property' || property.key.type !== 'Identifier') continue;
            if (WRITE_CALLS.has(property.key.name) && property.value.type === 'Identifier')
              bound.add(property.value.name);
          }
        } else if (node.id.type === 'Identifier' && writeMember(node.init)) bound.add(node.id.name);
      },
      CallExpression(node) {
        calls.push(node);
      },
      'Program:exit'() {
        // A write handed to something else runs out of sight of its attempt.
        for (const call of calls) {
          for (const argument of call.arguments) {
            const handed =
              writeMember(argument) || (argument.type === 'Identifier' && bound.has(argument.name));
            if (handed) context.report({ node: argument, message: UNSESSIONED_WRITE });
          }
        }
        for (const call of calls) {
          const isWrite =
            writeMember(call.callee) || (call.callee.type === 'Identifier' && bound.has(call.callee.name));
          if (!isWrite) continue;
          const ancestors = context.sourceCode.getAncestors(call);
          let attemptName = null;
          let keyedHandle = false;
          let inWrite = false;
          for (let i = ancestors.length - 1; i >= 0 && attemptName === null; i -= 1) {
            const node = ancestors[i];
            const parent = ancestors[i - 1];
            const called = parent && parent.type === 'CallExpression' ? calleeName(parent) : null;
            if (parent && parent.type === 'CallExpression' && keyedSend(parent)) keyedHandle = true;
            if (!isFunction(node)) continue;
            if (called === 'useSessionWrite' && parent.arguments[0] === node) inWrite = true;
            for (const param of node.params) {
              const name = attemptParam(param);
              if (name !== null) attemptName = name;
            }
          }
          if (attemptName === null && !inWrite && !keyedHandle) {
            context.report({ node: call, message: UNSESSIONED_WRITE });
          } else if (!carriesKey(call.arguments[0], attemptName)) {
            context.report({ node: call, message: UNKEYED_WRITE });
          }
        }
      },
    };
  },
};

const SERVER_WORDS_MESSAGE =
  "Show the server's own words with serverWords from '@/lib/api/failureBody', the one reading of a refusal.";
const WORD_FIELDS = new Set(['message', 'detail']);
const BODY_READERS = new Set(['failureBodyOf', 'readFailureBody']);

const memberName = (node) =>
  node.computed ? (node.property.type === 'Literal' ? node.property.value : null) : node.property.name;

/**
 * The server's words for a refusal are read in one place: no `message` or `detail` taken off a
 * failure's body (the reader called, a variable holding its result, or the body itself), and no
 * field message picked out by hand.
 */
const oneServerWords = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const readers = new Set();
    const report = (node) => context.report({ node, message: SERVER_WORDS_MESSAGE });
    const isBodyRead = (node) =>
      node &&
      node.type === 'CallExpression' &&
      node.callee.type === 'Identifier' &&
      readers.has(node.callee.name);
    // `error.response.data`, optional links included.
    const isRawBody = (node) =>
      node &&
      node.type === 'MemberExpression' &&
      memberName(node) === 'data' &&
      node.object.type === 'MemberExpression' &&
      memberName(node.object) === 'response';
    const checkReads = (variable) => {
      for (const reference of variable.references) {
        const parent = reference.identifier.parent;
        if (
          parent.type === 'MemberExpression' &&
          parent.object === reference.identifier &&
          WORD_FIELDS.has(memberName(parent))
        )
          report(parent);
      }
    };
    const checkPattern = (pattern) => {
      if (pattern.type !== 'ObjectPattern') return;
      for (const property of pattern.properties) {
        if (property.type === 'Property' && !property.computed && WORD_FIELDS.has(property.key.name))
          report(property);
      }
    };
    return {
      ImportDeclaration(node) {
        if (!/failureBody$/.test(String(node.source.value))) return;
        for (const specifier of node.specifiers) {
          if (specifier.type !== 'ImportSpecifier') continue;
          if (specifier.imported.name === 'firstNamedFieldMessage') report(specifier);
          if (BODY_READERS.has(specifier.imported.name)) readers.add(specifier.local.name);
        }
      },
      MemberExpression(node) {
        if (!WORD_FIELDS.has(memberName(node))) return;
        const target = node.object.type === 'ChainExpression' ? node.object.expression : node.object;
        if (isBodyRead(target) || isRawBody(target)) report(node);
      },
      VariableDeclarator(node) {
        const init = node.init && node.init.type === 'ChainExpression' ? node.init.expression : node.init;
        // `const bodyOf = failureBodyOf` is the reader under another name.
        if (init && init.type === 'Identifier' && readers.has(init.name) && node.id.type === 'Identifier') {
          readers.add(node.id.name);
          return;
        }
        if (!isBodyRead(init) && !isRawBody(init)) return;
        checkPattern(node.id);
        for (const variable of context.sourceCode.getDeclaredVariables(node)) checkReads(variable);
      },
      // A body handed over typed as one.
      "Identifier[typeAnnotation.typeAnnotation.typeName.name='FailureBody']"(node) {
        const fn = node.parent;
        if (!fn || !Array.isArray(fn.params) || !fn.params.includes(node)) return;
        for (const variable of context.sourceCode.getDeclaredVariables(fn))
          if (variable.name === node.name) checkReads(variable);
      },
    };
  },
};

const ONE_REREAD_MESSAGE =
  "Read again after a write with invalidateAfterWrite from './sharedQueries', the one rule of what a write reads again.";
const REREADS = new Set(['invalidateQueries', 'refetchQueries', 'resetQueries']);
const WRITE_STEPS = new Set(['mutationFn', 'onMutate', 'onSuccess', 'onError', 'onSettled']);

/** Every node under `node`, itself included. */
function* nodesUnder(node) {
  if (!node || typeof node.type !== 'string') return;
  yield node;
  for (const [key, value] of Object.entries(node)) {
    if (key === 'parent') continue;
    for (const child of Array.isArray(value) ? value : [value]) {
      if (child && typeof child.type === 'string') yield* nodesUnder(child);
    }
  }
}

/**
 * A write of the data layer reads again through the one helper: no cache re-read in a mutation's
 * steps, whether called there, through a function of the module that does it, or under another name.
 */
const oneWriteReread = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const definitions = new Map();
    const steps = [];
    const rereadNames = new Set();
    const isRereadCall = (node) => {
      if (node.type !== 'CallExpression') return false;
      const callee = node.callee.type === 'ChainExpression' ? node.callee.expression : node.callee;
      if (callee.type === 'MemberExpression') return REREADS.has(memberName(callee));
      return callee.type === 'Identifier' && rereadNames.has(callee.name);
    };
    // Uses a name that stands for a re-read: a function of the module, or the cache's own method.
    const rereads = (node, tainted) => {
      for (const inner of nodesUnder(node)) {
        if (isRereadCall(inner)) return true;
        if (
          inner.type === 'Identifier' &&
          tainted.has(inner.name) &&
          inner.parent.type !== 'VariableDeclarator'
        )
          return true;
      }
      return false;
    };
    return {
      FunctionDeclaration(node) {
        if (node.id) definitions.set(node.id.name, node.body);
      },
      VariableDeclarator(node) {
        // `const { invalidateQueries } = client` keeps the method under its own or another name.
        if (node.id.type === 'ObjectPattern') {
          for (const property of node.id.properties) {
            if (property.type !== 'Property' || property.computed) continue;
            if (REREADS.has(property.key.name) && property.value.type === 'Identifier')
              rereadNames.add(property.value.name);
          }
        } else if (node.id.type === 'Identifier' && node.init) definitions.set(node.id.name, node.init);
      },
      Property(node) {
        if (!node.computed && node.key.type === 'Identifier' && WRITE_STEPS.has(node.key.name))
          steps.push(node);
      },
      'Program:exit'() {
        const tainted = new Set();
        let grew = true;
        while (grew) {
          grew = false;
          for (const [name, body] of definitions) {
            if (!tainted.has(name) && rereads(body, tainted)) {
              tainted.add(name);
              grew = true;
            }
          }
        }
        for (const step of steps) {
          if (rereads(step.value, tainted)) context.report({ node: step, message: ONE_REREAD_MESSAGE });
        }
      },
    };
  },
};

module.exports = {
  plugin: {
    rules: {
      'one-desk-card': oneDeskCard,
      'one-desk-frame': oneDeskFrame,
      'one-sheet-shell': oneSheetShell,
      'one-error-line': oneErrorLine,
      'no-second-copy': noSecondCopy,
      'no-guarded-route': noGuardedRoute,
      'no-hand-made-guard': noHandMadeGuard,
      'no-hand-guard': noHandGuard,
      'no-unchecked-data': noUncheckedData,
      'keyed-write': keyedWrite,
      'one-server-words': oneServerWords,
      'one-write-reread': oneWriteReread,
      ...Object.fromEntries(
        Object.entries(SCOPED_PIECES).map(([name, entries]) => [name, selectorRule(entries)]),
      ),
    },
  },
};
