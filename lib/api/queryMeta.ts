// Marks on reads that the cache acts on.

/** A read of the phone or of the app rather than of the signed-in person: it outlives a sign-out. */
export const OUTLIVES_SESSION = { outlivesSession: true } as const;
