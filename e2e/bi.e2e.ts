/*
 * Drives the BI tab and its invoicing and sales screens in a browser and checks them against what
 * the BI server itself answers. The tests reach the tab through openBI or the same steps by hand,
 * wait until the cards' placeholders are gone, and then read texts, request logs or element
 * positions. Expected names and bills come from askBI, which logs in separately and so leaves its
 * own traces in the server's log; a test that inspects the log has to read it before asking.
 * Faults are set before the step that triggers the failing request.
 */
import type { Page } from 'playwright-core';

import { byTestId, e2eUrls, pagePerTest, pageErrors, waitForToast } from './helpers/app';
import { clearRequests, requestLog, setFault } from './helpers/control';
import { DEMO_USERS, loginAs, type DemoUser } from './helpers/login';
import { openTab, visibleTabs } from './helpers/nav';
import { BI_CARD_IDS, BI_IDS, INVOICING_IDS, SALES_IDS } from '../src/screens/bi/testIds';

const page = pagePerTest();

const LOAD_TIMEOUT = 20000;

/** Opens the BI tab and waits until every card has left its placeholder. */
async function openBI(p: Page, user: DemoUser = DEMO_USERS.franchise) {
  await loginAs(p, user);
  await openTab(p, 'BI');
  // The wait in settled passes when no placeholder exists, which is also true before the tab has
  // drawn anything. Seeing a card first rules that out.
  await byTestId(p, BI_CARD_IDS.bills).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
  await settled(p);
}

async function settled(p: Page) {
  // Passes as soon as nothing matches, so a caller has to make sure beforehand that the screen is
  // there. An id must both start with "bi" and end with "-loading" to count.
  await p.waitForFunction(() => !document.querySelector('[data-testid^="bi"][data-testid$="-loading"]'), undefined, { timeout: LOAD_TIMEOUT });
}

/** Asks the BI server directly, as the user would be answered: the franchise list, or one figure. */
async function askBI(user: DemoUser, path: string): Promise<unknown> {
  const { bi } = e2eUrls();
  // The user name is the taxpayer number reduced to its digits, so 12.345-6 would be sent as
  // 123456. Each call logs in anew and adds a POST to the BI log besides the request it was made
  // for.
  const login = await fetch(`${bi}/erp/auth`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: (user.tin ?? '').replace(/\D/g, ''), password: user.password }),
  });
  const { token } = (await login.json()) as { token: string };
  return (await fetch(`${bi}${path}`, { headers: { 'X-Access-Token': token } })).json();
}

type Franchise = { id: number; name: string };
/**
 * Relies on the server's order, as the first entry is the one the app is expected to preselect. An
 * empty list gives undefined.
 */
const firstFranchise = async (user: DemoUser) => ((await askBI(user, '/erp/bi/employee/franchises/')) as Franchise[])[0];

const selectedName = async (p: Page) => ((await byTestId(p, `${BI_IDS.franchise}-text`).textContent()) ?? '').trim();

/** Photographs the page from the top, then with each of the given elements scrolled into view. */
async function photograph(p: Page, name: string, stops: string[]) {
  // The first picture carries the bare name and the stops are numbered from 1, so two stops give
  // name.png, name-1.png and name-2.png.
  await p.screenshot({ path: `e2e/artifacts/${name}.png` });
  for (const [i, id] of stops.entries()) {
    await byTestId(p, id).scrollIntoViewIfNeeded();
    await p.screenshot({ path: `e2e/artifacts/${name}-${i + 1}.png` });
  }
}

/** Waits until the chart's own horizontal scroll inside `id` shows its last point. */
async function scrolledToEnd(p: Page, id: string) {
  await p.waitForFunction(
    (testId) => {
      // If the chart is not drawn yet the list of candidates is empty and the result is false, so
      // the wait goes on polling.
      const root = document.querySelector(`[data-testid="${testId}"]`);
      // The scrolling box has no test id of its own. It is found as the first descendant whose
      // content is wider than its frame by more than a rounding pixel and whose overflow is not
      // left visible.
      const scroller = [...(root?.querySelectorAll('*') ?? [])].find((e) => e.scrollWidth > e.clientWidth + 1 && getComputedStyle(e).overflowX !== 'visible');
      // At the end, scroll position plus visible width equals the content width, give or take 2
      // px: with 900 px of content in a 300 px frame, 598 passes and 597 does not. The test for
      // more than 0 matters when the overflow is barely 2 px, where the untouched start would fit
      // the tolerance too.
      return !!scroller && scroller.scrollLeft > 0 && Math.abs(scroller.scrollLeft + scroller.clientWidth - scroller.scrollWidth) <= 2;
    },
    id,
    { timeout: LOAD_TIMEOUT },
  );
}

test.each([
  ['a user with a taxpayer number', DEMO_USERS.franchise, false, ['Inicio', 'Acompanhar', 'BI', 'Conta']],
  ['the same user when the BI server refuses the login', DEMO_USERS.franchise, true, ['Inicio', 'Acompanhar', 'Conta']],
  ['"sem.bi", who has none', DEMO_USERS.noBI, false, ['Inicio', 'Acompanhar', 'Conta']],
])('the BI tab is there only after a BI login: %s', async (_, user, refused, tabs) => {
  // Set before signing in, because the BI login happens as part of it.
  if (refused) await setFault('bi', { path: '/erp/auth', status: 401, body: { message: 'Usuário ou senha inválidos' } });
  await loginAs(page(), user);
  expect(await visibleTabs(page())).toEqual(tabs);
  const logins = (await requestLog('bi')).filter((r) => r.path === '/erp/auth' && r.method === 'POST');
  // The expected number depends on the user and not on the refusal, so the refused row also checks
  // that the login was tried once and not repeated.
  expect(logins).toHaveLength(user.hasBI ? 1 : 0);
});

test('the first franchise is selected and its five requests carry the BI token only', async () => {
  const p = page();
  await loginAs(p, DEMO_USERS.franchisor);
  // Drops the BI login made while signing in, which is not among the requests compared below.
  await clearRequests('bi');
  await openTab(p, 'BI');
  await byTestId(p, `${BI_CARD_IDS.invoicingGoal}-value`).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
  await settled(p);

  // The log is read before the test asks the server itself.
  const asked = (await requestLog('bi')).filter((r) => r.method !== 'OPTIONS');
  const first = await firstFranchise(DEMO_USERS.franchisor);
  expect(await selectedName(p)).toBe(first.name);
  // Whole sorted lists are compared, so order does not matter but a repeated or additional request
  // fails the test. The franchise list comes on top of the five figures, which makes six.
  expect(asked.map((r) => `${r.method} ${r.path}`).sort()).toEqual(
    ['employee/franchises/', `bills/${first.id}`, `defaulters/${first.id}`, `main/${first.id}`, `revenues/${first.id}`, `sales/${first.id}`]
      .map((path) => `GET /erp/bi/${path}`)
      .sort(),
  );
  // The app also talks to a main server with its own authorization, and that header must not
  // travel to the BI server. The names are looked up in lower case.
  for (const request of asked) {
    expect(request.headers).toContain('x-access-token');
    expect(request.headers).not.toContain('authorization');
  }

  // Demands dots between groups of thousands and two decimals: R$ 1.234,56 passes, R$ 1234,56 does
  // not.
  await expect(byTestId(p, `${BI_CARD_IDS.invoicingGoal}-value`).textContent()).resolves.toMatch(/^R\$ \d{1,3}(\.\d{3})*,\d{2}$/);
  await expect(byTestId(p, `${BI_CARD_IDS.nonPaymentsRate}-value`).textContent()).resolves.toMatch(/^\d+(,\d{1,2})? %$/);
  await photograph(p, 'bi-overview', [`${BI_CARD_IDS.invoicingSplit}-chart`, BI_CARD_IDS.sales, BI_CARD_IDS.nonPayments, BI_CARD_IDS.bills]);
  expect(pageErrors(p)).toEqual([]);
});

test('a failed sales answer shows its toast and note while the other cards show', async () => {
  const p = page();
  // Matches the sales path without a franchise id, and is in place before the tab opens so that
  // the first load already fails.
  await setFault('bi', { path: '/erp/bi/sales/', status: 500, body: { message: 'falhou' } });
  await openBI(p);
  await waitForToast(p, 'danger', 'Erro ao carregar dados de vendas');
  await expect(byTestId(p, `${BI_CARD_IDS.sales}-note`).textContent()).resolves.toBe('Sem dados de vendas');
  // The failure must stay within its own card: figures from the other requests are still expected
  // on screen.
  for (const id of [`${BI_CARD_IDS.invoicingGoal}-value`, `${BI_CARD_IDS.nonPaymentsRate}-value`, `${BI_CARD_IDS.billsCount}-value`]) {
    await expect(byTestId(p, id).isVisible()).resolves.toBe(true);
  }
});

test('the invoicing and sales screens open from their cards with the franchise in the title', async () => {
  const p = page();
  await openBI(p, DEMO_USERS.master);
  const name = await selectedName(p);
  // The title filters below look for a part of the text. With an empty name they would accept
  // "Faturamento - " followed by any franchise.
  expect(name).not.toBe('');

  await byTestId(p, BI_CARD_IDS.invoicingDetails).click();
  await byTestId(p, `${INVOICING_IDS.header}-title`).filter({ hasText: `Faturamento - ${name}` }).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
  await byTestId(p, `${INVOICING_IDS.goal}-value`).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
  await expect(byTestId(p, `${INVOICING_IDS.goal}-value`).textContent()).resolves.toMatch(/^R\$ [\d.]+,\d{2}$/);
  await byTestId(p, INVOICING_IDS.bars).waitFor({ state: 'visible' });
  // Both charts open on their latest day and month.
  await scrolledToEnd(p, `${INVOICING_IDS.daily}-chart`);
  await scrolledToEnd(p, INVOICING_IDS.bars);
  await photograph(p, 'bi-invoicing', [`${INVOICING_IDS.daily}-chart`, `${INVOICING_IDS.split}-chart`, INVOICING_IDS.bars]);

  // The sales card is on the BI overview, so the invoicing screen has to be left first.
  await byTestId(p, `${INVOICING_IDS.header}-back`).click();
  await byTestId(p, BI_CARD_IDS.salesDetails).click();
  await byTestId(p, `${SALES_IDS.header}-title`).filter({ hasText: `Vendas - ${name}` }).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
  await byTestId(p, `${SALES_IDS.family}-chart`).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
  await expect(byTestId(p, `${SALES_IDS.month}-value`).textContent()).resolves.toMatch(/^\d+$/);
  await photograph(p, 'bi-sales', [`${SALES_IDS.family}-chart`, `${SALES_IDS.medium}-chart`]);
  expect(pageErrors(p)).toEqual([]);
});

type Bill = { ContaPaga: string; DataPagamento: string | null; DataVencimento: string };
/**
 * Rearranges the text without building a Date, so no time zone can move the day: 2026-03-05
 * becomes 05/03/2026. Null gives an empty text, and anything in another form passes through
 * unchanged.
 */
const ddmmyyyy = (day: string | null) => (day ?? '').replace(/^(\d{4})-(\d{2})-(\d{2})$/, '$3/$2/$1');

test('bills read "Pago dia" or "Vencimento dia" with the server\'s own day, in Brazil\'s time zone', async () => {
  const p = page();
  await openBI(p);
  const first = await firstFranchise(DEMO_USERS.franchise);
  const { billsToPay } = (await askBI(DEMO_USERS.franchise, `/erp/bi/bills/${first.id}`)) as { billsToPay: Bill[] };
  const expected = billsToPay.map((b) => (b.ContaPaga === 'Sim' ? `Pago dia ${ddmmyyyy(b.DataPagamento)}` : `Vencimento dia ${ddmmyyyy(b.DataVencimento)}`));
  // Makes sure the server's data holds both a paid and an unpaid bill; otherwise one of the two
  // wordings would go untested while the comparison still passed.
  expect(expected.some((t) => t.startsWith('Pago dia')) && expected.some((t) => t.startsWith('Vencimento dia'))).toBe(true);

  // This reads the list as it stands, without waiting, and depends on openBI having let the cards
  // finish.
  const dates = await p.locator('[data-testid^="bi-bill-"][data-testid$="-date"]').allTextContents();
  // The browser runs on America/Sao_Paulo: a "YYYY-MM-DD" read as UTC midnight would show the day before.
  expect(dates).toEqual(expected);
  await expect(byTestId(p, `${BI_CARD_IDS.billsCount}-value`).textContent()).resolves.toBe(String(expected.length));
});

/**
 * The three fields describe a single moment, so labels have to be measured again after scrolling.
 */
type AxisLabel = { text: string; shown: boolean; cut: boolean };

/**
 * The daily chart's axis labels (days and amounts) as drawn now: a label is cut when a box that clips
 * (the chart's scroll, its frame, the card) holds part of it but not all; wholly outside one, it is not shown.
 */
async function dailyLabels(p: Page): Promise<AxisLabel[]> {
  return p.evaluate(() => {
    const card = document.querySelector('[data-testid="bi-invoicing-screen-month-card"]')!;
    const chart = document.querySelector('[data-testid="bi-invoicing-screen-daily-chart"]')!;
    // Labels are recognised by their text, as elements without children that read like "5 mar" or
    // start with "R$ ". A change in the format of days or amounts would empty this list.
    return [...chart.querySelectorAll('*')]
      .filter((e) => e.children.length === 0 && /^(\d{1,2} \S{3}|R\$ .*)$/.test((e.textContent ?? '').trim()))
      .map((label) => {
        const r = label.getBoundingClientRect();
        let shown = true;
        // A label can also be cut by its own box, when its text is wider than the box that holds
        // it.
        let cut = label.scrollWidth > label.clientWidth + 1;
        // Climbs through the ancestors as far as the card, since a label may lie whole in the
        // chart's frame and still be clipped by a box further out.
        for (let box = label.parentElement; box; box = box.parentElement) {
          // The card is measured even if its overflow is visible, because a label sticking out of
          // it counts as cut as well.
          if (box === card || getComputedStyle(box).overflow !== 'visible') {
            const b = box.getBoundingClientRect();
            // Half a pixel is allowed on each side for fractional layout positions.
            const within = r.left >= b.left - 0.5 && r.right <= b.right + 0.5 && r.top >= b.top - 0.5 && r.bottom <= b.bottom + 0.5;
            // Boxes that merely touch count as apart. In a box from 0 to 300, a label from 300 to
            // 330 is out of sight, while one from 290 to 320 is neither within nor apart and so is
            // cut.
            const apart = r.right <= b.left || r.left >= b.right || r.bottom <= b.top || r.top >= b.bottom;
            if (apart) shown = false;
            else if (!within) cut = true;
          }
          if (box === card) break;
        }
        // A label partly clipped by one box but wholly outside another is invisible, so it is not
        // reported as cut.
        return { text: (label.textContent ?? '').trim(), shown, cut: cut && shown };
      });
  });
}

async function scrollDailyChart(p: Page, to: 'start' | 'end') {
  await p.evaluate((where) => {
    const chart = document.querySelector('[data-testid="bi-invoicing-screen-daily-chart"]')!;
    const scroller = [...chart.querySelectorAll('*')].find((e) => e.scrollWidth > e.clientWidth + 1 && getComputedStyle(e).overflowX !== 'visible')!;
    // The browser limits the position to the largest possible one, so the full content width lands
    // at the end.
    scroller.scrollLeft = where === 'start' ? 0 : scroller.scrollWidth;
  }, to);
  // The first callback runs before the next frame is painted, the second one a frame later, so the
  // chart has had a frame to draw at its new position before labels are measured.
  await p.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

test.each([320, 390, 1440])('at %i px every label of the daily revenue chart is whole inside its card', async (width) => {
  const p = page();
  // Set before the app is opened, so the chart is laid out at this width from the start. The two
  // narrow widths get a height of 844, the wide one 900.
  await p.setViewportSize({ width, height: width > 480 ? 900 : 844 });
  await openBI(p, DEMO_USERS.franchise);
  await byTestId(p, BI_CARD_IDS.invoicingDetails).click();
  await byTestId(p, `${INVOICING_IDS.daily}-chart`).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
  // Measuring earlier could catch the chart before it has moved to its last day, and the end
  // position would not be tested.
  await scrolledToEnd(p, `${INVOICING_IDS.daily}-chart`);
  await byTestId(p, `${INVOICING_IDS.daily}-chart`).scrollIntoViewIfNeeded();

  // As it opens (at its last day), and scrolled back to its first.
  const atEnd = await dailyLabels(p);
  await p.screenshot({ path: `e2e/artifacts/bi-daily-labels-${width}-end.png` });
  await scrollDailyChart(p, 'start');
  const atStart = await dailyLabels(p);
  await p.screenshot({ path: `e2e/artifacts/bi-daily-labels-${width}-start.png` });

  for (const labels of [atEnd, atStart]) {
    const shown = labels.filter((l) => l.shown);
    // At least three days and, below, three amounts must be visible. Without these counts, an
    // empty list of labels would pass the check for cut ones.
    expect(shown.filter((l) => /^\d/.test(l.text)).length).toBeGreaterThan(2);
    expect(shown.filter((l) => l.text.startsWith('R$')).length).toBeGreaterThan(2);
    expect(labels.filter((l) => l.cut).map((l) => l.text)).toEqual([]);
  }
});
