// The cache keys of the consent requests and of the consent ledger. An answer to a request changes
// the ledger too, and a withdrawal changes the requests, so both query modules share these.

export const consentRequestKeys = {
  all: ['consent-requests'] as const,
  byStatus: (status: string | null | undefined) => ['consent-requests', status || 'all'] as const,
  pendingCount: ['consent-requests', 'pending-count'] as const,
};

/** Every language's ledger sits under this key. */
export const CONSENT_LEDGER_QUERY_KEY = ['consent-ledger'] as const;
