// The web export's modules that two lazy chunks share (`__common.js`) are not on the page: nothing
// the login runs is among them. Each lazy chunk's load waits for that chunk first, asked for once,
// and again after a failure. metro.config.js writes its address over the mark below.
const COMMON_CHUNK = '__ZVRUX_COMMON_CHUNK__';

type LoadBundle = (path: string) => Promise<void>;
const slots = globalThis as unknown as Record<string, LoadBundle | undefined>;
const key = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
const load = slots[key];

if (COMMON_CHUNK.startsWith('/') && load) {
  let common: Promise<void> | null = null;
  slots[key] = (path: string) => {
    common ??= load(COMMON_CHUNK).catch((failure: unknown) => {
      common = null;
      throw failure;
    });
    return common.then(() => load(path));
  };
}
