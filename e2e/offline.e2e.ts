/*
 * Checks what Home and the Dashboard show when loading fails: with no connection, figures loaded
 * earlier return with a dated note, while a server error or a change of user must leave nothing
 * old on screen. The tests first load both screens through loadBoth, then cut the network, set a
 * server fault or abort requests, and compare the result with what was recorded. The last test
 * does the same to the code of a tab instead of its data. Checks for absence come after a wait for
 * a toast or an empty state, since counting does not wait.
 */
import type { Page } from 'playwright-core';

import { ACCOUNT_IDS } from '../src/screens/account/testIds';
import { byTestId, pageErrors, pagePerTest, waitForToast } from './helpers/app';
import { setFault } from './helpers/control';
import { DEMO_USERS, loginAs, loginIds, signOut, type DemoUser } from './helpers/login';
import { openTab } from './helpers/nav';
import { CARD_IDS, DASHBOARD_IDS } from '../src/screens/dashboard/testIds';
import { HOME_IDS } from '../src/screens/home/testIds';

const page = pagePerTest();
const LOAD_TIMEOUT = 20000;

const HOME_FAILED = 'Erro ao carregar os rankings da Franquia';
const DASHBOARD_FAILED = 'Erro ao carregar indicadores';
const SCREEN_LOAD_FAILED = 'Não foi possível carregar esta tela. Verifique sua conexão.';

/** The notes that may name a load made between two instants, in the page's time zone. */
function notesBetween(from: number, to: number): string[] {
  // Gives the date parts keyed by type, such as day "05" and hour "09". The h23 cycle writes
  // midnight as 00, not 24. The separators all land under one key, which is not read.
  const parts = (time: number) =>
    Object.fromEntries(
      new Intl.DateTimeFormat('en-GB', { timeZone: 'America/Sao_Paulo', day: '2-digit', month: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' })
        .formatToParts(time)
        .map((part) => [part.type, part.value]),
    );
  const notes = new Set<string>();
  // Widens the span by a minute on each side and steps by half a minute, so no minute is skipped;
  // the set drops repeats. From 10:00:20 to 10:00:50 it visits six instants, 09:59:20 to 10:01:50,
  // and yields three notes: 09:59, 10:00 and 10:01.
  for (let time = from - 60000; time <= to + 60000; time += 30000) {
    const { day, month, hour, minute } = parts(time);
    notes.add(`Sem conexão. Dados de ${day}/${month} às ${hour}:${minute}`);
  }
  return [...notes];
}

// The app opens on yesterday's month.
const opened = new Date(Date.now() - 24 * 3600 * 1000);
const shownMonth = new Date(opened.getFullYear(), opened.getMonth(), 1);
/**
 * Day 1 keeps the subtraction within the right month: from 31 March, keeping the day would ask for
 * 31 February and land in March again. In January it gives December of the year before.
 */
const monthBefore = new Date(opened.getFullYear(), opened.getMonth() - 1, 1);

async function noneLoading(p: Page) {
  // Passes at once if no load has begun, so callers first wait for a score, a card or a toast.
  await p.waitForFunction(() => !document.querySelector('[data-testid$="-loading"]'), undefined, { timeout: LOAD_TIMEOUT });
}

/** The period picker of a header (`header` on Home, `dashboard-header` on the Dashboard), from one month to another. */
async function chooseMonth(p: Page, header: string, from: Date, to: Date) {
  await byTestId(p, `${header}-calendar`).click();
  // The month buttons carry only a number, so the year is set first. Going from January 2025 to
  // December 2024 gives -1, one click on "earlier"; the way back gives one on "later", and within
  // a year there is none.
  const years = to.getFullYear() - from.getFullYear();
  for (let i = 0; i < Math.abs(years); i++) await byTestId(p, `${header}-period-year-${years < 0 ? 'earlier' : 'later'}`).click();
  await byTestId(p, `${header}-period-month-${to.getMonth() + 1}`).click();
  await byTestId(p, `${header}-period-apply`).click();
}

async function homeScores(p: Page) {
  await byTestId(p, `${HOME_IDS.nationalCard}-score`).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
  await noneLoading(p);
  return [await byTestId(p, `${HOME_IDS.regionalCard}-score`).textContent(), await byTestId(p, `${HOME_IDS.nationalCard}-score`).textContent()];
}

async function dashboardCards(p: Page) {
  await byTestId(p, CARD_IDS.card(0)).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
  await noneLoading(p);
  // The anchored pattern counts only ids that end in the card's number, leaving out longer ids
  // that begin the same way.
  return p.getByTestId(/^card-dash-\d+$/).count();
}

/** The first line of the first card: its indicator's name. */
const firstTitle = async (p: Page) => (await byTestId(p, CARD_IDS.card(0)).innerText()).split('\n')[0];

/** Signs in, waits for Home's figures, then for the Dashboard's, and says what both showed. */
async function loadBoth(p: Page, user: DemoUser) {
  // Ends on the Dashboard tab, and the tests that follow with Dashboard actions rely on that. Both
  // screens must finish loading here, or there would be no earlier figures to bring back or to
  // hide.
  await loginAs(p, user);
  const scores = await homeScores(p);
  await openTab(p, 'Acompanhar');
  const cards = await dashboardCards(p);
  return { scores, cards, title: await firstTitle(p) };
}

async function expectNothingOld(p: Page, screen: 'home' | 'dashboard') {
  await noneLoading(p);
  // The empty state has to be visible before the note is counted, because count() takes the page
  // as it is at that moment.
  await byTestId(p, screen === 'home' ? HOME_IDS.notFound : DASHBOARD_IDS.empty).waitFor({ state: 'visible' });
  expect(await byTestId(p, `${screen}-offline`).count()).toBe(0);
}

test('offline, a month loaded before comes back with the note and the toast on the Dashboard and on Home', async () => {
  const p = page();
  const start = Date.now();
  const { scores, cards, title } = await loadBoth(p, DEMO_USERS.franchise);
  // The span runs from before the sign-in to after both loads, so it holds the load time of either
  // screen.
  const notes = notesBetween(start, Date.now());

  await p.context().setOffline(true);
  // A month never loaded has nothing to show.
  await chooseMonth(p, DASHBOARD_IDS.header, shownMonth, monthBefore);
  await waitForToast(p, 'danger', DASHBOARD_FAILED, LOAD_TIMEOUT);
  await expectNothingOld(p, 'dashboard');

  // This month was loaded while online, so its figures can return. The new request still fails,
  // which is why the toast is expected along with the note.
  await chooseMonth(p, DASHBOARD_IDS.header, monthBefore, shownMonth);
  const note = byTestId(p, DASHBOARD_IDS.offline);
  await note.waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
  // The whole label must equal one of the notes, so a note bearing the time of the failed attempt
  // passes only if that falls in the same few minutes.
  expect(notes).toContain(await note.getAttribute('aria-label'));
  await expect(p.getByTestId(/^card-dash-\d+$/).count()).resolves.toBe(cards);
  expect(await firstTitle(p)).toBe(title);
  await waitForToast(p, 'danger', DASHBOARD_FAILED);
  await p.screenshot({ path: 'e2e/artifacts/offline-dashboard.png' });

  // Home followed the same period changes while away, and failed the same way.
  await openTab(p, 'Inicio');
  await byTestId(p, HOME_IDS.offline).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
  expect(notes).toContain(await byTestId(p, HOME_IDS.offline).getAttribute('aria-label'));
  expect(await homeScores(p)).toEqual(scores);
  await p.screenshot({ path: 'e2e/artifacts/offline-home.png' });

  // Back online, a reload brings fresh figures and the note goes.
  await p.context().setOffline(false);
  await byTestId(p, HOME_IDS.reload).click();
  await byTestId(p, HOME_IDS.offline).waitFor({ state: 'hidden', timeout: LOAD_TIMEOUT });
  expect(await homeScores(p)).toEqual(scores);
  expect(pageErrors(p)).toEqual([]);
});

test('a server error shows no old figures, on Home and on the Dashboard', async () => {
  const p = page();
  await loadBoth(p, DEMO_USERS.franchise);

  // Set after both screens have loaded, so old figures exist that could wrongly appear. Unlike a
  // lost connection, an answer with status 500 must not bring them back.
  await setFault('main', { path: '/indicators/home/franchise/', status: 500, body: { detail: 'falhou' } });
  await setFault('main', { path: '/indicators/franchise/', status: 500, body: { detail: 'falhou' } });
  await byTestId(p, DASHBOARD_IDS.reload).click();
  await waitForToast(p, 'danger', DASHBOARD_FAILED, LOAD_TIMEOUT);
  await expectNothingOld(p, 'dashboard');
  expect(await p.getByTestId(/^card-dash-\d+$/).count()).toBe(0);

  await openTab(p, 'Inicio');
  await byTestId(p, HOME_IDS.reload).click();
  await waitForToast(p, 'danger', HOME_FAILED, LOAD_TIMEOUT);
  await expectNothingOld(p, 'home');
  expect(await byTestId(p, HOME_IDS.nationalCard).count()).toBe(0);
  // The server's own error text must not reach the user.
  await expect(p.getByText('falhou').count()).resolves.toBe(0);
});

test('after "Apenas sair" another person sees nothing of the first, even with no server answering', async () => {
  const p = page();
  await loadBoth(p, DEMO_USERS.master);
  await signOut(p, 'justLeave');
  // The screen greets the person who left: another one says so first.
  await byTestId(p, loginIds.notMe).click();

  // The sign-in still works; no figure can come from the server.
  await p.route(/\/indicators\/(home\/|franchise\/)/, (route) => route.abort('internetdisconnected'));
  // Aborted requests look like a lost connection, the case in which earlier figures are brought
  // back. An empty screen here therefore shows that none of the master's were taken for this user.
  await loginAs(p, DEMO_USERS.franchise);
  await waitForToast(p, 'danger', HOME_FAILED, LOAD_TIMEOUT);
  await expectNothingOld(p, 'home');
  // The franchise user has neither the master's card nor its reports button.
  expect(await byTestId(p, HOME_IDS.masterCard).count()).toBe(0);
  expect(await byTestId(p, HOME_IDS.reports).count()).toBe(0);

  await openTab(p, 'Acompanhar');
  await waitForToast(p, 'danger', DASHBOARD_FAILED, LOAD_TIMEOUT);
  await expectNothingOld(p, 'dashboard');
  expect(await p.getByTestId(/^card-dash-\d+$/).count()).toBe(0);
});

test('a tab whose code cannot come shows why in its place, the tab bar still works, and "Tentar novamente" opens it once the network is back', async () => {
  const p = page();
  await loginAs(p, DEMO_USERS.franchise);
  await homeScores(p);
  // The screen groups' chunks not loaded yet (Conta's among them) fail as on a dropped connection.
  const chunks = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
  await p.route(chunks, (route) => route.abort('internetdisconnected'));
  await openTab(p, 'Conta');
  await byTestId(p, 'screen-load-failed').waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
  expect(await p.getByText(SCREEN_LOAD_FAILED).isVisible()).toBe(true);
  // Home's code is already loaded, so the failure must stay within the one tab.
  await openTab(p, 'Inicio');
  expect(await homeScores(p)).toHaveLength(2);

  await p.unroute(chunks);
  await openTab(p, 'Conta');
  // Returning to the tab with the network back is not enough: the test expects the failure to be
  // still there, with its retry button.
  await byTestId(p, 'screen-load-retry').click();
  await byTestId(p, ACCOUNT_IDS.logout).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
  expect(await byTestId(p, 'screen-load-failed').count()).toBe(0);
  expect(pageErrors(p)).toEqual([]);
});
