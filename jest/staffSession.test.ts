/**
 * @jest-environment node
 */
// The linter holds the one way a screen test signs staff in: a token issued by hand fails.
import { ESLint, type Linter } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js') as Linter.Config[];
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfigFile: true,
  overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
});

async function restricted(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

const STAFF = "Sign a staff member in with staffSignIn from '@/jest/staffSession'.";
const BY_HAND = "export const t = (api: A) => api.control.tokens.issue({ kind: 'provider', id: '501' });";
const PATIENT = "export const t = (api: A) => api.control.tokens.issue({ kind: 'patient', id: '1001' });";

it.each<[string, string, string, string[]]>([
  ['a staff token issued by hand in a screen test', BY_HAND, 'features/sample/Sample.test.tsx', [STAFF]],
  ['one in a component test', BY_HAND, 'components/sample/Sample.test.tsx', [STAFF]],
  ['a patient token in a screen test', PATIENT, 'features/sample/Sample.test.tsx', []],
  ['a staff token in a development API test', BY_HAND, 'devserver/routes/sample.test.ts', []],
  ['the shared helper itself', BY_HAND, 'jest/staffSession.ts', []],
])(
  'judges %s',
  async (_case, code, filePath, messages) => {
    expect(await restricted(code, filePath)).toEqual(messages);
  },
  60_000,
);
