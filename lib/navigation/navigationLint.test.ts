/**
 * @jest-environment node
 */
// The linter holds the one way to move between screens and to share a text: the router's own
// movers and the system share sheet are reached only through their helpers.
import { ESLint, type Linter } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js') as Linter.Config[];
/**
 * With overrideConfigFile set to true, ESLint looks up no config file itself, so the rules come
 * from the config passed here. The import cycle rule is off because its messages would be filtered
 * out below anyway.
 */
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfigFile: true,
  overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
});

/**
 * The code is linted as text, so the path need not exist on disk; it decides which config entries
 * apply.
 */
async function refused(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // The pattern matches the core rule and a plugin's prefixed version of it. A parse error has a
  // null ruleId, which becomes an empty text and is dropped. The map then cuts ESLint's own
  // lead-in, leaving the configured advice.
  return result.messages
    .filter((m) => /no-restricted-imports$/.test(m.ruleId ?? ''))
    .map((m) => m.message.replace(/^.* is restricted\. /, ''));
}

/**
 * Compared word for word with the linter's output, so a change of wording in the config must be
 * made here too.
 */
const MOVE = "Navigate with pushRoute, replaceRoute or goBackOr from '@/lib/navigation'.";
const SHARE = "Share a text with useShareText from '@/components/care': it copies where there is no sheet.";
const SCREEN = 'features/sample/SampleScreen.tsx';

// An empty list means the import is allowed. The same router import is refused in a screen and
// accepted in lib/navigation/index.ts, so the path alone decides.
it.each<[string, string, string, string[]]>([
  ['a link of its own', "import { Link } from 'expo-router';\nexport const L = Link;", SCREEN, [MOVE]],
  ['the router object', "import { router } from 'expo-router';\nexport const r = router;", SCREEN, [MOVE]],
  [
    'the navigation object',
    "import { useNavigation } from 'expo-router';\nexport const n = useNavigation;",
    SCREEN,
    [MOVE],
  ],
  [
    "react-navigation's own hook",
    "import { useNavigation } from '@react-navigation/native';\nexport const n = useNavigation;",
    'components/care/Sample.tsx',
    [MOVE],
  ],
  [
    "the system's share sheet",
    "import { Share } from 'react-native';\nexport const s = Share;",
    SCREEN,
    [SHARE],
  ],
  [
    "a screen's parameters and focus",
    "import { useFocusEffect, useLocalSearchParams } from 'expo-router';\nexport const f = [useFocusEffect, useLocalSearchParams];",
    SCREEN,
    [],
  ],
  [
    'the movers themselves',
    "import { router } from 'expo-router';\nexport const r = router;",
    'lib/navigation/index.ts',
    [],
  ],
  [
    'the device module of sharing',
    "import { Share } from 'react-native';\nexport const s = Share;",
    'lib/device/sharing.ts',
    [],
  ],
])(
  'judges %s',
  async (_case, code, filePath, messages) => {
    expect(await refused(code, filePath)).toEqual(messages);
  },
  60_000,
);
