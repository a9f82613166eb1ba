// The kit's sizes, worked out from the room a block has. Pure, so the breakpoints are tested as tables.

/** Rounds to the nearest whole point, halves up. */
const roundHalfUp = (value: number): number => Math.floor(value + 0.5);
const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));

// The page's side padding, twice over.
const PAGE_PADDING = 32;

/** The widest the heading's motto box may grow, from the window's width. */
export function mottoMaxWidth(windowWidth: number): number {
  return roundHalfUp(clamp((windowWidth - PAGE_PADDING) * 0.36, 96, 150));
}

export type IdentityGeometry = {
  stacked: boolean;
  portraitWidth: number;
  portraitHeight: number;
  initialsSize: number;
  panelWidth: number;
};

// Before the card is laid out it is drawn as if it were this wide.
export const UNMEASURED_CARD_WIDTH = 311;

export function identityGeometry(cardWidth: number | null): IdentityGeometry {
  const inner = (cardWidth ?? UNMEASURED_CARD_WIDTH) - PAGE_PADDING;
  const portraitWidth = roundHalfUp(clamp(inner * 0.21, 56, 96));
  return {
    stacked: inner < 300,
    portraitWidth,
    portraitHeight: roundHalfUp(portraitWidth * 1.32),
    initialsSize: roundHalfUp(portraitWidth * 0.36),
    panelWidth: roundHalfUp(clamp(inner * 0.3, 84, 124)),
  };
}

/**
 * The window decides, not the card: four chips in a row from 424 points, where a quarter holds a
 * French word of fourteen letters ("établissements") at the chips' own size; two by two below that.
 */
export function trustColumns(windowWidth: number): 2 | 4 {
  return (windowWidth - 64) / 4 >= 90 ? 4 : 2;
}

export type OverviewGeometry = { gap: number; columns: 2 | 4; cell: number; ring: number; stroke: number };

export const OVERVIEW_GAP = 6;

/**
 * Four across where a quarter holds a label of thirteen letters ("Immunisations") at its own size (a
 * row of 378 points, a 410-point phone); two by two below that.
 */
export function overviewGeometry(measuredWidth: number | null, windowWidth: number): OverviewGeometry {
  const w = measuredWidth ?? windowWidth - PAGE_PADDING;
  const columns = (w - 3 * OVERVIEW_GAP) / 4 >= 90 ? 4 : 2;
  const cell = Math.floor((w - OVERVIEW_GAP * (columns - 1)) / columns);
  const ring = clamp(cell - 20, 44, 58);
  return { gap: OVERVIEW_GAP, columns, cell, ring, stroke: ring >= 52 ? 5 : 4 };
}

export type TileGridGeometry = { gap: number; columns: number; tile: number };

export const TILE_GAP = 8;
const TILE_MIN = 68;
const TILE_MAX = 132;

export function tileGridGeometry(measuredWidth: number | null, windowWidth: number): TileGridGeometry {
  // Before layout: the page's padding and the panel's.
  const w = measuredWidth ?? windowWidth - 64;
  const columns = clamp(Math.floor((w + TILE_GAP) / (TILE_MIN + TILE_GAP)), 2, 4);
  const tile = Math.min(TILE_MAX, Math.floor((w - TILE_GAP * (columns - 1)) / columns));
  return { gap: TILE_GAP, columns, tile };
}

/** Which clock quarters of the ring are lit, 12→3, 3→6, 6→9, 9→12. */
export function ringQuarters(percent: number): [boolean, boolean, boolean, boolean] {
  return [percent >= 25, percent >= 50, percent >= 75, percent >= 100];
}

/** A badge's text: none for 0 or less, "9+" above 9. */
export function countBadge(count: number | undefined): string | null {
  const n = count ?? 0;
  if (!(n > 0)) return null;
  return n > 9 ? '9+' : String(n);
}

export type CoverFrame = { width: number; height: number; left: number; top: number };

/** The image scaled to cover the box, centred, its excess cut evenly on both sides. */
export function coverFrame(
  box: { width: number; height: number },
  image: { width: number; height: number },
): CoverFrame {
  const scale = Math.max(box.width / image.width, box.height / image.height);
  const width = image.width * scale;
  const height = image.height * scale;
  return { width, height, left: (box.width - width) / 2, top: (box.height - height) / 2 };
}
