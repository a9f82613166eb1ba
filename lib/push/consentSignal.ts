// Tells the consent-request watcher that a consent request arrived, and remembers which requests
// were already announced (by a push or by the watcher's own alert) for the rest of the process.
export type ConsentSignalListener = (consentRequestId: string | null) => void;

const announced = new Set<string>();
const listeners = new Set<ConsentSignalListener>();

export function markConsentAnnounced(consentRequestId: string): void {
  announced.add(consentRequestId);
}

export function wasConsentAnnounced(consentRequestId: string): boolean {
  return announced.has(consentRequestId);
}

/** Calls the listeners in subscription order; one that fails does not stop the others. */
export function signalConsentRequest(consentRequestId: string | null): void {
  for (const listener of [...listeners]) {
    try {
      const result: unknown = listener(consentRequestId);
      if (result instanceof Promise) result.catch(() => undefined);
    } catch {
      // A failing watcher must not keep the others from hearing about the request.
    }
  }
}

/** Subscribing the same function twice keeps one entry. */
export function onConsentRequestSignal(listener: ConsentSignalListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
