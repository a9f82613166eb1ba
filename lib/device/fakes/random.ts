// Random numbers for jest: scripted fractions first, then Math.random.
let scripted: number[] = [];

export function randomFraction(): number {
  const next = scripted.shift();
  return next ?? Math.random();
}

let uuidCount = 0;
let uuidMissing = false;

/** Distinct, well-formed v4 UUIDs in order; null while a test takes the source away. */
export function randomUuid(): string | null {
  if (uuidMissing) return null;
  uuidCount += 1;
  return `00000000-0000-4000-8000-${String(uuidCount).padStart(12, '0')}`;
}

export const randomFake = {
  /** Makes `randomUuid` give null, as on a platform without one. */
  withoutUuid(missing = true): void {
    uuidMissing = missing;
  },
  /** The next calls give these fractions, in order. */
  script(fractions: number[]): void {
    scripted = [...scripted, ...fractions];
  },
  reset(): void {
    scripted = [];
    uuidMissing = false;
  },
};
