/**
 * @jest-environment node
 */
// The linter holds the one way to poll: an interval of a read's own fails, in a data hook and in a
// screen's hook alike, and usePolling passes.
import { ESLint, type Linter } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js') as Linter.Config[];
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfigFile: true,
  overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
});

const MESSAGE =
  "Poll a read with usePolling from '@/lib/api/polling', which runs only while its screen is in front.";

async function restricted(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

it.each([
  ['lib/api/sampleQueries.ts', 'export const o = { queryKey: ["a"], refetchInterval: 30_000 };', [MESSAGE]],
  [
    'lib/api/sampleQueries.ts',
    'export const o = (ms: number) => ({ refetchInterval: () => ms });',
    [MESSAGE],
  ],
  ['features/sample/useSample.ts', 'export const o = { refetchIntervalInBackground: true };', [MESSAGE]],
  ['features/sample/useSample.ts', "export const o = { 'refetchInterval': 5 };", [MESSAGE]],
  ['lib/api/sampleQueries.ts', 'export const useO = () => ({ queryKey: ["a"], ...usePolling(30_000) });', []],
])('%s: %s', async (file, code, messages) => {
  expect(await restricted(code, file)).toEqual(messages);
});
