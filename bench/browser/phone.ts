import type { Browser, Page } from 'playwright-core';

import { byTestId } from '../../e2e/helpers/app';
import { DEMO_USERS, fillLogin } from '../../e2e/helpers/login';
import { openTab, type TabLabel } from '../../e2e/helpers/nav';
import { LOGIN_IDS } from '../../src/screens/login/testIds';
import { freshContext, WATCH_FOR_TEXT } from '../lib/browser';
import { NetworkLog, throttle } from '../lib/network';
import { median, sleep } from '../lib/stats';

const AFTER_MS = 10000;
const TIMEOUT = 120000;
const QUIET_MS = 1500;

export type Site = { url: string; text: string; fields?: string[] };

type FirstVisit = {
  /** navigation to the text drawn in its face */
  usableMs: number;
  /** every byte on the wire until then */
  bytesUntil: number;
  /** every byte in the AFTER_MS after it */
  bytesAfter: number;
  firstFiles: { url: string; bytes: number }[];
  afterFiles: { url: string; bytes: number }[];
};

type SignedIn = {
  /** "Realizar acesso" pressed to the Home cards drawn */
  homeMs: number;
  /** bytes from the web host (not server answers) from the form's first touch until the page is quiet again */
  homeBytes: number;
  /** the same for each tab's first opening */
  tabBytes: Record<'Acompanhar' | 'BI', number>;
  homeFiles: { url: string; bytes: number }[];
  /** every request from the press until Home is drawn, servers' too */
  homeTimeline: ReturnType<NetworkLog['timeline']>;
};

declare global {
  interface Window {
    __benchSeen?: number;
    __benchHome?: { pressed?: number; shown?: number };
  }
}

/**
 * In the page: the moment "Realizar acesso" is pressed and the first frame after it in which
 * Home's cards are drawn, none of them loading. Plain JavaScript: tsx would add helpers the page lacks.
 */
const WATCH_HOME = `(() => {
  const state = {};
  window.__benchHome = state;
  document.addEventListener('click', (event) => {
    const target = event.target;
    if (target && target.closest && target.closest('[data-testid="${LOGIN_IDS.submit}"]')) state.pressed = performance.now();
  }, true);
  const frame = () => {
    if (state.pressed !== undefined) {
      const score = document.querySelector('[data-testid="home-card-national-score"]');
      const busy = document.querySelector('[data-testid^="home-card-"][data-testid$="-loading"]');
      if (score && !busy && score.getBoundingClientRect().height > 0) { state.shown = performance.now(); return; }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

/** Waits until no request has been running and nothing on screen has been loading for QUIET_MS. */
async function quiet(page: Page, log: NetworkLog): Promise<void> {
  const deadline = Date.now() + TIMEOUT;
  let since = Date.now();
  while (Date.now() - since < QUIET_MS) {
    if (Date.now() > deadline) throw new Error(`phone: still loading after ${TIMEOUT} ms`);
    const busy = log.inFlight() > 0 || (await page.locator('[data-testid$="-loading"]').count()) > 0;
    if (busy) since = Date.now();
    await sleep(100);
  }
}

/** Epoch ms of a page moment given in its performance.now(). */
const epoch = async (page: Page, ms: number) => (await page.evaluate(() => performance.timeOrigin)) + ms;

/**
 * One first visit on the phone profile in a fresh context: time and bytes to `site.text` drawn,
 * the bytes of the ten seconds after; with `signIn`, then the franchisor's sign-in to Home and the
 * first opening of the Acompanhar and BI tabs.
 */
async function visit(browser: Browser, site: Site, signIn: boolean): Promise<{ first: FirstVisit; signed?: SignedIn }> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const log = new NetworkLog(cdp);
    await throttle(cdp);
    await page.addInitScript({ content: `(${WATCH_FOR_TEXT})(${JSON.stringify(site.text)}, ${JSON.stringify(site.fields ?? [])});` });
    await page.goto(site.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchSeen !== undefined, undefined, { timeout: TIMEOUT, polling: 100 });
    const usableMs = await page.evaluate(() => window.__benchSeen ?? Number.NaN);
    const usableAt = await epoch(page, usableMs);
    await sleep(usableAt + AFTER_MS + 200 - Date.now());
    const first: FirstVisit = {
      usableMs,
      bytesUntil: log.bytes(Number.NEGATIVE_INFINITY, usableAt),
      bytesAfter: log.bytes(usableAt, usableAt + AFTER_MS),
      firstFiles: log.files(() => true, usableAt),
      afterFiles: log.files(() => true, usableAt + AFTER_MS, usableAt),
    };
    if (!signIn) return { first };

    const origin = new URL(site.url).origin;
    const fromHost = (since: number) => (url: string, startedAt: number) => url.startsWith(origin) && startedAt >= since;
    const { username, password } = DEMO_USERS.franchisor;
    // The sign-in's code starts loading at the form's first touch: its bytes count from there.
    const touchedAt = Date.now();
    await fillLogin(page, { username, password });
    await page.evaluate(WATCH_HOME);
    await byTestId(page, LOGIN_IDS.submit).click();
    await page.waitForFunction(() => window.__benchHome?.shown !== undefined, undefined, { timeout: TIMEOUT, polling: 100 });
    const home = await page.evaluate(() => window.__benchHome!);
    const pressedPage = await epoch(page, home.pressed ?? Number.NaN);
    await quiet(page, log);
    const homeBytes = log.bytes(touchedAt, Date.now(), fromHost(touchedAt));
    const homeFiles = log.files(fromHost(touchedAt));
    const shownAt = await epoch(page, home.shown ?? Number.NaN);
    const homeTimeline = log.timeline(pressedPage, (_, startedAt) => startedAt >= pressedPage - 1 && startedAt <= shownAt);

    const tabBytes = { Acompanhar: 0, BI: 0 };
    for (const tab of Object.keys(tabBytes) as (TabLabel & keyof typeof tabBytes)[]) {
      const opened = Date.now();
      await openTab(page, tab);
      await quiet(page, log);
      tabBytes[tab] = log.bytes(opened, Date.now(), fromHost(opened));
    }
    return { first, signed: { homeMs: (home.shown ?? Number.NaN) - (home.pressed ?? Number.NaN), homeBytes, tabBytes, homeFiles, homeTimeline } };
  } finally {
    await context.close();
  }
}

export type PhoneFigures = {
  blank: { usableMs: number; bytesUntil: number; bytesAfter: number; samples: FirstVisit[] };
  app: { usableMs: number; bytesUntil: number; bytesAfter: number; homeMs: number; homeBytes: number; dashboardBytes: number; biBytes: number; samples: { first: FirstVisit; signed?: SignedIn }[] };
};

const mid = <T>(items: T[], pick: (item: T) => number) => median(items.map(pick));

/** Both sites on the phone profile, visited in turn so a slow moment of the machine hits both alike. */
export async function phoneFigures(browser: Browser, app: Site, blank: Site, repetitions: number): Promise<PhoneFigures> {
  const blankVisits: FirstVisit[] = [];
  const appVisits: { first: FirstVisit; signed?: SignedIn }[] = [];
  for (let i = 0; i < repetitions; i += 1) {
    blankVisits.push((await visit(browser, blank, false)).first);
    appVisits.push(await visit(browser, app, true));
  }
  const signed = appVisits.map((v) => v.signed!);
  return {
    blank: { usableMs: mid(blankVisits, (v) => v.usableMs), bytesUntil: mid(blankVisits, (v) => v.bytesUntil), bytesAfter: mid(blankVisits, (v) => v.bytesAfter), samples: blankVisits },
    app: {
      usableMs: mid(appVisits, (v) => v.first.usableMs),
      bytesUntil: mid(appVisits, (v) => v.first.bytesUntil),
      bytesAfter: mid(appVisits, (v) => v.first.bytesAfter),
      homeMs: mid(signed, (s) => s.homeMs),
      homeBytes: mid(signed, (s) => s.homeBytes),
      dashboardBytes: mid(signed, (s) => s.tabBytes.Acompanhar),
      biBytes: mid(signed, (s) => s.tabBytes.BI),
      samples: appVisits,
    },
  };
}
