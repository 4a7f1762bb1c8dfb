// Only web pages go into the video window: no file:, data:, javascript:, intent: or app schemes.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#@]+(?:[/?#][^\s]*)?$/i;

/** The address when it is an http(s) page address, else null. */
export function webAddress(link: string | null | undefined): string | null {
  if (typeof link !== 'string') return null;
  const trimmed = link.trim();
  // Control characters could smuggle a second address past the check.
  if (/[\u0000-\u001f\u007f]/.test(trimmed)) return null;
  return WEB_ADDRESS.test(trimmed) ? trimmed : null;
}

/** Navigation inside the window: web pages, and the blank documents that embedded players open. */
export const mayNavigate = (url: string) => webAddress(url) !== null || url === 'about:blank' || url === 'about:srcdoc';
