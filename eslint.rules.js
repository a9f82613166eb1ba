// The app's own lint rules: each shared helper is the only way, so a second copy of one fails here.
const NAV = "from '@/lib/navigation'";

/** Node shapes a shared helper replaces, each with the helper to use instead. */
const SECOND_COPIES = [
  {
    selector: ':matches(VariableDeclarator, FunctionDeclaration)[id.name=/^(keyText|idKey)$/]',
    message: "Name ids in query keys with keyId from '@/lib/api/sharedQueries'.",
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
    selector: "ConditionalExpression[consequent.value='fr-FR']",
    message: "Use localeTagFor from '@/lib/i18n/language'.",
  },
  {
    selector: ':matches(VariableDeclarator, FunctionDeclaration)[id.name=/^(telLink|dialableNumber)$/]',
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

const noSecondCopy = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    return Object.fromEntries(
      SECOND_COPIES.map(({ selector, message }) => [selector, (node) => context.report({ node, message })]),
    );
  },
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

module.exports = {
  plugin: {
    rules: {
      'no-second-copy': noSecondCopy,
      'no-guarded-route': noGuardedRoute,
      'no-hand-guard': noHandGuard,
    },
  },
};
