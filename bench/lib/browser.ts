import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { chromiumArgs, findChromium, PHONE_CONTEXT } from '../../e2e/helpers/chromium';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: chromiumArgs(), headless: true });
}

/** A fresh context: empty cache and storage, phone-sized, pt-BR. */
export function freshContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext(PHONE_CONTEXT);
}

declare global {
  interface Window {
    __benchSeen?: number;
  }
}

/**
 * Notes in window.__benchSeen the first frame (ms since navigation start) in which an element
 * showing exactly the text is laid out on screen with its font loaded, drawn by React, and each of
 * `fields` (test ids) is an input React drew that takes typing: markup the page itself carries (a
 * first frame drawn before the scripts run) never counts as the app working. Checked once per frame
 * after a change, so the watch itself costs the page little. Plain JavaScript: tsx would add helpers
 * the page lacks.
 */
export const WATCH_FOR_TEXT = `(text, fields) => {
  let queued = false;
  const byReact = (element) => Object.keys(element).some((key) => key.startsWith('__reactFiber$'));
  const typable = (id) => {
    const input = document.querySelector('[data-testid="' + id + '"]');
    return Boolean(input && (input.tagName === 'INPUT' || input.tagName === 'TEXTAREA') && !input.disabled && !input.readOnly && byReact(input));
  };
  const visible = () => {
    if (!(fields || []).every(typable)) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.nodeValue || node.nodeValue.trim() !== text) continue;
      const element = node.parentElement;
      if (!element || !byReact(element)) continue;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (!(box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && style.visibility !== 'hidden')) continue;
      // Drawn in its own face: a face of the family still loading would show a fallback or nothing.
      if (document.fonts.check(style.fontStyle + ' ' + style.fontWeight + ' ' + style.fontSize + ' ' + style.fontFamily, text)) return true;
    }
    return false;
  };
  const check = () => {
    queued = false;
    if (window.__benchSeen !== undefined || !document.body) return;
    if (visible()) window.__benchSeen = performance.now();
  };
  const queue = () => {
    if (queued || window.__benchSeen !== undefined) return;
    queued = true;
    requestAnimationFrame(check);
  };
  new MutationObserver(queue).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  // Fonts and layout can show a text with no mutation of its own.
  const tick = () => {
    queue();
    if (window.__benchSeen === undefined) setTimeout(tick, 50);
  };
  tick();
}`;

export type Visit = { seenMs: number; scripts: string[] };

/**
 * Opens `url` in a fresh context and waits for `text` to show (and `fields` to take typing). `cpuSlowdown` throttles the page's
 * CPU through the DevTools protocol; the cache is off either way.
 */
export async function visitUntilText(browser: Browser, url: string, text: string, fields: string[] = [], cpuSlowdown = 1, timeoutMs = 90000): Promise<Visit> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript({ content: `(${WATCH_FOR_TEXT})(${JSON.stringify(text)}, ${JSON.stringify(fields)});` });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchSeen !== undefined, undefined, { timeout: timeoutMs, polling: 100 });
    // Scripts the page asked for up to that frame, whatever asked for them (tag or chunk loader).
    return await page.evaluate(() => {
      const seenMs = window.__benchSeen ?? Number.NaN;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= seenMs && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname);
      return { seenMs, scripts };
    });
  } finally {
    await context.close();
  }
}

