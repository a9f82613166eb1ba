/**
 * @jest-environment node
 */
// The linter holds the app's store reads to ones the pages rendered ahead can take.
import { ESLint, type Linter } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js') as Linter.Config[];
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfigFile: true,
  overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
});

async function restricted(code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: 'features/sample/useSample.ts' });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

it.each([
  ['without the value of a page rendered ahead', 'useSyncExternalStore(on, read)', 1],
  ['with it', 'useSyncExternalStore(on, read, () => false)', 0],
])('a store read %s', async (_case, call, found) => {
  const messages = await restricted(`export const useSample = () => ${call};`);
  expect(messages).toEqual(
    Array(found).fill(
      "Give useSyncExternalStore the value the page is rendered with (its third argument); what needs the device waits for useHydrated from '@/lib/hydrated'.",
    ),
  );
});
