// Random numbers from the platform's cryptographic source.
import { getRandomValues } from 'expo-crypto';

/** A uniformly random fraction in [0, 1) with 53 random bits. */
export function randomFraction(): number {
  const words = getRandomValues(new Uint32Array(2));
  return ((words[0] >>> 11) * 2 ** 32 + words[1]) / 2 ** 53;
}
