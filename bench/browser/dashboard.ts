import type { Page } from 'playwright-core';

import { byTestId, e2eUrls } from '../../e2e/helpers/app';
import { setFault, type LoggedRequest } from '../../e2e/helpers/control';
import { DEMO_USERS } from '../../e2e/helpers/login';
import { median } from '../lib/stats';

const LOAD_TIMEOUT = 30000;
const QUIET_MS = 600;

/** The Dashboard's own answer, asked again with a token of our own. */
async function realAnswer(asked: LoggedRequest): Promise<Record<string, unknown>[]> {
  const { main } = e2eUrls();
  const { username, password } = DEMO_USERS.franchisor;
  const login = await fetch(`${main}/security/auth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  const { token } = (await login.json()) as { token: string };
  const query = new URLSearchParams(asked.query as Record<string, string>).toString();
  const answer = await fetch(`${main}${asked.path}?${query}`, { headers: { Authorization: token } });
  const records = (await answer.json()) as Record<string, unknown>[];
  if (!Array.isArray(records) || records.length === 0) throw new Error(`dashboard: no records at ${asked.path}`);
  return records;
}

/**
 * In the page: from a press of the reload button until the list, its spinner gone, has had the
 * same number of cards for a while. Plain JavaScript: tsx would add helpers the page lacks.
 */
const WATCH_LIST = `(() => {
  const state = {};
  window.__benchList = state;
  const cards = () => Array.from(document.querySelectorAll('[data-testid^="card-dash-"]')).filter((e) => /^card-dash-\\d+$/.test(e.getAttribute('data-testid') || '')).length;
  document.addEventListener('click', (event) => {
    const target = event.target;
    if (target && target.closest && target.closest('[data-testid="dashboard-reload"]')) state.pressed = performance.now();
  }, true);
  // A fast answer can come and go between two frames: the spinner is also seen as it is added.
  new MutationObserver(() => {
    if (state.pressed !== undefined && !state.spun && document.querySelector('[data-testid="dashboard-loading"]') !== null) {
      state.spun = true;
      state.count = -1;
    }
  }).observe(document.body, { childList: true, subtree: true });
  const frame = () => {
    const now = performance.now();
    if (state.pressed !== undefined) {
      const spinning = document.querySelector('[data-testid="dashboard-loading"]') !== null;
      if (spinning) { state.spun = true; state.count = -1; }
      else if (state.spun) {
        const count = cards();
        if (count !== state.count) { state.count = count; state.changed = now; }
        else if (count > 0 && now - state.changed >= ${QUIET_MS}) { state.settledMs = state.changed - state.pressed; return; }
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

declare global {
  interface Window {
    __benchList?: { settledMs?: number; count?: number };
  }
}

async function drawList(page: Page, path: string, body: unknown[]): Promise<{ ms: number; drawn: number }> {
  await setFault('main', { method: 'GET', path, status: 200, body, times: 1 });
  await page.evaluate(WATCH_LIST);
  await byTestId(page, 'dashboard-reload').click();
  await page.waitForFunction(() => window.__benchList?.settledMs !== undefined, undefined, { timeout: LOAD_TIMEOUT, polling: 50 });
  return page.evaluate(() => ({ ms: window.__benchList!.settledMs!, drawn: window.__benchList!.count! }));
}

/** Scrolls the list to its end: the last card must be there, or the long answer never reached it. */
async function lastCardIndex(page: Page): Promise<number> {
  let last = -1;
  for (let i = 0; i < 60; i += 1) {
    last = await page.evaluate(() => {
      document.querySelector('[data-testid="dashboard-list"]')?.scrollBy(0, 1500);
      const ids = Array.from(document.querySelectorAll('[data-testid^="card-dash-"]'), (e) => e.getAttribute('data-testid') ?? '');
      return Math.max(-1, ...ids.filter((id) => /^card-dash-\d+$/.test(id)).map((id) => Number(id.slice('card-dash-'.length))));
    });
    if (last >= 49) break;
    await page.waitForTimeout(100);
  }
  await page.evaluate(() => document.querySelector('[data-testid="dashboard-list"]')?.scrollTo(0, 0));
  return last;
}

export type ListFigures = {
  few: number;
  many: number;
  samples: { few: number[]; many: number[] };
  /** cards in the page once settled */
  drawn: { few: number; many: number };
  /** the highest card index reached by scrolling the long list */
  lastCard: number;
};

/**
 * The open Dashboard's list answered with 5 and then 50 cards (the server's own records, copied),
 * drawn in turn; time from the reload press to the settled list.
 */
export async function listScaling(page: Page, asked: LoggedRequest, repetitions: number): Promise<ListFigures> {
  const real = await realAnswer(asked);
  const area = (await byTestId(page, 'dashboard-area-0').textContent())?.trim();
  const records = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ ...real[i % real.length], name: `bench_${i + 1}`, title: `Indicador ${i + 1}`, area: area ?? real[0].area }));
  const samples = { few: [] as number[], many: [] as number[] };
  const drawn = { few: 0, many: 0 };
  await drawList(page, asked.path, records(5)); // warm-up: first use of the cards' code
  for (let i = 0; i < repetitions; i += 1) {
    const few = await drawList(page, asked.path, records(5));
    const many = await drawList(page, asked.path, records(50));
    samples.few.push(few.ms);
    samples.many.push(many.ms);
    drawn.few = few.drawn;
    drawn.many = many.drawn;
  }
  const lastCard = await lastCardIndex(page);
  return { few: median(samples.few), many: median(samples.many), samples, drawn, lastCard };
}
