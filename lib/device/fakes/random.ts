// Random numbers for jest: scripted fractions first, then Math.random.
let scripted: number[] = [];

export function randomFraction(): number {
  const next = scripted.shift();
  return next ?? Math.random();
}

export const randomFake = {
  /** The next calls give these fractions, in order. */
  script(fractions: number[]): void {
    scripted = [...scripted, ...fractions];
  },
  reset(): void {
    scripted = [];
  },
};
