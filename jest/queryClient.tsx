// A query cache for one test: the app's network rules, no retries unless a test asks, nothing
// collected while jest runs.
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { CACHE_DEFAULTS, createAppQueryClient } from '@/lib/api/queryClient';

export function createTestQueryClient(): QueryClient {
  return createAppQueryClient({
    defaultOptions: {
      queries: { ...CACHE_DEFAULTS.queries, retry: false, gcTime: Infinity },
      mutations: { ...CACHE_DEFAULTS.mutations, retry: false, gcTime: Infinity },
    },
  });
}

export function queryWrapper(client: QueryClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}
