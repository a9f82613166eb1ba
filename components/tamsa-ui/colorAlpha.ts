// A palette colour see-through, for scrims over the app, or darkened, for text and fills that must
// stand out against white.

const HEX6 = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

/** A six-digit hex colour ("#" optional, either case, blanks around ignored) at `alpha`; any other form unchanged. */
export function withAlpha(color: string, alpha: number): string {
  const match = HEX6.exec(color.trim());
  if (!match) return color;
  const [r, g, b] = match.slice(1).map((pair) => parseInt(pair, 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/**
 * A six-digit hex colour moved `amount` (0 to 1) of the way to black, as "#rrggbb": white text on
 * it, or it as text on white, reads more clearly. Any other form comes back unchanged.
 */
export function shade(color: string, amount: number): string {
  const match = HEX6.exec(color.trim());
  if (!match) return color;
  const keep = 1 - Math.min(Math.max(amount, 0), 1);
  const hex = match
    .slice(1)
    .map((pair) =>
      Math.round(parseInt(pair, 16) * keep)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('');
  return `#${hex}`;
}
