import type { Browser, Page } from 'playwright-core';

import { byTestId } from '../../e2e/helpers/app';
import { clearFaults, clearRequests, requestLog, resetServers, setFault, type LoggedRequest } from '../../e2e/helpers/control';
import { DEMO_USERS, loginAs, openApp } from '../../e2e/helpers/login';
import { openTab } from '../../e2e/helpers/nav';
import { freshContext } from '../lib/browser';
import { listScaling, type ListFigures } from './dashboard';
import { sleep } from '../lib/stats';

const LOAD_TIMEOUT = 30000;
const HOME_PATHS = ['/indicators/home/franchisor', '/indicators/home/master', '/indicators/home/franchise/'];

type Logged = LoggedRequest & { server: 'main' | 'bi' };

const key = (r: Logged) => `${r.server} ${r.method} ${r.path} ${new URLSearchParams(r.query as Record<string, string>).toString()}`;
const under = (r: Logged, prefixes: string[]) => prefixes.some((p) => r.path.startsWith(p));

// Each action's own routes and the fewest requests it can do with.
const SIGN_IN = { routes: ['/security/auth/token', '/erp/auth', '/ui/tabs/tab/area'], minimum: 3 };
const HOME = { routes: HOME_PATHS, minimum: 3 };
const DASHBOARD = { routes: ['/indicators/franchise/', '/indicators/meta/'], minimum: 1 };
// The franchise list, then the overview's five figures of the first franchise.
const BI = { routes: ['/erp/bi/'], minimum: 6 };

type Need = { routes: string[]; minimum: number };

type ActionCount = { action: string; sent: number; minimum: number; waste: string[] };

/**
 * What an action sent against the fewest it needs. Requests of `others` (another action in the
 * same moment) are left to that one; a repeat or a route the action does not need is waste.
 */
function count(action: string, requests: Logged[], need: Need, others: Need[] = []): ActionCount {
  const mine = requests.filter((r) => !others.some((o) => under(r, o.routes)));
  const seen = new Set<string>();
  const waste: string[] = [];
  for (const r of mine) {
    if (!under(r, need.routes)) waste.push(`outro ${r.method} ${r.path}`);
    else if (seen.has(key(r))) waste.push(`repetido ${r.method} ${r.path}`);
    seen.add(key(r));
  }
  return { action, sent: mine.length, minimum: need.minimum, waste };
}

async function logs(): Promise<Logged[]> {
  const [main, bi] = await Promise.all([requestLog('main'), requestLog('bi')]);
  return [...main.map((r) => ({ ...r, server: 'main' as const })), ...bi.map((r) => ({ ...r, server: 'bi' as const }))];
}

/** Waits until the servers have seen no new request for `quietMs` and nothing on screen is loading. */
async function settle(page: Page, quietMs = 1200): Promise<Logged[]> {
  const deadline = Date.now() + LOAD_TIMEOUT;
  let last = -1;
  let since = Date.now();
  for (;;) {
    const seen = await logs();
    const busy = await page.locator('[data-testid$="-loading"]').count();
    if (seen.length !== last || busy > 0) {
      last = seen.length;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return seen;
    if (Date.now() > deadline) throw new Error(`settle: still loading after ${LOAD_TIMEOUT} ms`);
    await sleep(100);
  }
}

async function homeShown(page: Page) {
  await byTestId(page, 'home-card-national-score').waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
}

/** Chooses the month `monthsBack` before the current one in Home's period picker. */
async function chooseMonth(page: Page, monthsBack: number) {
  const now = new Date(Date.now() - 24 * 3600 * 1000);
  const target = new Date(now.getFullYear(), now.getMonth() - monthsBack, 1);
  await byTestId(page, 'header-calendar').click();
  const year = byTestId(page, 'header-period-year');
  await year.waitFor({ state: 'visible' });
  for (let shown = Number(await year.textContent()); shown !== target.getFullYear(); shown = Number(await year.textContent())) {
    await byTestId(page, shown > target.getFullYear() ? 'header-period-year-earlier' : 'header-period-year-later').click();
  }
  await byTestId(page, `header-period-month-${target.getMonth() + 1}`).click();
  return target;
}

// A franchise of the franchisor's first master, other than the one a sign-in selects.
const OTHER_UNIT = 102;

async function chooseUnit(page: Page, unitId: number) {
  const select = byTestId(page, 'home').getByTestId('select-view-permission');
  await select.click();
  await page.waitForFunction((el) => el?.getAttribute('aria-expanded') === 'true', await select.elementHandle(), { timeout: LOAD_TIMEOUT });
  await byTestId(page, `select-view-permission-item-${unitId}`).filter({ visible: true }).click();
}

declare global {
  interface Window {
    __benchLoad?: { pressed?: number; busySeen?: boolean; shown?: number };
  }
}

/**
 * In the page: the moment "Aplicar" is pressed and the first frame after it in which the cards,
 * having been busy, are all drawn. Plain JavaScript: tsx would add helpers the page lacks.
 */
const WATCH_HOME_LOAD = `(() => {
  const state = {};
  window.__benchLoad = state;
  document.addEventListener('click', (event) => {
    const target = event.target;
    if (target && target.closest && target.closest('[data-testid="header-period-apply"]')) state.pressed = performance.now();
  }, true);
  const frame = () => {
    if (state.pressed !== undefined && state.shown === undefined) {
      const busy = document.querySelector('[data-testid^="home-card-"][data-testid$="-loading"]') !== null;
      if (busy) state.busySeen = true;
      else if (state.busySeen && document.querySelector('[data-testid="home-card-national-score"]')) state.shown = performance.now();
    }
    if (state.shown === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

type ParallelFigures = { allShownMs: number; slowestAnswerMs: number; answersMs: number[] };

/** Home's three answers delayed 300, 600 and 900 ms; time from "Aplicar" to every card shown. */
async function parallelLoad(page: Page, monthsBack: number): Promise<ParallelFigures> {
  const delays = [300, 600, 900];
  await Promise.all(HOME_PATHS.map((path, i) => setFault('main', { method: 'GET', path, delayMs: delays[i], times: 1 })));
  await page.evaluate(WATCH_HOME_LOAD);
  await chooseMonth(page, monthsBack);
  await byTestId(page, 'header-period-apply').click();
  await page.waitForFunction(() => window.__benchLoad?.shown !== undefined, undefined, { timeout: LOAD_TIMEOUT, polling: 50 });
  await clearFaults('main');
  return page.evaluate((paths) => {
    const load = window.__benchLoad!;
    const answers = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= load.pressed! && paths.some((p) => new URL(e.name).pathname.startsWith(p)))
      .map((e) => (e as PerformanceResourceTiming).responseEnd - e.startTime);
    return { allShownMs: load.shown! - load.pressed!, slowestAnswerMs: Math.max(...answers), answersMs: answers };
  }, HOME_PATHS);
}

export type FlowFigures = { actions: ActionCount[]; parallel: ParallelFigures; list: ListFigures };

/**
 * The franchisor's walk through the app, counted at the demo servers: sign in (with Home's first
 * loads), a month change, a unit change, the Dashboard, the BI tab; then Home's parallel loads and the
 * Dashboard's list at two lengths.
 */
export async function flowFigures(browser: Browser, repetitions: number): Promise<FlowFigures> {
  await resetServers();
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    await openApp(page);
    await clearRequests();
    await loginAs(page, DEMO_USERS.franchisor);
    await homeShown(page);
    const signIn = await settle(page);
    const actions = [count('Entrar', signIn, SIGN_IN, [HOME]), count('Inicio (franqueadora)', signIn, HOME, [SIGN_IN])];

    await clearRequests();
    await chooseMonth(page, 1);
    await byTestId(page, 'header-period-apply').click();
    await sleep(300);
    actions.push(count('Trocar o mês', await settle(page), HOME));

    // Another franchise of the same master: every ranking the franchisor sees loads again.
    await clearRequests();
    await chooseUnit(page, OTHER_UNIT);
    await sleep(300);
    actions.push(count('Trocar a unidade', await settle(page), HOME));

    await clearRequests();
    await openTab(page, 'Acompanhar');
    await page.locator('[data-testid^="card-dash-"]').or(page.getByText('Nenhum indicador encontrado')).first().waitFor({ timeout: LOAD_TIMEOUT });
    const dashboard = await settle(page);
    actions.push(count('Acompanhar', dashboard, DASHBOARD));
    const listAsked = dashboard.find((r) => under(r, DASHBOARD.routes));

    await clearRequests();
    await openTab(page, 'BI');
    await sleep(300);
    actions.push(count('BI', await settle(page), BI));

    await openTab(page, 'Inicio');
    const parallel = await parallelLoad(page, 2);

    if (!listAsked) throw new Error('the Dashboard asked for no list');
    await openTab(page, 'Acompanhar');
    await settle(page);
    const list = await listScaling(page, listAsked, repetitions);
    return { actions, parallel, list };
  } finally {
    await context.close();
  }
}
