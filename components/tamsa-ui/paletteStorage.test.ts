/*
 * Runs the palette's save and read against a fake key store that can be seeded, inspected or made
 * to fail. Whatever goes wrong, the caller gets a usable palette and no rejection.
 */
import { keyStoreFake } from '@/lib/device/fakes/keyStore';

import { PALETTE_STORAGE_KEY, readStoredPalette, storePalette } from './paletteStorage';

describe('palette storage', () => {
  it('keeps the choice under "daruzuviz.palette" and reads it back', async () => {
    await storePalette('tamsa');
    expect(keyStoreFake.snapshot()).toEqual({ 'daruzuviz.palette': 'tamsa' });
    await expect(readStoredPalette()).resolves.toBe('tamsa');
  });

  // Names must match exactly, so "Tamsa" is not "tamsa". The null row seeds nothing and tests an
  // absent key.
  it.each<[string, string | null]>([
    ['missing', null],
    ['unrecognised', 'sepia'],
    ['in other letter case', 'Tamsa'],
  ])('reads a %s value as the default', async (_label, stored) => {
    if (stored !== null) keyStoreFake.seed({ [PALETTE_STORAGE_KEY]: stored });
    await expect(readStoredPalette()).resolves.toBe('daruzuviz');
  });

  it('reads an unreadable store as the default and ignores a failed write', async () => {
    keyStoreFake.failNext('get');
    await expect(readStoredPalette()).resolves.toBe('daruzuviz');
    keyStoreFake.failNext('set');
    await expect(storePalette('tamsa')).resolves.toBeUndefined();
    // The empty snapshot shows that the failed write left nothing behind.
    expect(keyStoreFake.snapshot()).toEqual({});
  });
});
