import { isCancelledError, MutationCache, QueryCache, QueryClient, type Query, type QueryCacheNotifyEvent } from '@tanstack/react-query';

/** Answers kept in memory per sign-in; the oldest go first. */
export const MAX_KEPT_ANSWERS = 100;

/** What a query or mutation says about its own failure: the danger toast's text. */
export type FailureMeta = { errorToast?: string };

declare module '@tanstack/react-query' {
  interface Register {
    queryMeta: FailureMeta;
    mutationMeta: FailureMeta;
  }
}

/** Shows a failure's text to the person; the composition root gives the toast. */
export type TellFailure = (text: string) => void;

// A load called off (its selection is gone, the screen left, a pull calls off the rest) says
// nothing: a late failure for something no longer asked for is nobody's news.
const failureTeller =
  (tell: TellFailure | undefined) =>
  (error: unknown, meta: FailureMeta | undefined): void => {
    if (tell && meta?.errorToast && !isCancelledError(error)) tell(meta.errorToast);
  };

// The library bounds its cache only by time (gcTime), and a time would also drop the figures a
// failed reload with no connection shows under the offline note; so the count is bounded here.
function keepLastAnswers(cache: QueryCache, limit: number) {
  return (event: QueryCacheNotifyEvent) => {
    if (event.type !== 'added') return;
    const all = cache.getAll();
    if (all.length <= limit) return;
    // Never the answer just asked for, one on screen or one still loading.
    const idle = all.filter(
      (query: Query) => query !== event.query && query.getObserversCount() === 0 && query.state.fetchStatus === 'idle',
    );
    idle
      .sort((a, b) => a.state.dataUpdatedAt - b.state.dataUpdatedAt)
      .slice(0, all.length - limit)
      .forEach((query) => cache.remove(query));
  };
}

// Loads run when a screen asks for them and only then: no retries, no reload on focus or on
// reconnect. Answers stay (in memory only) so a failed reload can still show the last figures.
export function createQueryClient(tellFailure?: TellFailure): QueryClient {
  const tell = failureTeller(tellFailure);
  const client = new QueryClient({
    queryCache: new QueryCache({ onError: (error, query) => tell(error, query.meta) }),
    mutationCache: new MutationCache({ onError: (error, _variables, _context, mutation) => tell(error, mutation.meta) }),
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
  cache.subscribe(keepLastAnswers(cache, MAX_KEPT_ANSWERS));
  return client;
}
