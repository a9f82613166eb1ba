// Route files only compose, all in one form: the screen from its own module in its feature, exported
// as the default, with no component of their own. A feature's barrel would put every screen of that
// feature into the code shared by all routes, which the first screen loads.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const APP_DIR = path.resolve(__dirname, '../../app');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sources(full);
    return /\.tsx?$/.test(name) ? [full] : [];
  });
}

const FILES = sources(APP_DIR).map((file) => [path.relative(APP_DIR, file), readFileSync(file, 'utf8')]);

/** Why a route file breaks the form, or null when it keeps it. */
function routeFileFault(text: string): string | null {
  if (/export\s+default\s+(async\s+)?(function|class)\b/.test(text)) return 'defines its own component';
  if (/=>\s*[(<]|\bfunction\b|<[A-Z]/.test(text)) return 'draws something itself';
  const barrel = /from '@\/features\/(?!shell')[^'/]+'/.exec(text);
  if (barrel) return `imports a feature's barrel (${barrel[0]})`;
  const defaults = text.match(/^export default [^;]+;$/gm) ?? [];
  if (defaults.length !== 1) return 'has no single `export default X;`';
  return null;
}

it.each([
  ["import { A } from '@/features/a/AScreen';\n\nexport default A;\n", null],
  ["import { placeholderScreen } from '@/features/shell';\n\nexport default placeholderScreen('x');\n", null],
  [
    "import { A } from '@/features/a/AScreen';\n\nexport default function R() {\n  return <A />;\n}\n",
    'defines its own component',
  ],
  [
    "import { A } from '@/features/a/AScreen';\n\nconst R = () => <A />;\nexport default R;\n",
    'draws something itself',
  ],
  [
    "import { A } from '@/features/a';\n\nexport default A;\n",
    "imports a feature's barrel (from '@/features/a')",
  ],
])('the form check reads %p as %p', (text, fault) => {
  expect(routeFileFault(text)).toBe(fault);
});

it.each(FILES)('%s keeps the route file form', (_file, text) => {
  expect(routeFileFault(text)).toBeNull();
});
