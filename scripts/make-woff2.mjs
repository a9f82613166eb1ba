// Writes the four Poppins faces of the web build as woff2 (a third of the TTF's size) to
// components/tamsa-ui/assets/fonts/, from the TTF files of the Poppins package that phones load.
// Run after a change of the Poppins package: node scripts/make-woff2.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import wawoff2 from 'wawoff2';

const require = createRequire(import.meta.url);
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'components', 'tamsa-ui', 'assets', 'fonts');
const FACES = ['400Regular', '500Medium', '600SemiBold', '700Bold'];

mkdirSync(OUT, { recursive: true });
for (const face of FACES) {
  const ttf = readFileSync(require.resolve(`@expo-google-fonts/poppins/${face}/Poppins_${face}.ttf`));
  const woff2 = await wawoff2.compress(ttf);
  writeFileSync(join(OUT, `Poppins_${face}.woff2`), woff2);
  console.log(`Poppins_${face}.woff2: ${ttf.length} → ${woff2.length} bytes`);
}
