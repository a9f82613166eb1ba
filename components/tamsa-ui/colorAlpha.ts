// A palette colour see-through, for scrims over the app.

const HEX6 = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

/** A six-digit hex colour ("#" optional, either case, blanks around ignored) at `alpha`; any other form unchanged. */
export function withAlpha(color: string, alpha: number): string {
  const match = HEX6.exec(color.trim());
  if (!match) return color;
  const [r, g, b] = match.slice(1).map((pair) => parseInt(pair, 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
