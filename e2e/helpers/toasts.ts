/**
 * Every toast the page shows, as a person would see them come and go.
 *
 * - watchToasts(page): Promise<() => Promise<string[]>> — from now on, records each toast that comes into
 *   view as "<type>: <text>" (a text shown twice in a row counts once per showing); the function returned
 *   gives what was recorded so far.
 * - liveRegionsHolding(page, text): Promise<string[]> — the elements with an alert or status role whose
 *   text or label holds `text`, as the accessibility tree sees them (hidden ones left out).
 */
import type { Page } from 'playwright-core';

// A string, so the test's own compiler leaves it untouched (its helpers do not exist in the page).
const WATCH = `(() => {
  const seen = (window.__e2eToasts = []);
  let shown = new Map();
  const look = () => {
    const now = new Map();
    for (const el of document.querySelectorAll('[data-testid^="toast-"]')) {
      const box = el.getBoundingClientRect();
      const inView = box.bottom > 0 && box.top < innerHeight && box.width > 0;
      if (!inView) continue;
      const entry = el.getAttribute('data-testid').slice('toast-'.length) + ': ' + (el.textContent || '').trim();
      now.set(entry, true);
      if (!shown.has(entry)) seen.push(entry);
    }
    shown = now;
    requestAnimationFrame(look);
  };
  look();
})()`;

export async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(WATCH);
  return () => page.evaluate(() => [...((window as unknown as { __e2eToasts: string[] }).__e2eToasts ?? [])]);
}

export async function liveRegionsHolding(page: Page, text: string): Promise<string[]> {
  const regions = page.getByRole('alert').or(page.getByRole('status'));
  const held: string[] = [];
  for (const region of await regions.all()) {
    const said = `${(await region.textContent()) ?? ''} ${(await region.getAttribute('aria-label')) ?? ''}`;
    if (said.includes(text)) held.push(said.trim());
  }
  return held;
}
