import { QueryClient, type Query } from '@tanstack/react-query';

/** Answers kept in memory per sign-in; the oldest go first. */
export const MAX_KEPT_ANSWERS = 100;

// Loads run when a screen asks for them and only then: no retries, no reload on focus or on
// reconnect. Answers stay (in memory only) so a failed reload can still show the last figures.
export function createQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        staleTime: 0,
        gcTime: Infinity,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
  const cache = client.getQueryCache();
  cache.subscribe((event) => {
    if (event.type !== 'added') return;
    const all = cache.getAll();
    if (all.length <= MAX_KEPT_ANSWERS) return;
    // Never the answer just asked for, one on screen or one still loading.
    const idle = all.filter(
      (query: Query) => query !== event.query && query.getObserversCount() === 0 && query.state.fetchStatus === 'idle',
    );
    idle
      .sort((a, b) => a.state.dataUpdatedAt - b.state.dataUpdatedAt)
      .slice(0, all.length - MAX_KEPT_ANSWERS)
      .forEach((query) => cache.remove(query));
  });
  return client;
}
