import { useCallback, useEffect, useId, useMemo, useState } from 'react';

import { useInfiniteQuery, useQueryClient } from '../../../session';
import { debounce } from '../../format';
import { filterEntries, readPage, SEARCH_DEBOUNCE_MS, type Extractor, type FetchItems, type Page } from './list';

export interface SelectListOptions<T> {
  itens: readonly T[];
  extractor: Extractor<T>;
  fetchItems?: FetchItems<T>;
  enablePagination: boolean;
  enableFetchSearch: boolean;
}

const EMPTY: readonly never[] = [];
// Every select that filters a given list shares this one idle entry of the cache.
const LOCAL_KEY = ['select', 'local'];

const countOf = <T>(pages: readonly Page<T>[]) => pages.reduce((sum, page) => sum + page.items.length, 0);

/** The select's list: what is typed, what is shown, and the pages asked of a source. */
export function useSelectList<T>({ itens, extractor, fetchItems, enablePagination, enableFetchSearch }: SelectListOptions<T>) {
  const fetchMode = !!fetchItems;
  const [search, setSearchText] = useState('');
  // The search text once typing has paused; an emptied box counts at once.
  const [query, setQuery] = useState('');
  // Pages are asked for from the first opening, a search or a refresh on; each refresh is a new round.
  const [started, setStarted] = useState(false);
  const [round, setRound] = useState(0);

  const client = useQueryClient();
  const instance = useId();
  const sent = enableFetchSearch ? query : '';
  // One query per search text and round: an answer to an older search or refresh is never shown.
  const queryKey = useMemo(() => (fetchMode ? ['select', instance, sent, round] : LOCAL_KEY), [fetchMode, instance, sent, round]);
  const source = useInfiniteQuery({
    queryKey,
    queryFn: async ({ pageParam }) => {
      const page = fetchItems ? readPage<T>(await fetchItems(sent, pageParam)) : null;
      if (!page) throw new Error('not a page');
      return page;
    },
    initialPageParam: 0,
    getNextPageParam: (last, all) => {
      const count = countOf(all);
      return count < last.total ? count : undefined;
    },
    enabled: fetchMode && started,
    // Pages matter only while this select shows them.
    gcTime: 0,
    staleTime: Infinity,
  });
  const { data, isFetching, isError, hasNextPage, fetchNextPage } = source;

  // The shown list: the latest answer, which a failure or a new search still on its way leaves in place.
  const [list, setList] = useState<readonly T[]>(itens);
  const [seenData, setSeenData] = useState(data);
  if (seenData !== data) {
    setSeenData(data);
    if (data) setList(data.pages.flatMap((page) => page.items));
  }
  // In fetch mode a given list seeds the shown entries; an empty one leaves them alone.
  const [seenItens, setSeenItens] = useState(itens);
  if (seenItens !== itens) {
    setSeenItens(itens);
    if (fetchMode && itens.length > 0) setList(itens);
  }

  // A failed page stops paging until a refresh succeeds.
  const more = !isError && (data === undefined || hasNextPage);

  const askFor = useCallback((text: string) => {
    setQuery(text);
    setStarted(true);
  }, []);
  const settle = useMemo(() => debounce(askFor, SEARCH_DEBOUNCE_MS), [askFor]);
  useEffect(() => () => settle.cancel(), [settle]);

  const setSearch = useCallback(
    (text: string) => {
      setSearchText(text);
      if (text === '') {
        settle.cancel();
        askFor('');
      } else {
        settle(text);
      }
    },
    [settle, askFor],
  );

  const shownSource = fetchMode ? list : itens;
  const shown = useMemo(
    () => (fetchMode && enableFetchSearch ? shownSource : filterEntries(shownSource ?? EMPTY, query, extractor)),
    [shownSource, query, extractor, fetchMode, enableFetchSearch],
  );

  const onEndReached = useCallback(() => {
    if (!fetchMode || !enablePagination || !more) return;
    // The cache's own state, not the last drawing: a page may have landed since.
    const state = client.getQueryState(queryKey);
    const onItsWay = state?.fetchStatus === 'fetching';
    if (!onItsWay && state?.data === undefined) {
      setStarted(true);
      return;
    }
    // Joins a page still on its way (no second request), then asks for the next one when it lands;
    // repeated ends join that one in turn.
    void fetchNextPage({ cancelRefetch: false }).then((landed) => {
      if (onItsWay && landed.hasNextPage && !landed.isError) void landed.fetchNextPage({ cancelRefetch: false });
    });
  }, [fetchMode, enablePagination, more, client, queryKey, fetchNextPage]);

  const onRefresh = useCallback(() => {
    setList(EMPTY);
    setStarted(true);
    setRound((n) => n + 1);
  }, []);

  // Nothing loaded yet: the first opening asks for the first page.
  const onOpen = useCallback(() => {
    if (fetchMode && !started && list.length === 0) setStarted(true);
  }, [fetchMode, started, list.length]);

  return {
    search,
    setSearch,
    shown,
    loading: isFetching,
    refreshing: round > 0 && isFetching && data === undefined,
    onEndReached,
    onRefresh: fetchMode ? onRefresh : undefined,
    onOpen,
  };
}
