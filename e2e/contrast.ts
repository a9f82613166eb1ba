// The contrast of two colours, and the pairs the palettes fix below AA that the audit lets stand.

// Text colours the palettes fix for these texts, below 4.5:1 on the backgrounds the palettes also fix
// for them. They stay as the palettes have them; any other colour pair that fails is a fault of the
// screen. "where" names the two colours' roles in the light palette (components/tamsa-ui/tokens.ts;
// the passport's in features/health-passport/theme.ts) and the rule that puts one on the other.
export type PalettePair = { fg: string; bg: string; ratio: number; where: string; texts: string };
export const PALETTE_PAIRS_BELOW_CONTRAST: readonly PalettePair[] = [
  {
    fg: '#93989f',
    bg: '#ffffff',
    ratio: 2.9,
    where:
      'textMuted on surface; the tab bar draws the tabs not chosen in textMuted, the care kit’s InfoRow its labels',
    texts:
      'inactive tab labels, the quick-add label, an InfoRow’s label ("Urgency", "Patient"), captions and hints',
  },
  {
    fg: '#2f6fed',
    bg: '#e9f0fe',
    ratio: 3.98,
    where: 'statusPending on statusPendingBg: the status map’s pending tone',
    texts: '"Enable", "Recommended" badges, the pending status pills of the desks',
  },
  {
    fg: '#1e8e5a',
    bg: '#e4f5ec',
    ratio: 3.66,
    where: 'statusNormal on statusNormalBg: the status map’s normal tone',
    texts: '"Verified", "Active" badges, the normal status pills of the desks',
  },
  {
    fg: '#1e8e5a',
    bg: '#ffffff',
    ratio: 4.14,
    where: 'statusNormal on surface: the home summary’s "Verified" in the normal status colour',
    texts: 'the "Verified" summary value, the "Strong" password level',
  },
  {
    fg: '#d64545',
    bg: '#fce8e8',
    ratio: 3.72,
    where: 'statusCritical on statusCriticalBg: the status map’s critical tone',
    texts: 'the expiring code’s countdown, the critical status pills of the desks',
  },
  {
    fg: '#b8860b',
    bg: '#fbf3df',
    ratio: 2.94,
    where: 'statusWarning on statusWarningBg: the status map’s warning tone',
    texts:
      'the "In progress" badge, the stale notice’s "Not up to date", "Scanning", the warning pills of the desks',
  },
  {
    fg: '#ffffff',
    bg: '#d64545',
    ratio: 4.38,
    where: 'textOnBrand on statusCritical: the destructive button’s colours',
    texts: 'the destructive action of a dialog',
  },
  {
    fg: '#d64545',
    bg: '#ffffff',
    ratio: 4.38,
    where: 'danger and statusCritical on surface: a field’s error line, the consent sheet’s Deny',
    texts: '"Deny", field errors, a send that failed',
  },
  {
    fg: '#ffffff',
    bg: '#1e8e5a',
    ratio: 4.14,
    where: 'textOnBrand on statusNormal: the consent sheet’s Approve, filled in the normal status colour',
    texts: 'the consent prompt’s "Approve"',
  },
  {
    fg: '#b8860b',
    bg: '#ffffff',
    ratio: 3.25,
    where: 'statusWarning on surface: the home summary’s "Pending" in the warning status colour',
    texts: 'the "Pending" Health ID status',
  },
  {
    fg: '#94a3b8',
    bg: '#ffffff',
    ratio: 2.56,
    where: 'the passport palette’s muted on its surface: muted labels on the white document panel',
    texts: '"Document ID" on the document panel',
  },
];

/** The contrast ratio of two "#rrggbb" colours, by the relative luminance of each. */
export function contrastRatio(fg: string, bg: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const c = parseInt(hex.slice(at, at + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(fg), luminance(bg)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

// A pair whose stated ratio is not its own, or that passes anyway, has no place here.
for (const pair of PALETTE_PAIRS_BELOW_CONTRAST) {
  const ratio = contrastRatio(pair.fg, pair.bg);
  if (Math.abs(ratio - pair.ratio) > 0.01 || ratio >= 4.5)
    throw new Error(
      `palette pair ${pair.fg} on ${pair.bg} is ${ratio.toFixed(2)}:1, listed as ${pair.ratio}:1`,
    );
}
