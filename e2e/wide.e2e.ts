/*
 * Checks the layout in wide and phone-sized windows by measuring element boxes in the running
 * page. The screen tests log in, walk through SCREENS, take the card boxes with cards() and pass
 * them to layoutOf(), which reduces them to a column count and a list of faults. Where a test
 * needs more cards, manyCards() runs before the login, so its answer is in place when the
 * Dashboard asks. Other tests measure the sheet, a detail screen and the scroll position across
 * resizes.
 */
import type { Page } from 'playwright-core';

import { byTestId, pageErrors, pagePerTest } from './helpers/app';
import { setFault } from './helpers/control';
import { DEMO_USERS, fromServer, loginAs } from './helpers/login';
import { openTab, tabButton, TABS, type TabLabel } from './helpers/nav';
import { CARD_IDS, DASHBOARD_IDS } from '../src/screens/dashboard/testIds';
import { HOME_IDS } from '../src/screens/home/testIds';
import { BI_CARD_IDS, BI_IDS, INVOICING_IDS } from '../src/screens/bi/testIds';

const page = pagePerTest({ viewport: { width: 1440, height: 900 } });
const LOAD_TIMEOUT = 20000;
/**
 * The widest, in CSS pixels, that a card, a sheet or a detail column may be in a wide window.
 */
const PHONE_COLUMN = 480;

type Box = { id: string; x: number; y: number; width: number; height: number };

/** The boxes of the drawn cards whose test id matches, in the list's order. */
function cards(p: Page, pattern: string): Promise<Box[]> {
  // The function runs in the browser, so the pattern goes over as text and is rebuilt there.
  // checkVisibility() drops elements that are not rendered, such as those under display: none, but
  // keeps cards scrolled out of the window; positions are relative to the window.
  return p.evaluate((source) => {
    const match = new RegExp(source);
    return Array.from(document.querySelectorAll<HTMLElement>('[data-testid]'))
      .filter((el) => match.test(el.getAttribute('data-testid')!) && el.checkVisibility())
      .map((el) => {
        const { x, y, width, height } = el.getBoundingClientRect();
        return { id: el.getAttribute('data-testid')!, x, y, width, height };
      });
  }, pattern);
}

/** The Dashboard answers with `count` cards in its first area: the seed's, repeated under other names. */
async function manyCards(count: number) {
  // The month of 24 hours ago: on the 1st that is the month before. getMonth() counts from 0,
  // hence the + 1 in the query.
  const month = new Date(Date.now() - 24 * 3600 * 1000);
  const query = `year=${month.getFullYear()}&month=${month.getMonth() + 1}&master_id=0`;
  const seed = ((await fromServer(DEMO_USERS.franchise, `/indicators/franchise/101/Comercial?${query}`)) as { area: string; name: string; title: string }[]).filter(
    (r) => r.area === 'Desempenho',
  );
  // The seed is walked in a circle: with 3 records and a count of 7, the cards come from records
  // 0, 1, 2, 0, 1, 2, 0, and the index in each name keeps them distinct. The seed must not be
  // empty, or record is undefined and reading its name throws.
  const body = Array.from({ length: count }, (_, i) => {
    const record = seed[i % seed.length];
    return { ...record, name: `${record.name}_${i}`, title: `${record.title} ${i + 1}` };
  });
  await setFault('main', { path: '/indicators/franchise/', status: 200, body });
}

/**
 * Boxes must share more than 1 px both ways to overlap, which absorbs fractional positions: beside
 * a box at x 0, 100 wide, one at x 99 passes and one at x 98 does not.
 */
const overlap = (a: Box, b: Box) => a.x < b.x + b.width - 1 && b.x < a.x + a.width - 1 && a.y < b.y + b.height - 1 && b.y < a.y + a.height - 1;

/** The column count, and every fault of the layout: overlaps, over-wide cards, cards out of reading order. */
function layoutOf(boxes: Box[]) {
  // A column is a distinct left edge, rounded to whole pixels. An empty list gives 0 columns and
  // no faults, so callers must also check the count.
  const columns = new Set(boxes.map((b) => Math.round(b.x))).size;
  const faults: string[] = [];
  boxes.forEach((a, i) => {
    if (a.width > PHONE_COLUMN) faults.push(`${a.id} is ${a.width} wide`);
    boxes.slice(i + 1).forEach((b) => overlap(a, b) && faults.push(`${a.id} overlaps ${b.id}`));
    // Row by row: under a card, the gap down to the next card of its column is never taller than the tallest card of its row.
    const below = boxes.slice(i + 1).find((b) => Math.abs(b.x - a.x) < 1);
    // For cards 200 and 300 tall in one row, with the next row 16 below the taller, the gap under
    // the shorter is 116, well within the 300 allowed.
    const tallest = Math.max(...boxes.filter((b) => Math.abs(b.y - a.y) < 1).map((b) => b.height));
    if (below && below.y - (a.y + a.height) > tallest) faults.push(`a gap of ${below.y - (a.y + a.height)} under ${a.id}`);
    const next = boxes[i + 1];
    // Left to right, then down: the next card is to the right on the same row, or on a lower row.
    if (next && !(Math.abs(next.y - a.y) < 1 ? next.x > a.x : next.y >= a.y + a.height - 1)) faults.push(`${next.id} is out of order after ${a.id}`);
  });
  return { columns, faults };
}

/**
 * Inicio must stay first, as open() does not navigate to it and relies on the login landing there;
 * BI must stay at index 2, which the tab bar check reads. The card patterns are anchored at both
 * ends, so the ids of parts inside a card, such as the one ending in -score, do not match.
 */
const SCREENS: { tab: TabLabel; ready: string; cards: string; header: string }[] = [
  { tab: 'Inicio', ready: `${HOME_IDS.nationalCard}-score`, cards: '^home-card-(franchisor|master|regional|national)$', header: 'header' },
  { tab: 'Acompanhar', ready: CARD_IDS.card(2), cards: '^card-dash-\\d+$', header: DASHBOARD_IDS.header },
  { tab: 'BI', ready: BI_CARD_IDS.invoicing, cards: '^bi-card-(invoicing|sales|nonpayments|bills)$', header: BI_IDS.header },
];

async function open(p: Page, screen: (typeof SCREENS)[number]) {
  if (screen.tab !== 'Inicio') await openTab(p, screen.tab);
  await byTestId(p, screen.ready).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
}

describe.each([
  { width: 1440, height: 900, columns: 3 },
  { width: 1024, height: 768, columns: 2 },
])('a $width × $height window', ({ width, height, columns }) => {
  beforeEach(async () => {
    await page().setViewportSize({ width, height });
  });

  test(`Home, Acompanhar and BI lay their cards in ${columns} columns, in reading order, the header across them`, async () => {
    const p = page();
    await manyCards(7);
    await loginAs(p, DEMO_USERS.franchisor);
    for (const screen of SCREENS) {
      await open(p, screen);
      const boxes = await cards(p, screen.cards);
      // Fewer cards than columns could never fill a row, so the column count below would mean
      // nothing.
      expect(boxes.length).toBeGreaterThanOrEqual(columns);
      // The tab's name is on both sides only so that a failure says which screen it was.
      expect({ screen: screen.tab, ...layoutOf(boxes) }).toEqual({ screen: screen.tab, columns, faults: [] });
      const header = (await byTestId(p, screen.header).boundingBox())!;
      const left = Math.min(...boxes.map((b) => b.x));
      const right = Math.max(...boxes.map((b) => b.x + b.width));
      expect(header.x).toBeLessThanOrEqual(left);
      expect(header.x + header.width).toBeGreaterThanOrEqual(right);
      await p.screenshot({ path: `e2e/artifacts/wide-${width}-${TABS[screen.tab]}.png` });
    }

    // The tab bar is a rail down the left, its four entries one under another, left of every card.
    const tabs = await Promise.all((Object.keys(TABS) as TabLabel[]).map(async (label) => (await tabButton(p, label).boundingBox())!));
    expect(new Set(tabs.map((t) => Math.round(t.x))).size).toBe(1);
    // slice(1) shifts the index by one, so tabs[i] is the entry just above t.
    tabs.slice(1).forEach((t, i) => expect(t.y).toBeGreaterThanOrEqual(tabs[i].y + tabs[i].height - 1));
    // The loop ended on BI, so its cards are the ones on show here.
    expect(tabs[0].x + tabs[0].width).toBeLessThanOrEqual(Math.min(...(await cards(p, SCREENS[2].cards)).map((b) => b.x)));
    expect(pageErrors(p)).toEqual([]);
  });

  test('a sheet opens as a centred panel of a column’s width over a dimmed page; a detail screen is one centred column', async () => {
    const p = page();
    await loginAs(p, DEMO_USERS.franchisor);
    await byTestId(p, `${HOME_IDS.nationalCard}-score`).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
    await byTestId(p, 'header-calendar').click();
    const sheet = byTestId(p, 'header-period-sheet');
    await sheet.waitFor({ state: 'visible' });
    await p.waitForTimeout(400); // the sheet's rise
    const panel = (await sheet.boundingBox())!;
    expect(panel.width).toBeLessThanOrEqual(PHONE_COLUMN);
    expect(panel.width).toBeGreaterThan(width / 4);
    // Centre against centre: in a 1440 window a 480 panel belongs at x 480, as 480 + 240 = 720.
    expect(Math.abs(panel.x + panel.width / 2 - width / 2)).toBeLessThanOrEqual(2);
    await p.screenshot({ path: `e2e/artifacts/wide-${width}-sheet.png` });
    // Beside the panel the page is dimmed, and a click there closes the sheet.
    const beside = await p.evaluate((at) => {
      const el = document.elementFromPoint(at.x, at.y) as HTMLElement;
      return { label: el.closest('[aria-label]')?.getAttribute('aria-label'), ground: getComputedStyle(el).backgroundColor, opacity: getComputedStyle(el).opacity };
    }, { x: 20, y: height / 2 });
    expect(beside.label).toBe('Fechar');
    expect(Number(beside.opacity)).toBeGreaterThan(0.3);
    await p.mouse.click(20, height / 2);
    await sheet.waitFor({ state: 'hidden' });

    await openTab(p, 'BI');
    await byTestId(p, BI_CARD_IDS.invoicingDetails).click();
    const detail = byTestId(p, INVOICING_IDS.header);
    await detail.waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
    const column = (await detail.boundingBox())!;
    expect(column.width).toBeLessThanOrEqual(PHONE_COLUMN);
    expect(Math.abs(column.x + column.width / 2 - width / 2)).toBeLessThanOrEqual(1);
    expect(pageErrors(p)).toEqual([]);
  });
});

test('a window resized across 900 px lays the Dashboard out again, without a reload, keeping the card at the top in view', async () => {
  const p = page();
  await manyCards(15);
  await loginAs(p, DEMO_USERS.franchisor);
  await openTab(p, 'Acompanhar');
  await byTestId(p, CARD_IDS.card(8)).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
  // A reload would replace the window object and lose this mark, which is read again at the end.
  await p.evaluate(() => ((window as unknown as { unreloaded: boolean }).unreloaded = true));
  const list = byTestId(p, DASHBOARD_IDS.list);
  const pinned = byTestId(p, DASHBOARD_IDS.pinned);

  /** The card seen first under the pinned period row, and whether the card `id` is in view. */
  const seen = (id: string) =>
    p.evaluate(
      (cardId) => {
        const bar = document.querySelector('[data-testid="dashboard-pinned"]')!.getBoundingClientRect().bottom;
        const box = document.querySelector(`[data-testid="${cardId}"]`)?.getBoundingClientRect();
        // More than 20 px of the card must show below the period row and above the window's foot,
        // so a sliver does not count; a card that is not in the page counts as unseen.
        return !!box && box.bottom > bar + 20 && box.top < window.innerHeight - 20;
      },
      id,
    );

  // The fourth row's first card at the top, under the period row.
  const target = byTestId(p, CARD_IDS.card(9));
  await target.scrollIntoViewIfNeeded();
  // The distance from the period row's bottom edge to the card's top: a card at 500 under a row at
  // 60 that is 50 tall gives 390. Scrolling on by that much brings the two edges together.
  const offset = (await target.boundingBox())!.y - (await pinned.boundingBox())!.y - (await pinned.boundingBox())!.height;
  await list.evaluate((el, by) => void (el.scrollTop += by), offset);
  expect(await seen(CARD_IDS.card(9))).toBe(true);
  expect(await seen(CARD_IDS.card(0))).toBe(false);

  // Each size starts from the scroll position the one before left. The first two steps cross 900
  // px; the last stays above it and changes only the column count.
  for (const size of [
    { width: 390, height: 844, columns: 1 },
    { width: 1440, height: 900, columns: 3 },
    { width: 1024, height: 768, columns: 2 },
  ]) {
    await p.setViewportSize(size);
    // The new layout is ready once the cards have the expected number of distinct left edges. Each
    // is found from its info element, and :not() keeps closest() from stopping at that element
    // itself.
    await p.waitForFunction(
      (n) => new Set(Array.from(document.querySelectorAll('[data-testid^="card-dash-"][data-testid$="-info"]')).map((el) => el.closest('[data-testid^="card-dash-"]:not([data-testid$="-info"])')!.getBoundingClientRect().x)).size === n,
      size.columns,
      { timeout: LOAD_TIMEOUT },
    );
    await p.waitForTimeout(500); // the re-lay's last frames
    expect({ ...size, seen: await seen(CARD_IDS.card(9)) }).toEqual({ ...size, seen: true });
  }
  expect(await p.evaluate(() => (window as unknown as { unreloaded?: boolean }).unreloaded)).toBe(true);
  expect(pageErrors(p)).toEqual([]);
});

test('a phone-sized window (390 × 844) is as before: one column across it, the tab bar at the foot, full-width sheets', async () => {
  const p = page();
  await p.setViewportSize({ width: 390, height: 844 });
  await loginAs(p, DEMO_USERS.franchisor);
  for (const screen of SCREENS) {
    await open(p, screen);
    const boxes = await cards(p, screen.cards);
    expect(layoutOf(boxes)).toEqual({ columns: 1, faults: [] });
    // Under 40 px may go to the side margins together, so a card is wider than 350.
    for (const b of boxes) expect(b.width).toBeGreaterThan(390 - 2 * 20);
    await p.screenshot({ path: `e2e/artifacts/wide-390-${TABS[screen.tab]}.png` });
  }
  const tabs = await Promise.all((Object.keys(TABS) as TabLabel[]).map(async (label) => (await tabButton(p, label).boundingBox())!));
  expect(new Set(tabs.map((t) => Math.round(t.y))).size).toBe(1);
  expect(tabs[0].y + tabs[0].height).toBeGreaterThan(844 - 80);

  // The loop ended on BI, and open() would not switch back to Inicio, so the tab is opened
  // directly.
  await openTab(p, 'Inicio');
  await byTestId(p, 'header-calendar').click();
  const sheet = byTestId(p, 'header-period-sheet');
  await sheet.waitFor({ state: 'visible' });
  await p.waitForTimeout(400);
  expect(await sheet.boundingBox()).toMatchObject({ x: 0, width: 390 });
  expect(pageErrors(p)).toEqual([]);
});
