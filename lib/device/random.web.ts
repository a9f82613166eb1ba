// Random numbers from the browser's cryptographic source.

/** A uniformly random fraction in [0, 1) with 53 random bits. */
export function randomFraction(): number {
  const words = globalThis.crypto.getRandomValues(new Uint32Array(2));
  return ((words[0] >>> 11) * 2 ** 32 + words[1]) / 2 ** 53;
}

/** A random version 4 UUID, or null where the browser offers none (a page not served securely). */
export function randomUuid(): string | null {
  const crypto = globalThis.crypto as Crypto | undefined;
  return typeof crypto?.randomUUID === 'function' ? crypto.randomUUID() : null;
}
