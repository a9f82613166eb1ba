// Writes the four Poppins faces of the web build as woff2 to components/tamsa-ui/assets/fonts/, from
// the TTF files of the Poppins package that phones load, cut to the characters the app draws: the
// start waits for all four, so every byte of them is waited for on a slow link. A character left
// out (a name in another script) is drawn in the browser's own face.
// Run after a change of the Poppins package or of the characters the app's texts use:
// npx tsx scripts/webFonts.ts (with --check: only says whether the faces in the build are current).
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'components', 'tamsa-ui', 'assets', 'fonts');
export const FACES = ['400Regular', '500Medium', '600SemiBold', '700Bold'] as const;
// Where the texts the app draws are written: the catalogues and the code that draws marks of its own.
const SOURCE_FOLDERS = ['app', 'components', 'features', 'lib', 'screens'];

/** The blocks kept whatever the texts hold: Latin with its accents, punctuation, currency signs. */
export const KEPT_RANGES: readonly (readonly [number, number])[] = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
];

/** The characters the faces keep: the kept blocks and every character of `texts`, in code point order. */
export function keptCharacters(texts: readonly string[]): string {
  const points = new Set<number>();
  for (const [from, to] of KEPT_RANGES) for (let point = from; point <= to; point += 1) points.add(point);
  for (const text of texts)
    for (const char of text) {
      const point = char.codePointAt(0) ?? 0;
      if (point >= 0x20) points.add(point);
    }
  return String.fromCodePoint(...[...points].sort((a, b) => a - b));
}

/** The app's own source files, tests left out: every text the app can draw is written in one. */
export function appSources(root = ROOT): string[] {
  return SOURCE_FOLDERS.flatMap((folder) =>
    (readdirSync(path.join(root, folder), { recursive: true }) as string[])
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
      .map((file) => readFileSync(path.join(root, folder, file), 'utf8')),
  );
}

const ttfOf = (face: (typeof FACES)[number]) =>
  readFileSync(require.resolve(`@expo-google-fonts/poppins/${face}/Poppins_${face}.ttf`));

/** One face of the web build: the package's TTF cut to `characters`, as woff2. */
export async function webFace(face: (typeof FACES)[number], characters: string): Promise<Buffer> {
  // Loaded here, not with the module: the character set is read where this cutter cannot run.
  const { default: subsetFont } = await import('subset-font');
  return subsetFont(ttfOf(face), characters, { targetFormat: 'woff2' });
}

async function main(check: boolean): Promise<void> {
  const characters = keptCharacters(appSources());
  const stale: string[] = [];
  for (const face of FACES) {
    const file = path.join(OUT, `Poppins_${face}.woff2`);
    const woff2 = await webFace(face, characters);
    if (check) {
      if (!woff2.equals(readFileSync(file))) stale.push(path.basename(file));
    } else {
      writeFileSync(file, woff2);
      console.log(`Poppins_${face}.woff2: ${ttfOf(face).length} → ${woff2.length} bytes`);
    }
  }
  if (stale.length) {
    console.error(
      `Not cut from the app's texts as they are now: ${stale.join(', ')}. Run npx tsx scripts/webFonts.ts`,
    );
    process.exit(1);
  }
}

if (require.main === module) {
  main(process.argv.includes('--check')).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
