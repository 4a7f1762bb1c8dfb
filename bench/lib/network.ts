import type { CDPSession } from 'playwright-core';

/**
 * The common mobile profile of web performance tools: 150 ms round trip, 1.6 Mbps down, 750 kbps
 * up, CPU 4× slower.
 */
const PHONE_PROFILE = { latencyMs: 150, downBitsPerSecond: 1.6e6, upBitsPerSecond: 750e3, cpuSlowdown: 4 };

/** Applies the profile to the page behind `cdp`. */
export async function throttle(cdp: CDPSession, profile = PHONE_PROFILE): Promise<void> {
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latencyMs,
    downloadThroughput: profile.downBitsPerSecond / 8,
    uploadThroughput: profile.upBitsPerSecond / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
}

type Request = { url: string; startedAt: number; finishedAt?: number; chunks: [at: number, bytes: number][]; total?: number };

/**
 * Every request of a page as DevTools sees it, with the bytes that came over the wire (headers
 * and body as sent, compressed or not) and when. Times are epoch milliseconds, so they compare
 * with the page's `performance.timeOrigin + performance.now()`.
 */
export class NetworkLog {
  private readonly requests = new Map<string, Request>();
  // DevTools' clock is monotonic seconds; each request's start also gives the wall time.
  private offsetMs = 0;

  constructor(cdp: CDPSession) {
    const at = (timestamp: number) => timestamp * 1000 + this.offsetMs;
    cdp.on('Network.requestWillBeSent', (e) => {
      this.offsetMs = e.wallTime * 1000 - e.timestamp * 1000;
      // A redirect reuses the id: its bytes so far stay counted.
      const known = this.requests.get(e.requestId);
      if (known) known.url = e.request.url;
      else this.requests.set(e.requestId, { url: e.request.url, startedAt: at(e.timestamp), chunks: [] });
    });
    cdp.on('Network.dataReceived', (e) => {
      this.requests.get(e.requestId)?.chunks.push([at(e.timestamp), e.encodedDataLength]);
    });
    cdp.on('Network.loadingFinished', (e) => {
      const r = this.requests.get(e.requestId);
      if (!r) return;
      r.finishedAt = at(e.timestamp);
      r.total = e.encodedDataLength;
    });
    cdp.on('Network.loadingFailed', (e) => {
      const r = this.requests.get(e.requestId);
      if (r) r.finishedAt = at(e.timestamp);
    });
  }

  /** Requests started and not yet finished. */
  inFlight(): number {
    return [...this.requests.values()].filter((r) => r.finishedAt === undefined && !r.url.startsWith('data:')).length;
  }

  /**
   * Bytes received in (from, to], of requests that `match`. A finished request counts its whole
   * transfer at the moment it finished (DevTools' own total, headers included); one still running
   * counts the chunks received so far.
   */
  bytes(from: number, to: number, match: (url: string, startedAt: number) => boolean = () => true): number {
    let total = 0;
    for (const r of this.requests.values()) {
      if (!match(r.url, r.startedAt)) continue;
      if (r.total !== undefined && r.finishedAt !== undefined) {
        if (r.finishedAt > from && r.finishedAt <= to) total += r.total;
        continue;
      }
      for (const [at, bytes] of r.chunks) if (at > from && at <= to) total += bytes;
    }
    return total;
  }

  /** URLs and sizes of the finished requests that `match`, largest first (for the results file). */
  files(match: (url: string, startedAt: number) => boolean, to = Number.POSITIVE_INFINITY, from = Number.NEGATIVE_INFINITY): { url: string; bytes: number }[] {
    return [...this.requests.values()]
      .filter((r) => r.total !== undefined && (r.finishedAt ?? 0) > from && (r.finishedAt ?? 0) <= to && match(r.url, r.startedAt))
      .map((r) => ({ url: r.url, bytes: r.total ?? 0 }))
      .sort((a, b) => b.bytes - a.bytes);
  }

  /** The requests that `match`, in ms from `from`, for the results file: where a moment's time went. */
  timeline(from: number, match: (url: string, startedAt: number) => boolean): { url: string; startMs: number; endMs: number; bytes: number }[] {
    return [...this.requests.values()]
      .filter((r) => match(r.url, r.startedAt))
      .map((r) => ({ url: r.url, startMs: Math.round(r.startedAt - from), endMs: Math.round((r.finishedAt ?? Number.NaN) - from), bytes: r.total ?? 0 }))
      .sort((a, b) => a.startMs - b.startMs);
  }
}
