/**
 * @jest-environment node
 */
// The linter holds the one way to draw a read's states and a pull's spinner: a new copy fails.
import { ESLint, type Linter } from 'eslint';

// Loaded here: the linter's own loader imports the file in a way jest does not run.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js') as Linter.Config[];
// The cycle check resolves imports on disk, which a text linted under a made-up path has none of.
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfigFile: true,
  overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
});

/**
 * Lints one snippet as if it were the screen file at this path. The path counts because a flat
 * config picks its rules and parser by file pattern, so another folder or extension could bring
 * other rules into play. A snippet that does not parse is reported with a null rule id and dropped
 * by the filter, so the snippets below have to stay valid TSX.
 */
async function restricted(code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: 'features/sample/SampleScreen.tsx' });
  // Reports of other rules, such as undefined names or unused imports, are left out, so the
  // snippets need not be complete programs.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

/**
 * These two texts are compared whole with what the linter reports, so a change of wording in the
 * config has to be made here too.
 */
const SPINNER = "Take a pull's spinner from usePullRefresh in '@/components/care'.";
const BOUNDARY = "Draw a read's states with AsyncBoundary and queryState from '@/components/care'.";

describe('the one-way lint rules', () => {
  // Each row holds a name for the case, the snippet and the message it must bring. The
  // destructured rows repeat earlier cases without the `q.` prefix, because a bare `isPending` is
  // a different syntax node from `q.isPending` and needs its own match.
  it.each<[string, string, string]>([
    ['isRefetching', 'export const a = (q: { isRefetching: boolean }) => q.isRefetching;', SPINNER],
    [
      'a computed spinner',
      'export const A = (q: { isFetching: boolean }) => <X refreshing={q.isFetching} />;',
      SPINNER,
    ],
    [
      'a computed model field',
      'export const m = (q: { isFetching: boolean; isLoading: boolean }) => ({ refreshing: q.isFetching && !q.isLoading });',
      SPINNER,
    ],
    [
      'an own spinner state',
      'export function useX() { const [on, setRefreshing] = useState(false); return [on, setRefreshing]; }',
      SPINNER,
    ],
    [
      'a ternary over a read',
      'export const A = (q: { isPending: boolean }) => (q.isPending ? <Spinner /> : <Page />);',
      BOUNDARY,
    ],
    [
      'an early return over a read',
      'export function A(q: { isError: boolean }) { if (q.isError) return <Failed />; return <Page />; }',
      BOUNDARY,
    ],
    [
      'a destructured spinner flag',
      'export const A = ({ isFetching }: { isFetching: boolean }) => <X refreshing={isFetching} />;',
      SPINNER,
    ],
    [
      'the early return of a destructured flag',
      'export function A({ isPending }: { isPending: boolean }) { if (isPending) return <Spinner />; return <Page />; }',
      BOUNDARY,
    ],
    [
      "a read's status",
      "export const A = (q: { status: string }) => (q.status === 'error' ? <Failed /> : <Page />);",
      BOUNDARY,
    ],
    [
      'a destructured status',
      "export function A({ status }: { status: string }) { if (status === 'error') { return <Failed />; } return <Page />; }",
      BOUNDARY,
    ],
    [
      'data not there yet',
      'export function A(q: { data?: string }) { if (!q.data) return <Spinner />; return <Page />; }',
      BOUNDARY,
    ],
  ])(
    'rejects %s',
    async (_case, code, message) => {
      // The message has to be among those reported; a snippet may trip more than one restriction
      // and still pass.
      expect(await restricted(code)).toContain(message);
    },
    60_000,
  );

  // Near misses of the rejected rows: `status` compared with 'approved' instead of 'error', and a
  // negated field called `name` instead of `data`.
  it.each([
    [
      "a domain status that is no read's",
      "export const A = (r: { status: string }) => (r.status === 'approved' ? <Ok /> : null);",
    ],
    [
      'a record field checked before drawing it',
      'export function A(r: { name?: string }) { if (!r.name) return null; return <N />; }',
    ],
  ])(
    'lets %s through',
    async (_case, code) => {
      expect(await restricted(code)).toEqual([]);
    },
    60_000,
  );

  // The `refreshing` prop is the one the rejected rows use; the difference is that its value comes
  // from `usePullRefresh`.
  it('lets the shared pieces through', async () => {
    const code = [
      "import { AsyncBoundary, queryState, usePullRefresh } from '@/components/care';",
      'export function A({ q }: { q: Parameters<typeof queryState>[0] }) {',
      '  const { refreshing, refresh } = usePullRefresh([q]);',
      '  return <X refreshing={refreshing} onRefresh={refresh}><AsyncBoundary state={queryState(q)} /></X>;',
      '}',
    ].join('\n');
    expect(await restricted(code)).toEqual([]);
  }, 60_000);
});
