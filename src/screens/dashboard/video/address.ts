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

// Every name this machine answers to: "localhost:8081" reaches the same app as "127.0.0.1:8081".
function isLoopback(hostname: string): boolean {
  // A name ending in a dot is the same name to the resolver.
  const host = hostname.toLowerCase().replace(/\.$/, '');
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127\.\d+\.\d+\.\d+$/.test(host) ||
    host === '0.0.0.0' ||
    host === '[::1]' ||
    host === '[::]' ||
    /^\[::ffff:(7f[0-9a-f]{2}:[0-9a-f]{1,4}|127\.\d+\.\d+\.\d+)\]$/.test(host)
  );
}

/** One origin stands for another: the same, or both on this machine with the same scheme and port. */
function sameSite(origin: string, refused: string): boolean {
  if (origin === refused) return true;
  try {
    const a = new URL(origin);
    const b = new URL(refused);
    return a.protocol === b.protocol && a.port === b.port && isLoopback(a.hostname) && isLoopback(b.hostname);
  } catch {
    return false;
  }
}

/** The address when it is an http(s) page address on none of the refused origins, else null. */
export function webAddress(link: string | null | undefined, refused: readonly string[] = refusedOrigins()): string | null {
  if (typeof link !== 'string') return null;
  const trimmed = link.trim();
  // Control characters could smuggle a second address past the check.
  if (/[\u0000-\u001f\u007f]/.test(trimmed)) return null;
  if (!WEB_ADDRESS.test(trimmed)) return null;
  const origin = originOf(trimmed);
  return origin !== null && !refused.some((r) => sameSite(origin, r)) ? trimmed : null;
}

/** Navigation inside the window: web pages, and the blank documents that embedded players open. */
export const mayNavigate = (url: string) => webAddress(url) !== null || url === 'about:blank' || url === 'about:srcdoc';
