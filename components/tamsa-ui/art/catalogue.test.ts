/*
 * Checks that each catalogue key holds the right picture, that the picture files have the expected
 * pixel sizes, and that a profile resolves to its figure. The catalogue is loaded once with its
 * assets replaced by markers naming their file, so a swapped pair of keys shows up as a wrong
 * name. Sizes are read separately, from the real files on disk.
 */
import { readFileSync } from 'fs';
import path from 'path';

/**
 * Three folders up from this one is the project root, which the asset paths start from.
 */
const ROOT = path.resolve(__dirname, '../../..');

// Key, file and pixel size of every still, in catalogue order.
const ART: [string, string, number, number][] = [
  ['dnaHelix', 'dna-helix', 206, 720],
  ['dnaGlow', 'dna-glow', 300, 720],
  ['dnaMicrodata', 'dna-microdata', 512, 768],
  ['guillocheTexture', 'guilloche-texture', 900, 627],
  ['guillocheLines', 'guilloche-lines', 768, 512],
  ['guillocheMesh', 'guilloche-mesh', 1024, 576],
  ['guillocheParticles', 'guilloche-particles', 1024, 576],
  ['seal', 'seal', 512, 512],
  ['sealAura', 'seal-aura', 512, 427],
  ['sealSweep', 'seal-sweep', 512, 512],
  ['holoRing', 'holo-ring', 512, 484],
  ['qrFrame', 'qr-frame', 512, 512],
  ['qrGlow', 'qr-glow', 512, 512],
  ['ecgLine', 'ecg-line', 1024, 341],
  ['ecgComposite', 'ecg-composite', 1024, 369],
  ['anatomyWatermark', 'anatomy-watermark', 267, 720],
  ['hologramAdultMale', 'hologram-adult-male', 305, 720],
  ['hologramAdultFemale', 'hologram-adult-female', 305, 720],
  ['hologramChildBoy', 'hologram-child-boy', 305, 720],
  ['hologramChildGirl', 'hologram-child-girl', 305, 720],
  ['fingerprint', 'fingerprint', 280, 384],
  ['verificationShield', 'verification-shield', 384, 384],
  ['chip', 'chip', 512, 421],
  ['africa', 'africa', 512, 544],
  ['holoWave', 'holo-wave', 1024, 512],
  ['circuitField', 'circuit-field', 1024, 683],
  ['cornerMarkers', 'corner-markers', 1024, 683],
  ['documentTexture', 'document-texture', 768, 871],
  ['qrLogo', 'qr-logo', 128, 128],
];

/**
 * The order counts: the keys of the catalogue are compared with this list as a sequence.
 */
const INDICATORS = [
  'scanning',
  'verifying',
  'verified',
  'authentic',
  'expired',
  'revoked',
  'invalid',
  'unknown',
];

/**
 * The absolute path serves twice: as the module name to mock and as the file to read from disk.
 */
const filePath = (name: string) => path.join(ROOT, 'assets/health-id', `${name}.png`);

/**
 * Reads the size from the PNG header without decoding the picture. After the 8 signature bytes
 * come 4 of chunk length and 4 of chunk type, so the width starts at byte 16 and the height at 20,
 * both big-endian. The signature is checked first, since in another format those offsets would
 * mean nothing.
 */
function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

type Catalogue = typeof import('./catalogue');

/** The catalogue with every asset file standing for itself, so that each key shows which file it holds. */
function loadWithMarkedAssets(): Catalogue {
  let catalogue: Catalogue | undefined;
  // A module registry of its own makes the catalogue run afresh against the mocks, whatever was
  // loaded before, and keeps that copy apart from the normal one.
  jest.isolateModules(() => {
    // doMock is not hoisted as jest.mock is, so it can use the loop's variable. The mocks must be
    // registered before the catalogue is loaded below, or it could pick up the ordinary assets.
    for (const [, name] of ART) jest.doMock(filePath(name), () => ({ file: name }));
    for (const kind of INDICATORS)
      jest.doMock(filePath(`indicator-${kind}`), () => ({ file: `indicator-${kind}` }));
    // Only the catalogue itself is asked for as the real module; the assets it requires still
    // resolve to the markers.
    catalogue = jest.requireActual<Catalogue>('./catalogue');
  });
  // The callback has run by now, but the compiler cannot see that the variable was assigned there.
  return catalogue!;
}

const catalogue = loadWithMarkedAssets();

describe('HEALTH_ID_ART', () => {
  it('holds the 29 keys in order', () => {
    // Object.keys gives names like these in the order they were written, so this catches a moved
    // key as well as a missing or extra one.
    expect(Object.keys(catalogue.HEALTH_ID_ART)).toEqual(ART.map(([key]) => key));
  });

  it.each(ART)('%s is the file "%s", a PNG of %i x %i', (key, name, width, height) => {
    // The marker proves which file the key points to; the line after it measures that same file on
    // disk.
    expect(catalogue.HEALTH_ID_ART[key as keyof Catalogue['HEALTH_ID_ART']]).toEqual({ file: name });
    expect(pngSize(filePath(name))).toEqual({ width, height });
  });
});

describe('HEALTH_ID_INDICATORS', () => {
  it('holds the 8 badges in order', () => {
    expect(Object.keys(catalogue.HEALTH_ID_INDICATORS)).toEqual(INDICATORS);
  });

  it.each(INDICATORS)('%s is its "indicator-" file, a PNG of 160 x 160', (kind) => {
    expect(catalogue.HEALTH_ID_INDICATORS[kind as keyof Catalogue['HEALTH_ID_INDICATORS']]).toEqual({
      file: `indicator-${kind}`,
    });
    expect(pngSize(filePath(`indicator-${kind}`))).toEqual({ width: 160, height: 160 });
  });
});

describe('anatomical art', () => {
  // Matching is exact: another case or an unlisted profile gets the watermark, as null and
  // undefined do. The name toString is there because every ordinary object inherits it, so a bare
  // lookup would find a function and not fall back.
  it.each<[string | null | undefined, string]>([
    ['adult_male', 'hologram-adult-male'],
    ['adult_female', 'hologram-adult-female'],
    ['child_male', 'hologram-child-boy'],
    ['child_female', 'hologram-child-girl'],
    ['generic', 'anatomy-watermark'],
    ['elder_male', 'anatomy-watermark'],
    ['ADULT_MALE', 'anatomy-watermark'],
    ['toString', 'anatomy-watermark'],
    ['', 'anatomy-watermark'],
    [null, 'anatomy-watermark'],
    [undefined, 'anatomy-watermark'],
  ])('the profile %p draws %s', (profile, file) => {
    expect(catalogue.anatomicalArt(profile)).toEqual({ file });
  });

  it('ANATOMICAL_ART maps each of the five profiles', () => {
    // The spread copies the map's own entries into a plain object, so the comparison rests on
    // those entries alone.
    expect({ ...catalogue.ANATOMICAL_ART }).toEqual({
      adult_male: { file: 'hologram-adult-male' },
      adult_female: { file: 'hologram-adult-female' },
      child_male: { file: 'hologram-child-boy' },
      child_female: { file: 'hologram-child-girl' },
      generic: { file: 'anatomy-watermark' },
    });
  });
});
