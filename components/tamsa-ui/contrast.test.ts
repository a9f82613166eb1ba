import { PALETTE_PAIRS_BELOW_CONTRAST, contrastRatio } from '@/e2e/contrast';

import { colors, statusMap, tintMap } from './tokens';

const AA = 4.5;
const hex = (colour: string) => colour.toLowerCase();
const listed = (fg: string, bg: string) =>
  PALETTE_PAIRS_BELOW_CONTRAST.some((pair) => pair.fg === hex(fg) && pair.bg === hex(bg));

describe('contrast of the default palette', () => {
  // Text that carries information: a fact's label and value, a figure, a link, on every ground a card
  // or a page is drawn on.
  it.each([
    ['textPrimary', colors.textPrimary],
    ['textSecondary', colors.textSecondary],
    ['link', colors.link],
    ['primary', colors.primary],
  ])('%s reads at AA on the surface, the page and the muted surface', (_role, fg) => {
    for (const bg of [colors.surface, colors.page, colors.surfaceMuted]) {
      expect({ bg, ratio: contrastRatio(hex(fg), hex(bg)) >= AA }).toEqual({ bg, ratio: true });
    }
  });

  it('keeps textMuted, below AA, for captions, hints and placeholders: the audit lists it', () => {
    expect(contrastRatio(hex(colors.textMuted), hex(colors.surface))).toBeLessThan(AA);
    expect(listed(colors.textMuted, colors.surface)).toBe(true);
  });

  // A pill's text on its own ground: at AA, or one of the pairs the palette fixes below it, which the
  // audit names; a new tone below AA fails here before a screen draws it.
  it.each([
    ...Object.entries(statusMap).map(([tone, ink]) => [`tone ${tone}`, ink] as const),
    ...Object.entries(tintMap).map(([tint, ink]) => [`tint ${tint}`, ink] as const),
  ])('%s reads at AA or is a listed palette pair', (_name, ink) => {
    const ratio = contrastRatio(hex(ink.fg), hex(ink.bg));
    expect(ratio >= AA || listed(ink.fg, ink.bg)).toBe(true);
  });

  it('reads the neutral and info pills at AA', () => {
    expect(contrastRatio(hex(statusMap.neutral.fg), hex(statusMap.neutral.bg))).toBeGreaterThanOrEqual(AA);
    expect(contrastRatio(hex(statusMap.info.fg), hex(statusMap.info.bg))).toBeGreaterThanOrEqual(AA);
  });
});
