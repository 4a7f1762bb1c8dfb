/*
 * Checks that an indicator whose status changes between two showings of the Dashboard is marked
 * once, and that the mark is gone at the next showing. The page keeps the statuses it has shown in
 * localStorage, and the test changes figures on the server, reloads and compares. Each change must
 * wait until the earlier status has been kept, because that record is what the next showing is
 * judged against.
 */
import type { Page } from 'playwright-core';

import { byTestId, pagePerTest } from './helpers/app';
import { setAttainment } from './helpers/control';
import { DEMO_USERS, fromServer, loginAs } from './helpers/login';
import { openTab } from './helpers/nav';
import { CARD_IDS, DASHBOARD_IDS } from '../src/screens/dashboard/testIds';

const page = pagePerTest();
const LOAD_TIMEOUT = 20000;

// The app opens on yesterday's month; the master's first unit and department, first area.
const yesterday = new Date(Date.now() - 24 * 3600 * 1000);
const YEAR = yesterday.getFullYear();
const MONTH = yesterday.getMonth() + 1;
const UNIT = 101;
const INDICATOR = 'faturamento_mensal';
const SECOND = 'matriculas_mes';
/**
 * Picks an attainment meant to land on the other side of the current status: "Bom" gets 90,
 * anything else 105. The test confirms below that the first indicator's status really changed.
 */
const flipped = (status: string) => (status === 'Bom' ? 90 : 105);

async function settled(p: Page) {
  // The card is awaited as well, since a missing loading mark alone may mean that nothing has been
  // drawn yet.
  await p.waitForFunction((id) => !document.querySelector(`[data-testid="${id}"]`), DASHBOARD_IDS.loading, { timeout: LOAD_TIMEOUT });
  await byTestId(p, CARD_IDS.card(0)).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
}

/** The device keeps what an indicator's card shows as seen. */
async function seenKept(p: Page, status: string, indicator = INDICATOR) {
  // Plain code: the page runs this as written, without the test's compiled helpers.
  await p.waitForFunction(
    (wanted) => {
      const kept = JSON.parse(localStorage.getItem('ZvRux@SeenFigures') || '{"entries":[]}');
      // The name is searched with its quotes inside the entry's key, so that an indicator whose
      // name merely contains this one does not match.
      return kept.entries.some((entry: string[]) => entry[0].indexOf('"' + wanted.name + '"') >= 0 && entry[1] === wanted.status);
    },
    { name: indicator, status },
    { timeout: LOAD_TIMEOUT },
  );
}

async function reload(p: Page) {
  await byTestId(p, DASHBOARD_IDS.reload).click();
  await settled(p);
}

test('a master sees the card whose status changed since the last visit, once', async () => {
  const p = page();
  // The starting statuses are read from the server, so the test does not depend on particular
  // figures for the month.
  const list = await fromServer(DEMO_USERS.master, `/indicators/franchise/${UNIT}/Comercial?year=${YEAR}&month=${MONTH}&master_id=0`);
  const statusOf = (name: string): string => list.find((r: { name: string }) => r.name === name).status;
  const before = statusOf(INDICATOR);

  await loginAs(p, DEMO_USERS.master);
  await openTab(p, 'Acompanhar');
  await settled(p);
  await expect(byTestId(p, CARD_IDS.card(0)).innerText()).resolves.toContain('Faturamento');
  await expect(byTestId(p, CARD_IDS.card(1)).innerText()).resolves.toContain('Matrículas');
  await seenKept(p, before);
  // Both indicators must be on record before anything changes, or the later marks would have no
  // earlier status to name.
  await seenKept(p, statusOf(SECOND), SECOND);
  expect(await byTestId(p, CARD_IDS.change(0)).count()).toBe(0);

  const { status: after } = await setAttainment({ unit_id: UNIT, indicator: INDICATOR, year: YEAR, month: MONTH, attainment: flipped(before) });
  expect(after).not.toBe(before);

  await reload(p);
  const mark = byTestId(p, CARD_IDS.change(0));
  await mark.waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
  expect(await mark.innerText()).toBe(`Mudou: ${before} → ${after}`);
  expect(await byTestId(p, DASHBOARD_IDS.changed).innerText()).toBe('1 mudou desde sua última visita');
  // If the reload below came before the new status was kept, the first card would be marked a
  // second time.
  await seenKept(p, after);
  await p.screenshot({ path: 'e2e/artifacts/changes-marked.png' });

  // Shown again, the first card's mark is gone; another card changed meanwhile shows that this showing
  // was judged against what was seen.
  const second = await setAttainment({ unit_id: UNIT, indicator: SECOND, year: YEAR, month: MONTH, attainment: flipped(statusOf(SECOND)) });
  await reload(p);
  const secondMark = byTestId(p, CARD_IDS.change(1));
  // Counting does not wait, so the second card's mark is awaited first. Once it is there the marks
  // of this showing are drawn, and a count of zero on the first card means something.
  await secondMark.waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
  expect(await secondMark.innerText()).toBe(`Mudou: ${statusOf(SECOND)} → ${second.status}`);
  expect(await byTestId(p, CARD_IDS.change(0)).count()).toBe(0);
  // Still one and not two: the first card's change is no longer counted.
  expect(await byTestId(p, DASHBOARD_IDS.changed).innerText()).toBe('1 mudou desde sua última visita');
});
