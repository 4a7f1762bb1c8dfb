// The web export's modules that two lazy chunks share (`__common.js`) are not on the page: nothing
// the login runs is among them. Each lazy chunk's load waits for that chunk too, fetched beside it,
// asked for once, and again after a failure. metro.config.js writes its address over the mark below.
const COMMON_CHUNK = '__ZVRUX_COMMON_CHUNK__';

type LoadBundle = (path: string) => Promise<void>;
const slots = globalThis as unknown as Record<string, LoadBundle | undefined>;
const key = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
const load = slots[key];

let common: Promise<void> | null = null;
const loadCommon = (from: LoadBundle) =>
  (common ??= from(COMMON_CHUNK).catch((failure: unknown) => {
    common = null;
    throw failure;
  }));

if (COMMON_CHUNK.startsWith('/') && load) {
  // A chunk only defines its modules; none runs before both chunks are in.
  slots[key] = (path: string) => Promise.all([loadCommon(load), load(path)]).then(() => undefined);
}

/** Fetches the shared chunk ahead of the first lazy one (every chunk after the sign-in needs it). */
export function preloadCommonChunk(): void {
  if (COMMON_CHUNK.startsWith('/') && load) loadCommon(load).catch(() => undefined);
}
