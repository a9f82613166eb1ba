// Draws the Health ID pictures into assets/health-id/ (and the kit's watermark) at their fixed sizes.
// Run: npx tsx scripts/healthIdArt/draw.ts
// Needs Debian's Chromium (CHROMIUM_PATH to override) and cwebp (Debian's webp); pngquant, when
// installed, shrinks the PNGs.
import { spawnSync } from 'child_process';
import { mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'fs';
import path from 'path';

import { chromium } from 'playwright-core';

/**
 * One picture to draw. `painter` is a key of the registry in the page, `file` is relative to ROOT,
 * and the size is both that of the canvas and the one checked after encoding. The options are sent
 * into the page, so they must be plain serialisable data; without a format the file is a PNG.
 */
export type Job = {
  file: string;
  width: number;
  height: number;
  painter: string;
  options?: Record<string, unknown>;
  format?: 'png' | 'webp';
};

export const ROOT = path.resolve(__dirname, '../..');
const ART = 'assets/health-id';
const LIVING = 'assets/health-id/living';

const still = (
  name: string,
  width: number,
  height: number,
  painter: string,
  options?: Job['options'],
): Job => ({
  file: `${ART}/${name}.png`,
  width,
  height,
  painter,
  options,
});

/**
 * Shared by the four standing figures, so they keep one look; the watermark figure passes fainter
 * values of its own.
 */
const HOLOGRAM = { fill: 0.34, edge: 0.95, scanLines: true };

const STILLS: Job[] = [
  still('dna-helix', 206, 720, 'dnaHelix'),
  still('dna-glow', 300, 720, 'dnaGlow'),
  still('dna-microdata', 512, 768, 'dnaMicrodata'),
  still('guilloche-texture', 900, 627, 'guillocheTexture'),
  still('guilloche-lines', 768, 512, 'guillocheLines'),
  still('guilloche-mesh', 1024, 576, 'guillocheMesh'),
  still('guilloche-particles', 1024, 576, 'guillocheParticles'),
  still('seal', 512, 512, 'seal'),
  still('seal-aura', 512, 427, 'sealAura'),
  still('seal-sweep', 512, 512, 'sealSweep'),
  still('holo-ring', 512, 484, 'holoRing'),
  still('qr-frame', 512, 512, 'qrFrame'),
  still('qr-glow', 512, 512, 'qrGlow'),
  still('ecg-line', 1024, 341, 'ecgLine'),
  still('ecg-composite', 1024, 369, 'ecgComposite'),
  still('anatomy-watermark', 267, 720, 'hologram', {
    figure: 'generic',
    fill: 0.18,
    edge: 0.8,
    scanLines: false,
  }),
  still('hologram-adult-male', 305, 720, 'hologram', { figure: 'adultMale', ...HOLOGRAM }),
  still('hologram-adult-female', 305, 720, 'hologram', { figure: 'adultFemale', ...HOLOGRAM }),
  still('hologram-child-boy', 305, 720, 'hologram', { figure: 'childBoy', ...HOLOGRAM }),
  still('hologram-child-girl', 305, 720, 'hologram', { figure: 'childGirl', ...HOLOGRAM }),
  still('fingerprint', 280, 384, 'fingerprint'),
  still('verification-shield', 384, 384, 'verificationShield'),
  still('chip', 512, 421, 'chip'),
  still('africa', 512, 544, 'africa'),
  still('holo-wave', 1024, 512, 'holoWave'),
  still('circuit-field', 1024, 683, 'circuitField'),
  still('corner-markers', 1024, 683, 'cornerMarkers'),
  still('document-texture', 768, 871, 'documentTexture'),
  still('qr-logo', 128, 128, 'qrLogo'),
  ...['scanning', 'verifying', 'verified', 'authentic', 'expired', 'revoked', 'invalid', 'unknown'].map(
    (kind) => still(`indicator-${kind}`, 160, 160, 'indicator', { kind }),
  ),
];

// Heart boxes (left, top, width, height) in pixels of the 305 x 720 figure.
const LIVING_SETS = [
  { name: 'adult-male', figure: 'adultMale', heart: [112, 121, 82, 94] },
  { name: 'adult-female', figure: 'adultFemale', heart: [110, 122, 82, 94] },
  { name: 'child-boy', figure: 'childBoy', heart: [111, 162, 82, 94] },
  { name: 'child-girl', figure: 'childGirl', heart: [109, 149, 82, 94] },
] as const;

/**
 * Three files per figure. Base and current sheet get the same heart centre, for the adult male 112
 * + 82 / 2 = 153 and 121 + 94 / 2 = 168, so the layers line up. The heart picture's fixed 82 x 94
 * equals the width and height of the boxes above and has to change with them. The sheet's 6
 * columns and 4 rows make cells of 150 x 354, close to the proportions of 305 x 720.
 */
const LIVING_JOBS: Job[] = LIVING_SETS.flatMap(({ name, figure, heart: [left, top, w, h] }) => [
  {
    file: `${LIVING}/${name}-base.png`,
    width: 305,
    height: 720,
    painter: 'hologram',
    options: {
      figure,
      fill: 0.22,
      edge: 0.85,
      scanLines: false,
      heartBox: { cx: left + w / 2, cy: top + h / 2 },
    },
  },
  { file: `${LIVING}/${name}-heart.png`, width: 82, height: 94, painter: 'heart' },
  {
    file: `${LIVING}/${name}-current.webp`,
    width: 900,
    height: 1416,
    painter: 'currentSheet',
    format: 'webp',
    options: { figure, cols: 6, rows: 4, heartBox: { cx: left + w / 2, cy: top + h / 2 } },
  },
]);

const KIT: Job[] = [
  {
    file: 'components/tamsa-ui/assets/tamsa-watermark.png',
    width: 1262,
    height: 1246,
    painter: 'watermark',
  },
];

/**
 * A program that is not installed does not make spawnSync throw: its status is null, which gives
 * false here.
 */
function hasPngquant(): boolean {
  return spawnSync('pngquant', ['--version']).status === 0;
}

/** Width and height from a PNG's IHDR or a WebP's VP8/VP8L/VP8X header. */
export function imageSize(bytes: Buffer): { width: number; height: number } {
  // The first four bytes of the PNG signature. Eight signature bytes, a length and the name IHDR
  // come before the width, hence offset 16; both numbers are big-endian.
  if (bytes.readUInt32BE(0) === 0x89504e47)
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  // RIFF, a file size and WEBP fill the first 12 bytes, so the first chunk's name is next and
  // tells which header follows.
  const chunk = bytes.toString('ascii', 12, 16);
  // Sizes are stored less one in three little-endian bytes: a width of 900 is held as 899.
  if (chunk === 'VP8X') return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 };
  if (chunk === 'VP8L') {
    // Lossless WebP packs both sizes, less one, into 14 bits each after a signature byte. The
    // shift may turn the number negative, but the mask keeps only the 14 bits wanted.
    const bits = bytes.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  // Lossy WebP stores the sizes as they are; the mask drops the two upper bits, which hold a
  // scaling hint.
  return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
}

/**
 * Draws each job with the painters that `scripts` register under `window[registry]`, writes the
 * files under the repository root and checks that each came out at its declared size.
 */
export async function drawJobs(jobs: Job[], scripts: string[], registry: string): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run'],
  });
  const page = await browser.newPage();
  await page.setContent('<!doctype html><html><body></body></html>');
  const fonts = path.join(ROOT, 'node_modules/@expo-google-fonts/poppins');
  for (const [weight, file] of [
    ['600', '600SemiBold/Poppins_600SemiBold.ttf'],
    ['700', '700Bold/Poppins_700Bold.ttf'],
  ]) {
    // The font travels as a data URL, so the blank page needs no access to the file system.
    const data = readFileSync(path.join(fonts, file)).toString('base64');
    await page.evaluate(
      async ([w, b64]) => {
        const face = new FontFace('Poppins', `url(data:font/ttf;base64,${b64})`, { weight: w });
        // Drawing on a canvas does not wait for a font, so each weight is loaded before any
        // painter runs; otherwise text could come out in a fallback face.
        await face.load();
        document.fonts.add(face);
      },
      [weight, data] as const,
    );
  }
  // Awaited one at a time, so scripts run in the order given; main puts the figures ahead of the
  // painters.
  for (const script of scripts) await page.addScriptTag({ path: script });

  const quantise = hasPngquant();
  let total = 0;
  for (const job of jobs) {
    // This function runs in the page and cannot see variables of this module, so all it needs is
    // passed in as its argument.
    const url = await page.evaluate(
      ({ width, height, painter, options, registry: name }) => {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const ctx = canvas.getContext('2d');
        if (!ctx) throw new Error('no 2D canvas');
        const painters = (window as unknown as Record<string, Record<string, Function>>)[name];
        painters[painter](ctx, width, height, options ?? {});
        // Even a WebP job leaves the page as a lossless PNG; its lossy encoding happens once, in
        // cwebp.
        return canvas.toDataURL('image/png');
      },
      {
        width: job.width,
        height: job.height,
        painter: job.painter,
        options: job.options,
        registry,
      },
    );
    const out = path.join(ROOT, job.file);
    mkdirSync(path.dirname(out), { recursive: true });
    const png = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
    if (job.format === 'webp') {
      // cwebp reads its input from a file, so the PNG is put beside the target for a moment.
      const source = `${out}.source.png`;
      writeFileSync(source, png);
      const encoded = spawnSync('cwebp', [
        '-quiet',
        '-q',
        '55',
        '-alpha_q',
        '35',
        '-m',
        '6',
        source,
        '-o',
        out,
      ]);
      // Removed before the status is looked at, so a failed encoding leaves no stray PNG behind.
      rmSync(source);
      if (encoded.status !== 0) throw new Error(`cwebp failed for ${job.file}: ${encoded.stderr}`);
    } else {
      writeFileSync(out, png);
    }
    if (quantise && job.format !== 'webp') {
      // The outcome is not checked: when pngquant cannot reach the quality range or save any
      // bytes, it leaves the PNG as it was, which is still a valid result.
      spawnSync('pngquant', [
        '--force',
        '--skip-if-larger',
        '--strip',
        '--quality=70-95',
        '--output',
        out,
        out,
      ]);
    }
    const bytes = readFileSync(out);
    const size = imageSize(bytes);
    // The size comes from the finished file, so it covers the encoders as well as the canvas.
    if (size.width !== job.width || size.height !== job.height) {
      throw new Error(`${job.file} came out ${size.width}x${size.height}`);
    }
    total += statSync(out).size;
    console.log(`${job.file}  ${job.width}x${job.height}  ${(bytes.length / 1024).toFixed(1)} KB`);
  }
  console.log(`total ${(total / 1024).toFixed(0)} KB`);
  await browser.close();
}

async function main() {
  await drawJobs(
    [...STILLS, ...LIVING_JOBS, ...KIT],
    [path.join(__dirname, 'figures.js'), path.join(__dirname, 'painters.js')],
    'healthIdPainters',
  );
}

// Lets another script import drawJobs without drawing this set.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
