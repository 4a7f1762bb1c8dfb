import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { debounce } from '../../format';
import { applyPage, filterEntries, readPage, SEARCH_DEBOUNCE_MS, type Extractor, type FetchItems, type Page } from './list';

export interface SelectListOptions<T> {
  itens: readonly T[];
  extractor: Extractor<T>;
  fetchItems?: FetchItems<T>;
  enablePagination: boolean;
  enableFetchSearch: boolean;
}

const EMPTY: readonly never[] = [];

/** The select's list: what is typed, what is shown, and the pages asked of a source. */
export function useSelectList<T>({ itens, extractor, fetchItems, enablePagination, enableFetchSearch }: SelectListOptions<T>) {
  const fetchMode = !!fetchItems;
  const [search, setSearchText] = useState('');
  // The search text once typing has paused; an emptied box counts at once.
  const [query, setQuery] = useState('');
  const [pages, setPages] = useState<readonly T[]>(itens);
  const [more, setMore] = useState(true);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // In fetch mode a given list seeds the shown entries; an empty one leaves them alone.
  const [seenItens, setSeenItens] = useState(itens);
  if (seenItens !== itens) {
    setSeenItens(itens);
    if (fetchMode && itens.length > 0) setPages(itens);
  }

  const alive = useRef(true);
  const busy = useRef(false);
  const replaceWaiting = useRef(false);
  const appendWaiting = useRef(false);
  const latest = useRef({ fetchItems, enableFetchSearch, enablePagination, query, pages });
  useLayoutEffect(() => {
    latest.current = { fetchItems, enableFetchSearch, enablePagination, query, pages };
  });

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const settle = useMemo(() => debounce((text: string) => setQuery(text), SEARCH_DEBOUNCE_MS), []);
  useEffect(() => () => settle.cancel(), [settle]);

  const setSearch = useCallback(
    (text: string) => {
      setSearchText(text);
      if (text === '') {
        settle.cancel();
        setQuery('');
      } else {
        settle(text);
      }
    },
    [settle],
  );

  const storePages = useCallback((list: readonly T[]) => {
    // The next page's offset must count this list even before it is drawn.
    latest.current = { ...latest.current, pages: list };
    setPages(list);
  }, []);

  const load = useCallback(
    async (firstPage: boolean): Promise<void> => {
      if (!latest.current.fetchItems) return;
      if (busy.current) {
        // A new search or refresh must not be lost behind a page still on its way.
        if (firstPage) replaceWaiting.current = true;
        return;
      }
      busy.current = true;
      setLoading(true);
      let replace = firstPage;
      let page: Page<T> | null = null;
      for (;;) {
        const { fetchItems: source, enableFetchSearch: sendSearch, query: text, pages: shown } = latest.current;
        try {
          page = source ? readPage<T>(await source(sendSearch ? text : '', replace ? 0 : shown.length)) : null;
        } catch {
          page = null;
        }
        if (!replaceWaiting.current || !alive.current) break;
        // The answer is for an older request: ask again for the first page.
        replaceWaiting.current = false;
        replace = true;
      }
      busy.current = false;
      if (!alive.current) return;
      let moreNow = false;
      if (page) {
        const next = applyPage(latest.current.pages, page, replace);
        storePages(next.list);
        moreNow = next.more;
      }
      // A failed page stops paging until a refresh succeeds.
      setMore(moreNow);
      setLoading(false);
      setRefreshing(false);
      // The end was reached while this page was on its way, and the list does not always say so again.
      const endWaiting = appendWaiting.current;
      appendWaiting.current = false;
      if (endWaiting && moreNow && latest.current.enablePagination) void load(false);
    },
    [storePages],
  );

  const searched = useRef(false);
  useEffect(() => {
    if (!searched.current) {
      searched.current = true;
      return;
    }
    if (fetchMode && enableFetchSearch) void load(true);
    // Otherwise the shown list is filtered below.
  }, [query, fetchMode, enableFetchSearch, load]);

  const source = fetchMode ? pages : itens;
  const shown = useMemo(
    () => (fetchMode && enableFetchSearch ? source : filterEntries(source ?? EMPTY, query, extractor)),
    [source, query, extractor, fetchMode, enableFetchSearch],
  );

  const onEndReached = useCallback(() => {
    if (!enablePagination || !more) return;
    if (busy.current) appendWaiting.current = true;
    else void load(false);
  }, [enablePagination, more, load]);

  const onRefresh = useCallback(() => {
    storePages(EMPTY);
    setRefreshing(true);
    void load(true);
  }, [load, storePages]);

  // Nothing loaded yet: the first opening asks for the first page.
  const onOpen = useCallback(() => {
    if (fetchMode && more && !busy.current && latest.current.pages.length === 0) void load(true);
  }, [fetchMode, more, load]);

  return {
    search,
    setSearch,
    shown,
    loading,
    refreshing,
    onEndReached,
    onRefresh: fetchMode ? onRefresh : undefined,
    onOpen,
  };
}
