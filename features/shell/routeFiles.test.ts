// Route files only compose, all in one form: the screen from its own module in its feature, exported
// as the default, with no component of their own. A feature's barrel would put every screen of that
// feature into the code shared by all routes, which the first screen loads. The staff side's screens
// come as one group (lazyScreen), so what only they share stays out of that code too.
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

const STAFF_GROUP = "lazyScreen(() => import('@/screens/staff'), '";

/** Why a staff route's screen is not taken from the staff group, or null when it is. */
function staffRouteFault(file: string, text: string): string | null {
  if (!file.startsWith('clinician/') || /(^|\/)_layout\.tsx$/.test(file)) return null;
  // The frame draws this one itself, so it comes with the frame.
  if (file === 'clinician/wrong-app.tsx') return null;
  if (text.includes(STAFF_GROUP) || text.includes('placeholderScreen(')) return null;
  return 'takes its screen from outside the staff group';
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
  [
    "import { lazyScreen } from '@/features/shell/lazyScreen';\n\nexport default lazyScreen(() => import('@/screens/staff'), 'A');\n",
    null,
  ],
])('the form check reads %p as %p', (text, fault) => {
  expect(routeFileFault(text)).toBe(fault);
});

it.each([
  ['clinician/home.tsx', `export default ${STAFF_GROUP}A');\n`, null],
  ['clinician/home.tsx', "export default placeholderScreen('home');\n", null],
  ['clinician/_layout.tsx', 'export default DoctorLayout;\n', null],
  [
    'clinician/home.tsx',
    'export default DoctorHomeScreen;\n',
    'takes its screen from outside the staff group',
  ],
  ['about.tsx', 'export default AboutScreen;\n', null],
])('the staff group check reads %s (%p) as %p', (file, text, fault) => {
  expect(staffRouteFault(file, text)).toBe(fault);
});

it.each(FILES)('%s keeps the route file form', (file, text) => {
  expect(routeFileFault(text)).toBeNull();
  expect(staffRouteFault(file, text)).toBeNull();
});
