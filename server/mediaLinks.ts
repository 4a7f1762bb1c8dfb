import type { AdminIndicator } from './types';

/**
 * Seeded video links are kept as "demo-media:/videos/…" and get the media server's address only
 * when answered, so they follow it to whatever port it got and survive restarts on kept data. No
 * client can store such a text: a video link must be an http(s) address.
 */
export const MEDIA_PREFIX = 'demo-media:';
export const DEFAULT_MEDIA_URL = 'http://127.0.0.1:4030';

const LINK_KEYS = ['info_video_uri', 'info_video2_uri'] as const;

export type VideoKind = 'caminho' | 'dica';

export const seededVideo = (indicator: string, kind: VideoKind) => `${MEDIA_PREFIX}/videos/${indicator}/${kind}`;

const isSeeded = (value: unknown): value is string => typeof value === 'string' && value.startsWith(MEDIA_PREFIX);

export const resolveSeeded = (link: string, mediaUrl: string) => mediaUrl + link.slice(MEDIA_PREFIX.length);

/**
 * `payload` with every seeded link of the two video fields resolved against `mediaUrl`. Copies only
 * what it changes: the payload is often the stored state itself.
 */
export function withMediaLinks<T>(payload: T, mediaUrl: string): T {
  if (Array.isArray(payload)) {
    let out: unknown[] | undefined;
    payload.forEach((item, i) => {
      const next = withMediaLinks(item, mediaUrl);
      if (next !== item) (out ??= [...payload])[i] = next;
    });
    return (out ?? payload) as T;
  }
  if (!payload || typeof payload !== 'object' || Buffer.isBuffer(payload)) return payload;
  let out: Record<string, unknown> | undefined;
  for (const [key, value] of Object.entries(payload)) {
    const next =
      isSeeded(value) && (LINK_KEYS as readonly string[]).includes(key) ? resolveSeeded(value, mediaUrl) : withMediaLinks(value, mediaUrl);
    if (next !== value) (out ??= { ...(payload as Record<string, unknown>) })[key] = next;
  }
  return (out ?? payload) as T;
}

/**
 * The record to store after an edit: a seeded link that comes back exactly as it was answered stays
 * seeded; anything else is the person's own link and is kept as sent.
 */
export function keepSeededLinks(sent: AdminIndicator, stored: AdminIndicator | undefined, mediaUrl: string): AdminIndicator {
  const out = { ...sent };
  for (const key of LINK_KEYS) {
    const before = stored?.[key];
    if (isSeeded(before) && sent[key] === resolveSeeded(before, mediaUrl)) out[key] = before;
  }
  return out;
}
