// Where the app keeps the chosen palette: one short value in the device's key store.
import * as keyStore from '@/lib/device/keyStore';

import { DEFAULT_PALETTE, isPaletteName, type PaletteName } from './tokens';

export const PALETTE_STORAGE_KEY = 'daruzuviz.palette';

/** The stored palette; a missing, unreadable or unknown value reads as the default. */
export async function readStoredPalette(): Promise<PaletteName> {
  try {
    const value = await keyStore.getItem(PALETTE_STORAGE_KEY);
    return isPaletteName(value) ? value : DEFAULT_PALETTE;
  } catch {
    return DEFAULT_PALETTE;
  }
}

/** Keeps the choice; a failed write is ignored (the palette still applies for this run). */
export async function storePalette(name: PaletteName): Promise<void> {
  try {
    await keyStore.setItem(PALETTE_STORAGE_KEY, name);
  } catch {
    // nothing to do: the next start shows the previous choice
  }
}
