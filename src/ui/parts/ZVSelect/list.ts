// Pure rules of the select's list: identity of entries, local search and paging.

import { matchesSearch } from '../../format';

export type EntryKey = string | number;

export interface ExtractedValue {
  label: string;
  id: EntryKey;
}

export type Extractor<T> = (entry: T) => ExtractedValue;

export interface Page<T> {
  items: T[];
  total: number;
}

export type FetchItems<T> = (search: string, offset: number) => Promise<Page<T>>;

/** Longest list that is shown without a search box. */
export const SEARCH_THRESHOLD = 11;
export const SEARCH_DEBOUNCE_MS = 600;

/** Reads the entry's own `label` and `id` fields. */
export function defaultExtractor(entry: unknown): ExtractedValue {
  const record = (entry ?? {}) as { label?: unknown; id?: unknown };
  const id = typeof record.id === 'number' || typeof record.id === 'string' ? record.id : '';
  return { label: record.label == null ? '' : String(record.label), id };
}

export function hasSearchBox(count: number, fetchMode: boolean): boolean {
  return fetchMode || count > SEARCH_THRESHOLD;
}

/** Entries whose label holds the text, ignoring case and accents; every other character stands for itself. */
export function filterEntries<T>(entries: readonly T[], text: string, extractor: Extractor<T>): T[] {
  if (!text) return entries as T[];
  return entries.filter((entry) => matchesSearch(String(extractor(entry).label ?? ''), text));
}

export function isChosen(value: ExtractedValue, chosen: ExtractedValue | null): boolean {
  return chosen !== null && value.id === chosen.id;
}

/** A page as the source gave it, or null when it is not a page at all. */
export function readPage<T>(raw: unknown): Page<T> | null {
  if (!raw || typeof raw !== 'object') return null;
  const { items, total } = raw as { items?: unknown; total?: unknown };
  if (!Array.isArray(items)) return null;
  return { items: items as T[], total: typeof total === 'number' && Number.isFinite(total) ? total : items.length };
}

/** The list after a page arrived, and whether the source holds more. */
export function applyPage<T>(shown: readonly T[], page: Page<T>, replace: boolean): { list: T[]; more: boolean } {
  const list = replace ? [...page.items] : [...shown, ...page.items];
  return { list, more: list.length < page.total };
}
