/*
 * Visits every screen listed in SCREENS, measures its reload control, clicks it and waits for a
 * new GET on the server behind that screen. The table tells the single test how to reach each
 * screen, which test ids to look for and which server's log to read. The measurements are
 * collected by screen name and compared with those of Inicio after the loop, so Inicio must stay
 * in the table.
 */
import type { Page } from 'playwright-core';

import { byTestId, pagePerTest } from './helpers/app';
import { clearRequests, requestLog, type ServerName } from './helpers/control';
import { DEMO_USERS, loginAs } from './helpers/login';
import { openAccountEntry, openTab } from './helpers/nav';
import { DASHBOARD_IDS } from '../src/screens/dashboard/testIds';
import { HOME_IDS } from '../src/screens/home/testIds';
import { BI_CARD_IDS, BI_IDS, INVOICING_IDS, SALES_IDS } from '../src/screens/bi/testIds';

const page = pagePerTest();
const LOAD_TIMEOUT = 20000;

/**
 * Polls about every 100 ms. The deadline is looked at only after a failed check, so the check runs
 * at least once, and an error thrown by it ends the wait at once.
 */
async function until(check: () => Promise<boolean>, what: string) {
  const end = Date.now() + LOAD_TIMEOUT;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * A screen with pushed set lies on top of a tab, and the test goes back from it before opening the
 * next one; server names the log in which its reload must show up.
 */
type Screen = { open: (p: Page) => Promise<void>; header: string; reload: string; server: ServerName; pushed?: boolean };

/**
 * Returns an opener for a screen reached through a button on the BI tab. The button is clicked
 * only once it is no longer marked aria-disabled.
 */
const biDetail = (details: string) => async (p: Page) => {
  await openTab(p, 'BI');
  const button = byTestId(p, details);
  await p.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-disabled') !== 'true', details, {
    timeout: LOAD_TIMEOUT,
  });
  await button.click();
};

const SCREENS: Record<string, Screen> = {
  Inicio: { open: async () => undefined, header: 'header', reload: HOME_IDS.reload, server: 'main' },
  Acompanhar: { open: (p) => openTab(p, 'Acompanhar'), header: DASHBOARD_IDS.header, reload: DASHBOARD_IDS.reload, server: 'main' },
  BI: { open: (p) => openTab(p, 'BI'), header: BI_IDS.header, reload: BI_IDS.reload, server: 'bi' },
  'Detalhes do faturamento': { open: biDetail(BI_CARD_IDS.invoicingDetails), header: INVOICING_IDS.header, reload: INVOICING_IDS.reload, server: 'bi', pushed: true },
  'Detalhes das vendas': { open: biDetail(BI_CARD_IDS.salesDetails), header: SALES_IDS.header, reload: SALES_IDS.reload, server: 'bi', pushed: true },
  Usuários: { open: (p) => openAccountEntry(p, 'users'), header: 'users-header', reload: 'users-reload', server: 'main', pushed: true },
  Indicadores: { open: (p) => openAccountEntry(p, 'indicators'), header: 'indicators-header', reload: 'indicators-reload', server: 'main', pushed: true },
};

/** Where the control sits in its header, and how it is drawn. */
async function look(p: Page, { header, reload }: Screen) {
  const control = byTestId(p, reload);
  await control.waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
  // Style and position are read in the enabled state, which the later click needs as well. A
  // missing element would also satisfy this condition, hence the wait for visibility before it.
  await p.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-disabled') !== 'true', reload, {
    timeout: LOAD_TIMEOUT,
  });
  const band = (await byTestId(p, header).boundingBox())!;
  const box = (await control.boundingBox())!;
  const style = await control.evaluate((el) => {
    const css = getComputedStyle(el);
    return { border: css.borderTopColor, width: css.borderTopWidth, ground: css.backgroundColor, radius: css.borderTopLeftRadius };
  });
  // Distances are taken from the header's edges, so screens compare equal wherever their header
  // lies. With a header at x 0 and 390 wide, and a control at x 334 and 40 wide, fromRight is 390
  // - 374 = 16.
  return {
    inHeader: (await byTestId(p, header).getByTestId(reload).count()) === 1,
    fromRight: Math.round(band.x + band.width - (box.x + box.width)),
    fromTop: Math.round(box.y - band.y),
    size: [Math.round(box.width), Math.round(box.height)],
    style,
  };
}

test('the reload control has one look and one place, at the right end of the header, on every screen, and it loads again', async () => {
  const p = page();
  await loginAs(p, DEMO_USERS.franchisor);
  const looks: Record<string, Awaited<ReturnType<typeof look>>> = {};
  for (const [name, screen] of Object.entries(SCREENS)) {
    await screen.open(p);
    looks[name] = await look(p, screen);
    await p.screenshot({ path: `e2e/artifacts/reload-${name}.png` });
    // The log is emptied after the screen has loaded and just before the click, so that a GET from
    // the first load is not taken for the reload.
    await clearRequests(screen.server);
    await byTestId(p, screen.reload).click();
    await until(async () => (await requestLog(screen.server)).some((r) => r.method === 'GET'), `${name} to load again`);
    if (screen.pushed) await p.goBack();
  }
  const first = looks.Inicio;
  expect(first.inHeader).toBe(true);
  // The name is put on both sides only so that a failure tells which screen differs.
  for (const [name, seen] of Object.entries(looks)) expect([name, seen]).toEqual([name, first]);
});
