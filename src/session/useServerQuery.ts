import { useCallback, useMemo } from 'react';

import { isNoAnswer } from '../api';
import { useQuery, type QueryKey } from './server';

export interface ServerQuery<T> {
  /** The answer to draw: this load's, or the last one of the same selection when no server answered. */
  data: T | undefined;
  /** A load of this selection is running. */
  busy: boolean;
  /** The last load's failure, when it failed. */
  error: unknown;
  /** When `data` is an earlier answer kept because no server answered: the time it was loaded. */
  offlineSince: Date | null;
  /** When `data` was loaded; null without data. */
  loadedAt: Date | null;
  /** Loads this selection again; a load already running is joined, not called off. A read that is not enabled is not asked for. */
  reload: () => Promise<unknown>;
}

export interface ServerQueryOptions<T> {
  /** Everything the answer depends on (person, server mode, unit, period, …). */
  key: QueryKey;
  load: (signal: AbortSignal) => Promise<T>;
  enabled?: boolean;
  /** Keep drawing the previous answer of this key while it reloads, instead of the placeholder. */
  keepWhileLoading?: boolean;
  /** Keep the previous answer of this key after any failed reload (the note still marks a lost connection). */
  keepOnError?: boolean;
  /** The danger toast of a failed load; the query cache shows it, never for a load called off. */
  errorToast?: string;
}

/** One read of the server, cached per sign-in under its key. */
export function useServerQuery<T>({
  key,
  load,
  enabled = true,
  keepWhileLoading = false,
  keepOnError = false,
  errorToast,
}: ServerQueryOptions<T>): ServerQuery<T> {
  const meta = useMemo(() => (errorToast === undefined ? undefined : { errorToast }), [errorToast]);
  // The signal reaches the request: a query nobody reads any more calls its request off.
  const query = useQuery({ queryKey: key, queryFn: ({ signal }) => load(signal), enabled, meta });
  const busy = query.isFetching;
  const earlier = query.data !== undefined && query.dataUpdatedAt > 0;
  const offline = query.isError && isNoAnswer(query.error) && earlier;
  let data: T | undefined;
  if (busy && !keepWhileLoading) data = undefined;
  else if (query.isError) data = offline || keepOnError ? query.data : undefined;
  else data = query.data;
  const sinceTime = offline && data !== undefined ? query.dataUpdatedAt : null;
  // The same moment keeps the same Date, so a memoised reader is not drawn again for it.
  const offlineSince = useMemo(() => (sinceTime === null ? null : new Date(sinceTime)), [sinceTime]);
  const loadedTime = data !== undefined && query.dataUpdatedAt > 0 ? query.dataUpdatedAt : null;
  const loadedAt = useMemo(() => (loadedTime === null ? null : new Date(loadedTime)), [loadedTime]);
  const { refetch } = query;
  const reload = useCallback(async () => (enabled ? refetch({ cancelRefetch: false }) : undefined), [enabled, refetch]);
  return {
    data,
    busy,
    error: query.isError ? query.error : null,
    offlineSince,
    loadedAt,
    reload,
  };
}
