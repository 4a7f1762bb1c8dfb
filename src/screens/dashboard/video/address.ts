import { config } from '../../../api';

// Only web pages go into the video window: no file:, data:, javascript:, intent: or app schemes.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#@]+(?:[/?#][^\s]*)?$/i;

/** The origin a browser gives the address (host in lower case, numeric hosts read, default port dropped). */
function originOf(address: string): string | null {
  try {
    const { protocol, origin } = new URL(address);
    return protocol === 'http:' || protocol === 'https:' ? origin : null;
  } catch {
    return null;
  }
}

/**
 * The browser frames a video with scripts and its own origin allowed: a page on the app's origin
 * would be the app itself, free to read the session, and one on a server's could act as the app
 * there. Those origins are refused like any other address.
 */
export function refusedOrigins(): string[] {
  const location = (globalThis as { location?: { origin?: unknown } }).location;
  const own = typeof location?.origin === 'string' ? [location.origin] : [];
  return [...own, config.mainApiUrl, config.sandboxApiUrl, config.biApiUrl]
    .map(originOf)
    .filter((origin): origin is string => origin !== null);
}

/** The address when it is an http(s) page address on none of the refused origins, else null. */
export function webAddress(link: string | null | undefined, refused: readonly string[] = refusedOrigins()): string | null {
  if (typeof link !== 'string') return null;
  const trimmed = link.trim();
  // Control characters could smuggle a second address past the check.
  if (/[\u0000-\u001f\u007f]/.test(trimmed)) return null;
  if (!WEB_ADDRESS.test(trimmed)) return null;
  const origin = originOf(trimmed);
  return origin !== null && !refused.includes(origin) ? trimmed : null;
}

/** Navigation inside the window: web pages, and the blank documents that embedded players open. */
export const mayNavigate = (url: string) => webAddress(url) !== null || url === 'about:blank' || url === 'about:srcdoc';
