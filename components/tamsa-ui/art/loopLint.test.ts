/**
 * @jest-environment node
 */
// The linter holds the one way to loop an animation: a loop of its own fails.
import { ESLint, type Linter } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../../eslint.config.js') as Linter.Config[];
/**
 * `overrideConfigFile: true` stops the lookup of a config file, so the project's array counts just
 * once, with the import cycle rule switched off.
 */
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfigFile: true,
  overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
});

/**
 * Lints a string as though it were at this path, which decides which config entries apply. Other
 * rules' messages are filtered out.
 */
async function restricted(code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: 'features/sample/SampleArt.tsx' });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

it('rejects an Animated.loop outside the art kit, and lets useLoop and one-off timings pass', async () => {
  // The exact message is compared, so rewording it in the config means changing it here too.
  expect(await restricted('export const run = (v: V) => Animated.loop(Animated.timing(v, {}));')).toEqual([
    "Loop with useLoop, or start a loop only while useLoopMayRun, from '@/components/tamsa-ui/art'.",
  ]);
  expect(await restricted('export const useV = () => useLoop(1000, true);')).toEqual([]);
  expect(await restricted('export const run = (v: V) => Animated.timing(v, {});')).toEqual([]);
});
