// Random numbers from the platform's cryptographic source.
import { getRandomValues, randomUUID } from 'expo-crypto';

/** A uniformly random fraction in [0, 1) with 53 random bits. */
export function randomFraction(): number {
  const words = getRandomValues(new Uint32Array(2));
  return ((words[0] >>> 11) * 2 ** 32 + words[1]) / 2 ** 53;
}

/** A random version 4 UUID, or null where the platform offers none. */
export function randomUuid(): string | null {
  try {
    return randomUUID();
  } catch {
    return null;
  }
}
