// Marks on reads that the cache acts on.

/** A read of the phone or of the app rather than of the signed-in person: it outlives a sign-out. */
export const OUTLIVES_SESSION = { outlivesSession: true } as const;

/**
 * A read about the app that no person owns (the server's word on supported builds): it outlives a
 * sign-out, and its answer stays in the cache through the wipe of a session, so a start without a
 * session does not ask for it twice.
 */
export const ABOUT_THE_APP = { ...OUTLIVES_SESSION, keptByWipe: true } as const;
