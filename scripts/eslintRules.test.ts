/*
 * Runs the project's own lint rules over short snippets, so that each rule's reach is fixed by
 * example: valid code must raise nothing, invalid code exactly the stated number of errors. One
 * tester, set up for modules with JSX, serves all the blocks, and each block looks its rule up by
 * name in the plugin that eslint.rules exports. Most invalid lists are plain strings mapped to one
 * expected error, so a snippet that starts to trip its rule twice fails just as one that stops
 * tripping it. Snippets are parsed and never executed, so the names in them need no declaration.
 */
import * as tsParser from '@typescript-eslint/parser';
import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { plugin } = require('../eslint.rules') as {
  /**
   * A plain require gives an untyped value; the cast states the one part used here, rule modules
   * keyed by rule name.
   */
  plugin: { rules: Record<string, import('eslint').Rule.RuleModule> };
};

/**
 * JSX has to be switched on for the default parser, as many snippets are elements. TypeScript
 * syntax would still fail to parse with these options, so the typed cases further down bring their
 * own parser.
 */
const tester = new RuleTester({
  languageOptions: {
    ecmaVersion: 2022,
    sourceType: 'module',
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

// The invalid snippets rebuild by hand what a helper already gives: id text, the object check, the
// locale tag, phone links, guarded pushes. Near misses mark the edges: `typeof x === 'object'` is
// reported only once a null check joins it, `Tel: ` as a heading passes where `tel:` does not, and
// `StepRow` is reported when declared but not when used, nor as part of `NextStepRow`.
tester.run('no-second-copy', plugin.rules['no-second-copy'], {
  valid: [
    "const key = ['labs', 'detail', keyId(id)];",
    'function read(body) { if (!isRecord(body)) return null; return body; }',
    'const tag = localeTagFor(language); const code = normalizeLocale(i18n.language);',
    "void switchLanguage('fr');",
    "const RECEIPT = { en: 'en-GB', fr: 'fr-FR' };",
    'const link = telUrl(phone);',
    "const when = date.toLocaleDateString(localeTagFor(i18n.language), { day: 'numeric' });",
    'const money = new Intl.NumberFormat(tag).format(amount);',
    'const heading = `Tel: ${phone}`;',
    'pushRoute(bloodRequestRoutes.status(request.id));',
    "pushRoute({ pathname: '/labs/[id]/report', params: { id } });",
    "if (typeof value === 'string') use(value);",
    "const value = typeof argument === 'object' ? argument.value : argument;",
    '<StaffLoadFailed error={error} onRetry={retry} unservedIcon="calendar" unservedBody={body} />;',
    "<EmptyState tint={done ? 'green' : 'red'} />;",
    '<StepRow variant="outline" index={1} icon="store" title={title} />;',
    'function NextStepRow({ step }) { return step.title; }',
  ],
  invalid: [
    "const keyText = (id) => (hasId(id) ? String(id) : '');",
    "function idKey(id) { return keyId(id) ?? ''; }",
    'const isObject = isRecord;',
    "const body = typeof data === 'object' && data !== null ? data : {};",
    "function read(answer) { if (typeof answer !== 'object' || answer === null) return null; }",
    "const french = language.toLowerCase().startsWith('fr');",
    "const tag = language === 'fr' ? 'fr-FR' : 'en-US';",
    "void i18n.changeLanguage('fr');",
    "function telLink(phone) { return 'tel:' + phone; }",
    'const call = (phone) => openExternal(`tel:${phone}`);',
    "const when = date.toLocaleDateString(i18n.language, { day: 'numeric' });",
    "const when = new Intl.DateTimeFormat('en-GB').format(date);",
    "const money = amount.toLocaleString('fr');",
    'const go = (route) => { if (route) pushRoute(route); };',
    'pushRoute({ pathname: ROUTES.bloodFinderStatus, params: { requestId: String(id) } });',
    'pushRoute({ pathname: ROUTES.bloodFinderModify, params: { requestId: String(id) } });',
    "<EmptyState tint={unserved ? 'blue' : 'red'} title={title} />;",
    'function StepRow({ index, title }) { return `${index}. ${title}`; }',
    'const StepRow = ({ title }) => title;',
  ].map((code) => ({ code, errors: 1 })),
});

// Key factories are typed: their `as const` needs the TypeScript parser.
const typed = { parser: tsParser };
// The same rule on key factories. A key whose id goes through keyId passes; one that turns the id
// into text itself, by String() or a template, is reported. The `urgent` case shows that a
// conditional inside a key is not enough to be reported.
tester.run('no-second-copy', plugin.rules['no-second-copy'], {
  valid: [
    "const key = (id) => ['labs', 'detail', keyId(id) ?? ''] as const;",
    "const key = (scope) => ['labs', scope, urgent ? 'urgent' : 'all'] as const;",
  ].map((code) => ({ code, languageOptions: typed })),
  invalid: [
    "const order = (id) => ['lab', 'order', id == null ? '' : String(id)] as const;",
    "const request = (id) => ['desk', 'request', String(id ?? '')] as const;",
    "const thread = (id) => ['messages', `${id}`] as const;",
  ].map((code) => ({ code, languageOptions: typed, errors: 1 })),
});

// What gets reported is a timer that hands on a changing value (`search`, `text`) after a pause,
// whether it is started in an effect or in a handler. A timer that sets a constant such as `false`
// or `'idle'`, or calls a function given by name, passes even where it is cleared in the same way.
tester.run('one-debounce', plugin.rules['one-debounce'], {
  valid: [
    'const term = useDebounced(search.trim(), 300);',
    // A notice that hides itself, and a redirect after a pause, pass no changing value on.
    'useEffect(() => { const t = setTimeout(() => setVisible(false), 3000); return () => clearTimeout(t); }, []);',
    'useEffect(() => { timer.current = setTimeout(leave, 5000); return () => clearTimeout(timer.current); }, [leave]);',
    "timer.current = setTimeout(() => { timer.current = null; setState('idle'); }, 1500);",
  ],
  invalid: [
    'useEffect(() => { const t = setTimeout(() => setApplied(search), 300); return () => clearTimeout(t); }, [search]);',
    'const onChange = (text) => { clearTimeout(timer.current); timer.current = setTimeout(() => runSearch(text), 300); };',
    'function onType(text) { clearTimeout(pending); pending = setTimeout(() => setQuery(text), 250); }',
  ].map((code) => ({ code, errors: 1 })),
});

// Importing isRecord is reported on its own, as is calling it, though no-second-copy above accepts
// the call: the two rules ask different things of the same code. A schema function or a variable
// named `record` is left alone.
tester.run('no-hand-guard', plugin.rules['no-hand-guard'], {
  valid: [
    'const list = decode(keptList(item), body, path);',
    'const read = v.safeParse(record({ id: idSchema }), body);',
    'const values = Object.values(record);',
  ],
  invalid: [
    "import { isRecord } from '@/lib/values';",
    'const ok = isRecord(body) && body.data !== undefined;',
    'const rows = Array.isArray(body.data) ? body.data : [];',
  ].map((code) => ({ code, errors: 1 })),
});

// Only a test of the very value being pushed, with nothing else to do, is reported, with or
// without braces. Testing another value, having an else branch, or doing more work in the block
// makes the `if` meaningful, so those pass.
tester.run('no-guarded-route', plugin.rules['no-guarded-route'], {
  valid: [
    'pushRoute(route);',
    'if (ready) pushRoute(route);',
    'if (route) pushRoute(route); else goBack();',
    'if (route) { track(route); pushRoute(route); }',
  ],
  invalid: ['if (route) pushRoute(route);', 'if (target) { replaceRoute(target); }'].map((code) => ({
    code,
    errors: 1,
  })),
});

// The reported pattern is a ref that is tested for an early return, set, and released later, even
// when the release sits in a callback or another function, or when the ref holds a format rather
// than `true`. A ref that is set once and not released (`seeded`, `shownOnce`) passes, as does
// dropping a timer handle. The last invalid case covers the mounted flag, which has no early
// return at all.
tester.run('no-hand-made-guard', plugin.rules['no-hand-made-guard'], {
  valid: [
    'async function save() { if (flight.isRunning()) return; await flight.run(send); }',
    'function open() { if (shownOnce.current) reread(); shownOnce.current = true; }',
    'useEffect(() => { if (seeded.current || !data) return; seeded.current = true; seed(data); }, [data]);',
    'function stop() { if (!timer.current) return; clearTimeout(timer.current); timer.current = null; }',
    'useEffect(() => { latest.current = value; });',
    'useEffect(() => () => release(), []);',
  ],
  invalid: [
    'async function save() { if (saving.current) return; saving.current = true; await send(); saving.current = false; }',
    'function send() { if (a.current || b.current) return; check(); b.current = true; done(() => { b.current = false; }); }',
    'function start(format) { if (runningRef.current) return; runningRef.current = format; } function end() { runningRef.current = null; }',
    'useEffect(() => { mounted.current = true; return () => { mounted.current = false; }; }, []);',
  ].map((code) => ({ code, errors: 1 })),
});

// It takes both halves to be reported: an EmptyState in a plain Card passes, and so does a flush
// Card around a ListRow. The second invalid snippet adds a testID and line breaks, so that neither
// another attribute nor white space between the tags hides the pair.
tester.run('one-desk-card', plugin.rules['one-desk-card'], {
  valid: [
    '<DeskCard icon="receipt" title={title} />;',
    '<Card testID="desk-lookup-empty"><EmptyState title={title} /></Card>;',
    '<Card variant="flush"><ListRow title={title} /></Card>;',
  ],
  invalid: [
    '<Card variant="flush"><EmptyState icon="receipt" title={title} /></Card>;',
    '<Card variant="flush" testID="blood-desk-empty">\n  <EmptyState title={title} message={body} />\n</Card>;',
  ].map((code) => ({ code, errors: 1 })),
});

// Error counts are written out because they differ: a header with a chip row gives two, the other
// snippets one. The valid record screen has a header and a refreshing scroll view and still
// passes, so those two together are not a desk; ChipRow, FigureGrid or WebDeskLink tips it. The
// last case splits the parts over two components, which does not hide them.
tester.run('one-desk-frame', plugin.rules['one-desk-frame'], {
  valid: [
    // A desk inside DeskScreen.
    '<DeskScreen title={title} query={query} filters={<ChipRow options={o} />}>{() => <WebDeskLink path={p} />}</DeskScreen>;',
    // A record screen of its own, with no list desk part.
    '<Screen><ScreenHeader title={title} /><ScrollView refreshControl={<RefreshControl refreshing={r} />} /></Screen>;',
  ],
  invalid: [
    {
      code: '<Screen><ScreenHeader title={title} /><ChipRow options={o} /></Screen>;',
      errors: 2,
    },
    {
      code: '<ScrollView refreshControl={<RefreshControl refreshing={r} />}><FigureGrid /></ScrollView>;',
      errors: 1,
    },
    {
      code: 'const A = () => <WebDeskLink path={p} />; const B = () => <ScreenHeader title={t} />;',
      errors: 1,
    },
  ],
});

// Both modal elements are reported, with or without children and whether or not they are
// transparent.
tester.run('one-sheet-shell', plugin.rules['one-sheet-shell'], {
  valid: ['<SheetShell visible icon="calendar" title={title} closeLabel={close} onClose={close} />;'],
  invalid: [
    '<AppModal visible transparent onRequestClose={close}><View /></AppModal>;',
    '<Modal visible onRequestClose={close} />;',
  ].map((code) => ({ code, errors: 1 })),
});

// An error line here is one Text that has both the alert role and a red colour. The invalid cases
// vary how each is written: `role` or `accessibilityRole`, a string or an expression, a colour
// from `colors`, `statusMap` or `theme`, or just a style named `errorText`. An alert role on a
// surrounding View does not count for the Text inside.
tester.run('one-error-line', plugin.rules['one-error-line'], {
  valid: [
    '<ErrorLine text={error} focus={() => input.current?.focus()} style={styles.error} />;',
    '<FormError message={failure} />;',
    // A notice read out in the warning colour is no error line.
    '<Text accessibilityRole="alert" style={[styles.hint, { color: colors.statusWarning }]}>{text}</Text>;',
    // Red words that are not read out as an alert, and a block that holds its own icon and text.
    '<Text style={{ color: colors.statusCritical }}>{count}</Text>;',
    '<View accessible accessibilityRole="alert"><Text style={{ color: colors.danger }}>{text}</Text></View>;',
  ],
  invalid: [
    '<Text accessibilityRole="alert" style={[styles.small, { color: colors.statusCritical }]}>{text}</Text>;',
    '<Text ref={anchor} role="alert" style={{ color: colors.danger }}>{text}</Text>;',
    "<Text accessibilityRole={'alert'} style={[styles.body, { color: statusMap.critical.fg }]}>{text}</Text>;",
    '<Text accessibilityRole="alert" style={styles.errorText}>{text}</Text>;',
    '<Text accessibilityRole="alert" style={[styles.line, { color: theme.colors.tintRed }]}>{text}</Text>;',
  ].map((code) => ({ code, errors: 1 })),
});

// Three things are reported: importing isOutcomeUnknown, from either path and even under another
// name; using the unknownOutcome or unconfirmed text keys directly; and a conditional that picks
// between unconfirmedText and another wording. The same test passes when it guards a single notice
// or only picks a state name.
tester.run('one-write-wording', plugin.rules['one-write-wording'], {
  valid: [
    "const failure = describeWriteFailure(error, { checkHint: t('desk.errors.checkHint') });",
    "const text = writeFailureText(error, { checkHint: hint }); t('tamsaCore.errors.offlineBody');",
    "if (mayHaveBeenSaved(outcome.error)) setNotice(unconfirmedText(t('help.form.checkHint')));",
    "const text = writeFailureLine(error, { checkHint: t('family.inviteCheckHint'), fallback: t('family.invitationFailed') });",
    // A state that a later step words is no wording here.
    "setSaveFailure(mayHaveBeenSaved(outcome.error) ? 'unconfirmed' : 'refused');",
  ],
  invalid: [
    "import { isOutcomeUnknown } from '@/lib/api/errors';",
    "import { isOutcomeUnknown as unknown } from '@/lib/api/pharmacyDeskQueries';",
    "const text = t('tamsaCore.errors.unknownOutcome', { message, checkHint });",
    "const text = t('tamsaCore.errors.unconfirmed', { checkHint });",
    "const text = mayHaveBeenSaved(error) ? unconfirmedText(hint) : errorMessage(error, t('doctor.messageError'));",
    'const text = writeOutcomeUnknown(error) ? unconfirmedText(hint) : (serverWords(error) ?? fallback);',
  ].map((code) => ({ code, errors: 1 })),
});

// Formatting through Intl or the date's own locale methods is reported however the tag was
// obtained, and with or without `new`. A map from language to locale tag is reported too, although
// no-second-copy lets a similar RECEIPT map through.
tester.run('one-date-format', plugin.rules['one-date-format'], {
  valid: [
    "const text = formatInstant(at, language, { weekday: 'short' });",
    'const tag = localeTagFor(language);',
    'const parts = formatInstantParts(date, locale, RECEIPT_FORMAT);',
    'const text = formatDate(value);',
  ],
  invalid: [
    "const text = new Intl.DateTimeFormat(tag, { month: 'short' }).format(at);",
    'const formatter = Intl.DateTimeFormat(tag);',
    "const text = at.toLocaleDateString(tag, { weekday: 'short' });",
    "const text = at.toLocaleTimeString(locale, { hour: '2-digit' });",
    "const RECEIPT = { en: 'en-GB' };",
  ].map((code) => ({ code, errors: 1 })),
});

// The first invalid pattern groups digits in threes, turning 1234567 into 1 234 567; stripping
// non-digits from a phone number is also a replace but passes. Backslashes are doubled because
// each snippet is itself a string, so the linted code has single ones.
tester.run('one-money-format', plugin.rules['one-money-format'], {
  valid: [
    'const text = formatMoney(amount);',
    "const label = t('insurerDesk.remaining', { amount: formatMoney(remaining) });",
    "const tag = phone.replace(/\\D/g, '');",
  ],
  invalid: [
    "const text = String(amount).replace(/\\B(?=(\\d{3})+(?!\\d))/g, ' ');",
    'const text = `${whole} FCFA`;',
    "const text = whole + ' FCFA';",
    "const text = amount.toLocaleString('fr-FR');",
    "const text = new Intl.NumberFormat('fr-FR').format(amount);",
  ].map((code) => ({ code, errors: 1 })),
});
