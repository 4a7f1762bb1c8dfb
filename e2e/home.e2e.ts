/*
 * Drives the Home screen in a browser as several demo users, checking which ranking cards and
 * report rows they get, the period picker, downloads, failed loads and reloads. The tests sign in
 * and call shownCards, which returns only once loading has ended, so later clicks and counts meet
 * a settled screen. Faults and the request log belong to the demo server, not the page, so a fault
 * has to be set before the action it should hit.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { byTestId, e2eUrls, pageErrors, pagePerTest, waitForToast } from './helpers/app';
import { clearRequests, requestLog, setFault } from './helpers/control';
import { DEMO_USERS, loginAs, type DemoUser } from './helpers/login';
import { FILES_IDS, HOME_IDS } from '../src/screens/home/testIds';

const page = pagePerTest();

/**
 * The order matters: shownCards reports ids in this order and the tests compare whole arrays with
 * toEqual.
 */
const CARDS = [HOME_IDS.franchisorCard, HOME_IDS.masterCard, HOME_IDS.regionalCard, HOME_IDS.nationalCard];
const LOAD_TIMEOUT = 20000;

/** The ids of the ranking cards on screen once every load has settled. */
async function shownCards(p: Page): Promise<string[]> {
  // The score is awaited first because a page that has not begun loading has no loading marker
  // either, and the next wait would pass at once. It also means that shownCards times out for a
  // user whose national card never gets a score.
  await byTestId(p, `${HOME_IDS.nationalCard}-score`).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
  await p.waitForFunction(() => !document.querySelector('[data-testid$="-loading"]'), undefined, { timeout: LOAD_TIMEOUT });
  const shown: string[] = [];
  // isVisible answers at once without waiting, so this loop is only right after the two waits
  // above.
  for (const id of CARDS) if (await byTestId(p, id).isVisible()) shown.push(id);
  return shown;
}

/** What the server answers for the user's first unit in a month, asked directly. */
async function franchiseAnswer(user: DemoUser, year: number, month: number) {
  const { main } = e2eUrls();
  const login = await fetch(`${main}/security/auth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: user.username, password: user.password }),
  });
  const { token, user: record } = (await login.json()) as { token: string; user: { permissions: { unit_id: number }[] } };
  // Takes the first permission, so the user must have at least one. The month sent below counts
  // from 1, unlike Date's getMonth.
  const unit = record.permissions[0].unit_id;
  const answer = await fetch(`${main}/indicators/home/franchise/${unit}?year=${year}&month=${month}`, { headers: { Authorization: token } });
  return (await answer.json()) as { national?: { score: number } };
}

/**
 * Cuts to one decimal instead of rounding: 87.6 becomes 8.76, then 87 after the floor, then "8.7".
 * A whole result has no decimal part, so 90 gives "9".
 */
const scoreText = (score: number) => String(Math.floor((score / 10) * 10) / 10);

async function openReports(p: Page) {
  await byTestId(p, HOME_IDS.reports).click();
  await byTestId(p, FILES_IDS.sheet).waitFor({ state: 'visible' });
  // The download buttons share the row prefix, so without the :not each button would count as a
  // row too. The locator is evaluated when used, and count() does not wait for rows to appear.
  return p.locator('[data-testid^="files-row-"]:not([data-testid*="-download"])');
}

test('the franchisor sees the four sections and the reports button', async () => {
  await loginAs(page(), DEMO_USERS.franchisor);
  expect(await shownCards(page())).toEqual(CARDS);
  await expect(byTestId(page(), HOME_IDS.reports).isVisible()).resolves.toBe(true);
  await expect(byTestId(page(), `${HOME_IDS.masterCard}-score`).textContent()).resolves.toMatch(/^\d+(\.\d)?$/);
  await page().screenshot({ path: 'e2e/artifacts/home-franchisor.png' });
  await byTestId(page(), HOME_IDS.nationalCard).scrollIntoViewIfNeeded();
  await page().screenshot({ path: 'e2e/artifacts/home-franchisor-national.png' });
  await byTestId(page(), HOME_IDS.masterCard).scrollIntoViewIfNeeded();
  await page().screenshot({ path: 'e2e/artifacts/home-franchisor-master.png' });
  expect(pageErrors(page())).toEqual([]);
});

test('a franchise user sees only the franchise sections and no reports button', async () => {
  await loginAs(page(), DEMO_USERS.franchise);
  expect(await shownCards(page())).toEqual([HOME_IDS.regionalCard, HOME_IDS.nationalCard]);
  expect(await byTestId(page(), HOME_IDS.reports).count()).toBe(0);
  // The log shows that the app never requested the other rankings, which a check for hidden cards
  // alone could not tell.
  const asked = (await requestLog('main')).map((r) => r.path);
  expect(asked.some((path) => path.startsWith('/indicators/home/master') || path.startsWith('/indicators/home/franchisor'))).toBe(false);
});

test('choosing another month in the period picker reloads and shows that month', async () => {
  const p = page();
  await loginAs(p, DEMO_USERS.franchise);
  await shownCards(p);
  const now = new Date(Date.now() - 24 * 3600 * 1000);
  // In January the month index becomes -1, which Date turns into December of the year before; the
  // picker then needs the extra click on the earlier year.
  const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  // Asked before the picker is touched, so that the last franchise request in the log at the end
  // of the test is the app's own.
  const expected = await franchiseAnswer(DEMO_USERS.franchise, before.getFullYear(), before.getMonth() + 1);

  await byTestId(p, 'header-calendar').click();
  if (before.getFullYear() !== now.getFullYear()) await byTestId(p, 'header-period-year-earlier').click();
  await byTestId(p, `header-period-month-${before.getMonth() + 1}`).click();
  await byTestId(p, 'header-period-apply').click();

  const monthName = new Intl.DateTimeFormat('pt-BR', { month: 'long' }).format(before);
  // Waits for the label to name the new month first. Otherwise shownCards could be satisfied by
  // the figures of the old month, still on screen.
  await byTestId(p, HOME_IDS.period)
    .filter({ hasText: new RegExp(`${monthName} de ${before.getFullYear()}`, 'i') })
    .waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
  await shownCards(p);
  expect(await byTestId(p, `${HOME_IDS.nationalCard}-score`).textContent()).toBe(scoreText(expected.national!.score));
  const asked = (await requestLog('main')).filter((r) => r.path.startsWith('/indicators/home/franchise/'));
  expect(asked.at(-1)?.query).toMatchObject({ year: String(before.getFullYear()), month: String(before.getMonth() + 1) });
});

test.each([
  ['franchisor', DEMO_USERS.franchisor, 6],
  ['master', DEMO_USERS.master, 4],
])('the reports centre lists the rows of a %s', async (_, user, rows) => {
  await loginAs(page(), user);
  await shownCards(page());
  await expect((await openReports(page())).count()).resolves.toBe(rows);
});

test('a download gives a real .xlsx file named by the pattern', async () => {
  const p = page();
  await loginAs(p, DEMO_USERS.franchisor);
  await shownCards(p);
  await openReports(p);
  // The wait for the event starts before the click, so a download that begins at once is not
  // missed.
  const [download] = await Promise.all([p.waitForEvent('download'), byTestId(p, 'files-row-ranking_zv_rux_-download').click()]);
  const now = new Date(Date.now() - 24 * 3600 * 1000);
  const mm = String(now.getMonth() + 1).padStart(2, '0');
  expect(download.suggestedFilename()).toMatch(new RegExp(`^ranking_zv_rux_${mm}_${now.getFullYear()}_\\d{10}\\.xlsx$`));
  // The browser runs as a server of its own: the file is copied over to be read.
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'home-e2e-'));
  const saved = path.join(folder, download.suggestedFilename());
  await download.saveAs(saved);
  const file = fs.readFileSync(saved);
  fs.rmSync(folder, { recursive: true, force: true });
  // An .xlsx file is a zip archive.
  expect(file.subarray(0, 2).toString('latin1')).toBe('PK');
  await byTestId(p, FILES_IDS.sheet).waitFor({ state: 'hidden' });
});

test('a refused report download shows the danger toast and gives no file', async () => {
  const p = page();
  await loginAs(p, DEMO_USERS.master);
  await shownCards(p);
  // Set once Home has loaded; it covers the ranking report's path, not the Home rankings.
  await setFault('main', { path: '/indicators/ranking/master/', status: 500, body: { detail: 'falhou' } });
  await openReports(p);
  let downloaded = false;
  // Listens from before the click, and the flag is read only after the toast, when the refusal has
  // been handled.
  p.on('download', () => (downloaded = true));
  await byTestId(p, 'files-row-ranking_zv_rux_-download').click();
  await waitForToast(p, 'danger', 'Erro ao baixar o arquivo');
  expect(downloaded).toBe(false);
});

test('a failed load shows its toast and the other cards still show', async () => {
  const p = page();
  // Comes before the sign-in because Home loads its rankings as soon as the user is in.
  await setFault('main', { path: '/indicators/home/master', status: 500, body: { detail: 'falhou' } });
  await loginAs(p, DEMO_USERS.franchisor);
  await waitForToast(p, 'danger', 'Erro ao carregar o ranking da Master', LOAD_TIMEOUT);
  expect(await shownCards(p)).toEqual([HOME_IDS.franchisorCard, HOME_IDS.regionalCard, HOME_IDS.nationalCard]);
});

test('a reload while one ranking is slow starts the others again and joins the slow one', async () => {
  const p = page();
  await loginAs(p, DEMO_USERS.franchisor);
  await shownCards(p);
  // Only one request is delayed. A second franchisor request would be answered without delay and
  // show up in the count below.
  await setFault('main', { path: '/indicators/home/franchisor', delayMs: 8000, times: 1 });
  // Drops the requests of the first load, so the counts cover just the two reloads.
  await clearRequests('main');
  const asked = async (part: string) => (await requestLog('main')).filter((r) => r.path.startsWith(`/indicators/home/${part}`)).length;

  await byTestId(p, HOME_IDS.reload).click();
  await byTestId(p, `${HOME_IDS.franchisorCard}-loading`).waitFor({ state: 'visible' });
  // The franchise and master rankings answer at once; the franchisor one is still on its way.
  await p.waitForFunction(() => !document.querySelector('[data-testid="home-card-regional-loading"], [data-testid="home-card-master-loading"]'), undefined, { timeout: LOAD_TIMEOUT });
  // The 3 second limit is well under the 8 second delay: the button has to accept a click while
  // the slow ranking is still loading.
  await byTestId(p, HOME_IDS.reload).click({ timeout: 3000 });

  await shownCards(p);
  // Two reloads give two requests each for franchise and master but one for franchisor, since the
  // second reload shares the request under way. The prefix "franchise" does not match "franchisor"
  // paths, so the counts stay apart.
  expect([await asked('franchise'), await asked('master'), await asked('franchisor')]).toEqual([2, 2, 1]);
});
