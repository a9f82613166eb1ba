// Route files only compose, all in one form: the screen from its own module in its feature, exported
// as the default, with no component of their own. A feature's barrel would put every screen of that
// feature into the code shared by all routes, which the first screen loads. Past the start, a screen
// comes in its side's group (lazyScreen, screens/: the staff side's, the patient side's), so what
// only the screens of a side share stays out of that code too. A screen comes through `lazyScreen`,
// which draws it anew for every change of its route's parameters; only a side's frame, which holds
// routes rather than one record, comes through `lazyFrame`.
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
  const barrel = /from '@\/features\/[^'/]+'/.exec(text);
  if (barrel) return `imports a feature's barrel (${barrel[0]})`;
  const defaults = text.match(/^export default [^;]+;$/gm) ?? [];
  if (defaults.length !== 1) return 'has no single `export default X;`';
  return null;
}

const groupOf = (name: string) => `lazyScreen('${name}', '`;
const frameOf = (name: string) => `lazyFrame('${name}', '`;
const isFrame = (file: string) => /(^|\/)_layout\.tsx$/.test(file);

/**
 * The group a route's screen comes in, or null for the routes of the start and the frames they draw.
 * The router loads every layout at the start, so a side's frame comes in its side's group.
 */
function groupFor(file: string): string | null {
  if (file === 'clinician/_layout.tsx') return 'staff';
  if (file === '(tabs)/_layout.tsx') return 'patient';
  if (/(^|\/)_layout\.tsx$/.test(file) || file.startsWith('(auth)/')) return null;
  // The start, the fallbacks, and the one screen the staff frame draws itself.
  if (['index.tsx', '+not-found.tsx', '_sitemap.tsx', 'clinician/wrong-app.tsx'].includes(file)) return null;
  return file.startsWith('clinician/') ? 'staff' : 'patient';
}

/** Why a route's screen does not come in its group, or null when it does. */
function groupFault(file: string, text: string): string | null {
  const group = groupFor(file);
  if (group === null || text.includes('placeholderScreen(')) return null;
  if (isFrame(file))
    return text.includes(frameOf(group)) ? null : `takes its frame from outside the ${group} group`;
  if (text.includes(frameOf(group))) return "draws a screen that outlives its route's parameters";
  return text.includes(groupOf(group)) ? null : `takes its screen from outside the ${group} group`;
}

it.each([
  ["import { A } from '@/features/a/AScreen';\n\nexport default A;\n", null],
  [
    "import { placeholderScreen } from '@/features/shell/PlaceholderScreen';\n\nexport default placeholderScreen('x');\n",
    null,
  ],
  [
    "import { IndexScreen } from '@/features/shell';\n\nexport default IndexScreen;\n",
    "imports a feature's barrel (from '@/features/shell')",
  ],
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
  ["import { lazyScreen } from '@/screens/lazyScreen';\n\nexport default lazyScreen('staff', 'A');\n", null],
])('the form check reads %p as %p', (text, fault) => {
  expect(routeFileFault(text)).toBe(fault);
});

it.each([
  ['clinician/home.tsx', `export default ${groupOf('staff')}A');\n`, null],
  ['clinician/home.tsx', "export default placeholderScreen('home');\n", null],
  ['clinician/_layout.tsx', `export default ${frameOf('staff')}DoctorLayout');\n`, null],
  ['clinician/_layout.tsx', 'export default DoctorLayout;\n', 'takes its frame from outside the staff group'],
  [
    'clinician/_layout.tsx',
    `export default ${groupOf('staff')}DoctorLayout');\n`,
    'takes its frame from outside the staff group',
  ],
  ['(tabs)/_layout.tsx', `export default ${frameOf('patient')}TabsLayout');\n`, null],
  ['(tabs)/_layout.tsx', 'export default TabsLayout;\n', 'takes its frame from outside the patient group'],
  [
    'clinician/pharmacy/prescription/[id].tsx',
    `export default ${frameOf('staff')}DeskPrescriptionScreen');\n`,
    "draws a screen that outlives its route's parameters",
  ],
  [
    'prescriptions/[id].tsx',
    `export default ${frameOf('patient')}PrescriptionDetailScreen');\n`,
    "draws a screen that outlives its route's parameters",
  ],
  ['(auth)/_layout.tsx', 'export default AuthLayout;\n', null],
  [
    'clinician/home.tsx',
    'export default DoctorHomeScreen;\n',
    'takes its screen from outside the staff group',
  ],
  [
    'clinician/home.tsx',
    `export default ${groupOf('patient')}A');\n`,
    'takes its screen from outside the staff group',
  ],
  ['about.tsx', `export default ${groupOf('patient')}AboutScreen');\n`, null],
  ['(tabs)/home.tsx', 'export default HomeScreen;\n', 'takes its screen from outside the patient group'],
  ['(auth)/welcome.tsx', 'export default WelcomeScreen;\n', null],
  ['index.tsx', 'export default IndexScreen;\n', null],
])('the group check reads %s (%p) as %p', (file, text, fault) => {
  expect(groupFault(file, text)).toBe(fault);
});

it.each(FILES)('%s keeps the route file form', (file, text) => {
  expect(routeFileFault(text)).toBeNull();
  expect(groupFault(file, text)).toBeNull();
});
