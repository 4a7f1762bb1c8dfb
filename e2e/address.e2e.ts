/*
 * Opens the web app at addresses that carry a unit, view, department, area, period or franchise,
 * and compares what the servers were asked with what the URL and the screen show afterwards. A run
 * clears the request log just before the navigation, waits until the expected number of requests
 * is logged and the loading marks are gone, then reduces the log to sorted strings for an exact
 * comparison. Counts in the log accumulate, so a step that starts counting from one again has to
 * clear it first. The last two tests follow choices made inside the app through a reload and
 * through the browser's Back.
 */
import type { Page } from 'playwright-core';

import { byTestId, e2eUrls, pageErrors, pagePerTest, waitForToast } from './helpers/app';
import { clearRequests, requestLog, type LoggedRequest } from './helpers/control';
import { DEMO_USERS, fillLogin, loginAs, loginIds, waitForLoginScreen, waitForSignedIn, type DemoUser } from './helpers/login';
import { openTab } from './helpers/nav';
import { watchToasts } from './helpers/toasts';
import { DASHBOARD_IDS } from '../src/screens/dashboard/testIds';

const page = pagePerTest();
/**
 * In milliseconds. It serves both as the limit given to Playwright and as the budget that the
 * polling loop below divides into rounds.
 */
const LOAD_TIMEOUT = 20000;
const REFUSED = 'Parte do endereço não está disponível para você';

// The app opens on yesterday's month (D); addresses name the month before it (M), inside the picker's range.
const yesterday = new Date(Date.now() - 24 * 3600 * 1000);
/**
 * The day is fixed at 1 so that stepping back cannot spill over: from 31 March, one month back
 * with the day kept would be 31 February, which Date turns into March again. A negative month
 * index rolls into the year before, so January minus one gives December.
 */
const monthOf = (back: number) => new Date(yesterday.getFullYear(), yesterday.getMonth() - back, 1);
/**
 * The form used in addresses, with the month padded to two digits: March 2026 gives 2026-03.
 */
const text = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
/**
 * The form the indicator requests are compared in, with the month unpadded: March 2026 gives
 * year=2026&month=3.
 */
const query = (d: Date) => `year=${d.getFullYear()}&month=${d.getMonth() + 1}`;
const D = query(monthOf(0));
const M = query(monthOf(1));
const P = text(monthOf(1));
/**
 * Both ends are included, so the range covers three months: with yesterday in June it runs from
 * March to May. The matching request is expected to name its last month, which is M.
 */
const P3 = `${text(monthOf(3))}..${P}`;

type Screen = 'dashboard' | 'home' | 'bi';

/** What a screen asked of its server: "path?year&month" on the Dashboard and Home, the path on BI. */
function screenRequests(log: LoggedRequest[], screen: Screen): string[] {
  // Other methods, such as the OPTIONS preflights a browser sends across origins, would upset both
  // the counts and the exact comparison.
  const asked = log.filter((r) => r.method === 'GET');
  // The franchise list is left out because it is not a figure of the chosen franchise. Sorting
  // makes the result independent of the order in which parallel requests arrive.
  if (screen === 'bi') return asked.filter((r) => r.path.startsWith('/erp/bi/') && !r.path.endsWith('/franchises/')).map((r) => r.path).sort();
  const home = screen === 'home';
  // Home's paths also begin with /indicators/, so the second test is compared with the wanted
  // screen: it keeps the home paths for Home and drops them for the Dashboard. A missing year or
  // month turns into the text "undefined" and so fails the comparison instead of passing
  // unnoticed.
  return asked
    .filter((r) => r.path.startsWith('/indicators/') && r.path.startsWith('/indicators/home/') === home)
    .map((r) => `${r.path}?year=${String(r.query.year)}&month=${String(r.query.month)}`)
    .sort();
}

const logOf = (screen: Screen) => requestLog(screen === 'bi' ? 'bi' : 'main');

async function until(check: () => Promise<boolean>, what: string) {
  // 20000 / 100 gives 200 rounds with a 100 ms pause after each failed check. The time the checks
  // themselves take comes on top, so the real limit is somewhat longer than LOAD_TIMEOUT.
  for (let i = 0; i < LOAD_TIMEOUT / 100; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`waited for ${what}`);
}

/**
 * What marks a screen as still loading. BI has a placeholder per card, hence the match on the
 * start and the end of the test id.
 */
const BUSY = { dashboard: '[data-testid="dashboard-loading"]', home: '[aria-busy="true"]', bi: '[data-testid^="bi"][data-testid$="-loading"]' };

/** Waits until the screen has asked `count` things and drawn what came back. */
async function settledOn(p: Page, screen: Screen, count: number) {
  // The requests are awaited first: before they go out there may be no loading mark yet, and the
  // wait below would pass at once. More requests than expected also end this wait, so a surplus
  // has to be caught by the callers' exact comparison of the log.
  await until(async () => screenRequests(await logOf(screen), screen).length >= count, `${count} requests of ${screen}`);
  await p.waitForFunction((selector) => !document.querySelector(selector), BUSY[screen], { timeout: LOAD_TIMEOUT });
}

/** Whether the refusal's toast is in view (it slides down into view and back up when it hides). */
const refusalInView = (p: Page) =>
  p.evaluate(
    (text) => Array.from(document.querySelectorAll('[data-testid="toast-warning"]')).some((el) => el.getBoundingClientRect().bottom > 0 && (el.textContent ?? '').includes(text)),
    REFUSED,
  );

/**
 * A parameter that occurs twice keeps its last value here.
 */
const addressParams = (p: Page) => Object.fromEntries(new URL(p.url()).searchParams);
/**
 * Reading the text through a locator fails when several elements match, so this also demands a
 * single pressed choice in the row.
 */
const chosen = async (p: Page, row: 'department' | 'area') => p.locator(`[data-testid="dashboard-${row}"] [aria-pressed="true"]`).innerText();

/**
 * Opens an address as a bookmark would: signed in (a start with saved access), or signed out and
 * then through the login. Returns the toasts seen from then on.
 */
async function openAddress(p: Page, user: DemoUser, address: string, signedOut: boolean) {
  if (!signedOut) {
    // Access is saved because the page is left and loaded afresh below; the session has to survive
    // that for the address to open signed in.
    await loginAs(p, user, { saveAccess: true });
    // Home's own requests must have reached the log before it is cleared. One arriving later would
    // be counted as asked by the address under test.
    await until(async () => (await requestLog('main')).some((r) => r.path.startsWith('/indicators/home/')), 'Home to load');
    // Nothing more of that page reaches the log.
    await p.goto('about:blank');
  }
  // Cleared on both routes, right before the navigation, so that what is logged from here on
  // belongs to the address.
  await clearRequests();
  await p.goto(new URL(address, e2eUrls().web).href);
  const toasts = await watchToasts(p);
  if (signedOut) {
    await waitForLoginScreen(p);
    await fillLogin(p, { username: user.username, password: user.password });
    await byTestId(p, loginIds.submit).click();
  }
  await waitForSignedIn(p);
  return toasts;
}

/**
 * The month defaults to M, the one the addresses name. Cases whose period is refused pass D, the
 * month the app falls back to.
 */
const franchise = (unit: number, department: string, month = M) => `/indicators/franchise/${unit}/${department}?${month}`;
const biFigures = (id: number) => ['bills', 'defaulters', 'main', 'revenues', 'sales'].map((kind) => `/erp/bi/${kind}/${id}`);

/**
 * The asked list is the complete set of requests expected, while shown names just the parameters
 * worth checking, since it is matched as a subset of the address.
 */
type Case = [what: string, user: DemoUser, address: string, screen: Screen, asked: string[], refused: boolean, shown: Record<string, string>];

// franquia.centro sees units 101 (every department), 102 (Comercial, Financeiro, Operações) and 204 (Comercial), no master.
const ADDRESSES: Case[] = [
  [
    'every part of the Dashboard',
    DEMO_USERS.franchise,
    `/acompanhar?unidade=102&visao=franquia&departamento=Financeiro&area=Clientes&periodo=${P}`,
    'dashboard',
    [franchise(102, 'Financeiro')],
    false,
    { unidade: '102', visao: 'franquia', departamento: 'Financeiro', area: 'Clientes', periodo: P },
  ],
  ['three months', DEMO_USERS.franchise, `/acompanhar?unidade=102&departamento=Financeiro&periodo=${P3}`, 'dashboard', [`/indicators/franchise/tri/102/Financeiro?${M}`], false, { periodo: P3 }],
  [
    "a master's goal view, its master brought by the unit",
    DEMO_USERS.franchisor,
    `/acompanhar?unidade=205&visao=master&departamento=Financeiro&periodo=${P}`,
    'dashboard',
    [`/indicators/meta/master/2/Financeiro?${M}`],
    false,
    { unidade: '205', visao: 'master' },
  ],
  ['a unit outside the rights', DEMO_USERS.franchise, `/acompanhar?unidade=103&departamento=Financeiro&periodo=${P}`, 'dashboard', [franchise(101, 'Financeiro')], true, { unidade: '101' }],
  ['a view the user type lacks', DEMO_USERS.franchise, `/acompanhar?unidade=102&visao=master&periodo=${P}`, 'dashboard', [franchise(102, 'Comercial')], true, { visao: 'franquia' }],
  ['a department the unit lacks', DEMO_USERS.franchise, `/acompanhar?unidade=204&departamento=Financeiro&periodo=${P}`, 'dashboard', [franchise(204, 'Comercial')], true, { departamento: 'Comercial' }],
  ['a month outside the picker', DEMO_USERS.franchise, '/acompanhar?unidade=102&periodo=2022-06', 'dashboard', [franchise(102, 'Comercial', D)], true, { unidade: '102' }],
  ['an area that does not exist', DEMO_USERS.franchise, `/acompanhar?unidade=102&area=Vendas&periodo=${P}`, 'dashboard', [franchise(102, 'Comercial')], true, { area: 'Desempenho' }],
  ['garbage', DEMO_USERS.franchise, '/acompanhar?unidade=102%2F..%2F103&unidade=7&periodo=2026-1..x&visao=%00', 'dashboard', [franchise(101, 'Comercial', D)], true, { unidade: '101' }],
  ["Home's unit and month", DEMO_USERS.franchise, `/?unidade=102&periodo=${P}`, 'home', [`/indicators/home/franchise/102?${M}`], false, { unidade: '102', periodo: P }],
  ['a unit outside the rights on Home', DEMO_USERS.franchise, `/?unidade=301&periodo=${P}`, 'home', [`/indicators/home/franchise/101?${M}`], true, { unidade: '101' }],
  ["BI's franchise", DEMO_USERS.franchise, '/bi?franquia=7102', 'bi', biFigures(7102), false, { franquia: '7102' }],
  ['a franchise the BI server does not grant', DEMO_USERS.franchise, '/bi?franquia=7103', 'bi', biFigures(7101), true, { franquia: '7101' }],
];

// The table of addresses runs once per way of signing in, because the address must also survive
// the detour through the login screen.
describe.each([
  ['signed in', false],
  ['signed out, then through the login', true],
])('an address opened %s', (_, signedOut) => {
  test.each(ADDRESSES)('%s', async (_what, user, address, screen, asked, refused, shown) => {
    const p = page();
    const toasts = await openAddress(p, user, address, signedOut);
    // A refusal is followed through its whole life, in view and then hidden, before anything else
    // is checked. The check further down that it is out of view therefore means that it has not
    // come back.
    if (refused) {
      await waitForToast(p, 'warning', REFUSED);
      await until(() => refusalInView(p), 'the toast to slide into view');
      await until(async () => !(await refusalInView(p)), 'the toast to hide');
    }
    await settledOn(p, screen, asked.length);

    // Only what the person may see was asked for, and the address shows what is on screen.
    expect(screenRequests(await logOf(screen), screen)).toEqual([...asked].sort());
    // Parameters beyond those listed are allowed. In the refused cases this is where the fallback
    // shows, for example unit 103 replaced by 101.
    expect(addressParams(p)).toMatchObject(shown);
    // Told once: a refused address shows the toast, which hides and does not come back; a valid one never shows it.
    if (refused) expect(await refusalInView(p)).toBe(false);
    else expect((await toasts()).filter((t) => t === `warning: ${REFUSED}`)).toEqual([]);
    expect(pageErrors(p)).toEqual([]);
  });
});

test('choices replace the address without history entries, and a reload keeps the view', async () => {
  const p = page();
  await loginAs(p, DEMO_USERS.franchise, { saveAccess: true });
  await openTab(p, 'Acompanhar');
  await settledOn(p, 'dashboard', 1);
  // Taken once the Dashboard has settled, so that the entry made by changing tabs is already part
  // of the baseline.
  const entries = await p.evaluate(() => history.length);

  await p.getByTestId(/^dashboard-department-\d+$/).filter({ hasText: 'Financeiro' }).click();
  // The log was not cleared since the first load, so the department's request is the second one.
  await settledOn(p, 'dashboard', 2);
  await p.getByTestId(/^dashboard-area-\d+$/).filter({ hasText: 'Clientes' }).click();
  // The area is awaited through the address and not through a number of requests, unlike the
  // department above.
  await until(async () => addressParams(p).area === 'Clientes', 'the address to follow the area');
  expect(addressParams(p)).toMatchObject({ unidade: '101', visao: 'franquia', departamento: 'Financeiro', area: 'Clientes' });
  expect(await p.evaluate(() => history.length)).toBe(entries);

  const address = p.url();
  // Without this the two earlier requests would satisfy the wait after the reload before the page
  // had asked for anything.
  await clearRequests();
  await p.reload();
  await waitForSignedIn(p);
  await settledOn(p, 'dashboard', 1);
  expect(p.url()).toBe(address);
  expect([await chosen(p, 'department'), await chosen(p, 'area')]).toEqual(['Financeiro', 'Clientes']);
  // No period was picked, so the request names D, the month the app opens on.
  expect(screenRequests(await requestLog('main'), 'dashboard')).toEqual([franchise(101, 'Financeiro', D)]);
  expect(pageErrors(p)).toEqual([]);
});

test('Back after a tab change returns to the tab and its view, three months included', async () => {
  const p = page();
  await openAddress(p, DEMO_USERS.franchise, `/acompanhar?unidade=102&departamento=Financeiro&area=Clientes&periodo=${P3}`, false);
  await settledOn(p, 'dashboard', 1);
  const address = p.url();
  // Kept as displayed text, to prove that after Back the screen shows the three months again and
  // not just the address.
  const period = await byTestId(p, DASHBOARD_IDS.period).innerText();

  // Home shows one month; the tab change is a history entry of its own.
  await openTab(p, 'Inicio');
  // Home takes over the last month of the range. Waiting for it also makes sure that the tab
  // change has written its address before Back is pressed.
  await until(async () => new URL(p.url()).pathname === '/' && addressParams(p).periodo === P, "Home's address");
  // The requests of the first visit would otherwise count as those of the return.
  await clearRequests();
  await p.goBack();

  await byTestId(p, 'tab-icon-dashboard-focused').waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
  await settledOn(p, 'dashboard', 1);
  expect(p.url()).toBe(address);
  expect(await byTestId(p, DASHBOARD_IDS.period).innerText()).toBe(period);
  expect([await chosen(p, 'department'), await chosen(p, 'area')]).toEqual(['Financeiro', 'Clientes']);
  expect(screenRequests(await requestLog('main'), 'dashboard')).toEqual([`/indicators/franchise/tri/102/Financeiro?${M}`]);
  expect(pageErrors(p)).toEqual([]);
});
