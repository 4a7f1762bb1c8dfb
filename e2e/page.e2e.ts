/*
 * Checks the web page around the app: its notice, language and title without JavaScript, the same
 * language with it, and the update times on the Dashboard's cards. The first test makes its own
 * browser context, while the others use the page made for each test.
 */
import { byTestId, e2eUrls, pagePerTest } from './helpers/app';
import { DEMO_USERS, loginAs, openApp } from './helpers/login';
import { openTab } from './helpers/nav';
import { CARD_IDS, DASHBOARD_IDS } from '../src/screens/dashboard/testIds';

const page = pagePerTest();
const LOAD_TIMEOUT = 20000;

test('without JavaScript the page says in Portuguese what to do, and names the app and its language', async () => {
  // Playwright switches JavaScript off for a whole context, so the usual page cannot serve here.
  // The finally block closes this one even when an expectation fails.
  const context = await page().context().browser()!.newContext({ javaScriptEnabled: false, locale: 'pt-BR', viewport: { width: 390, height: 844 } });
  try {
    const p = await context.newPage();
    await p.goto(e2eUrls().web);
    const notice = p.getByTestId('sem-javascript');
    await notice.waitFor({ state: 'visible' });
    await expect(notice.innerText()).resolves.toMatch(/ative o JavaScript/);
    await expect(p.locator('body').innerText()).resolves.not.toMatch(/You need to enable JavaScript/);
    await expect(p.evaluate(() => document.documentElement.lang)).resolves.toBe('pt-BR');
    await expect(p.title()).resolves.toBe('ZvRux Indicadores');
    await p.screenshot({ path: 'e2e/artifacts/page-without-javascript.png' });
  } finally {
    await context.close();
  }
});

test('with JavaScript the page is in pt-BR and the notice stays hidden', async () => {
  const p = page();
  expect(await openApp(p)).toBe('login');
  expect(await p.evaluate(() => document.documentElement.lang)).toBe('pt-BR');
  // Stricter than hidden: no such element may exist in the document.
  expect(await p.getByTestId('sem-javascript').count()).toBe(0);
});

test("no card of the opening month says it was updated after the browser's now", async () => {
  const p = page();
  await loginAs(p, DEMO_USERS.franchise);
  await openTab(p, 'Acompanhar');
  await byTestId(p, CARD_IDS.card(0)).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
  const texts = await byTestId(p, DASHBOARD_IDS.list).getByText(/^Atualizado em /).allInnerTexts();
  // Without this, an empty list would skip the loop and the test would pass unchecked.
  expect(texts.length).toBeGreaterThan(0);
  const now = Date.now();
  for (const text of texts) {
    // For "05/03/2025 às 22:10" the hour passed on is 25, which Date.UTC carries over to 01:10 on
    // 6 March.
    const [, d, m, y, hh, mm] = /(\d{2})\/(\d{2})\/(\d{4}) às (\d{2}):(\d{2})/.exec(text)!;
    // The page shows São Paulo time (-03:00).
    const shown = Date.UTC(+y, +m - 1, +d, +hh + 3, +mm);
    expect(shown).toBeLessThanOrEqual(now);
  }
});
