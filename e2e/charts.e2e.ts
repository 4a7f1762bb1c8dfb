/*
 * Signs in, opens a screen with donuts and checks the colours they draw over several loads. Each
 * opener returns two functions, one that reads the ring colours and one that reloads, so one test
 * body serves both screens. Colours leave the page as computed CSS text and become hex before the
 * theme's own contrast and hue helpers measure them.
 */
import type { Page } from 'playwright-core';

import { contrastRatio, hslOf, hueDistance, hueStep } from '../src/ui/theme/chartColors';
import { byTestId, pagePerTest } from './helpers/app';
import { DEMO_USERS, loginAs } from './helpers/login';
import { openTab } from './helpers/nav';
import { CHART_IDS, DASHBOARD_IDS } from '../src/screens/dashboard/testIds';
import { BI_CARD_IDS, BI_IDS } from '../src/screens/bi/testIds';

const page = pagePerTest();
const LOAD_TIMEOUT = 20000;
const DRAWS = 5;

/** The colours of the legend rings, one list per chart, as "#rrggbb". */
async function ringColors(p: Page, charts: { root: string; ring: string }[]): Promise<string[][]> {
  // Plain loops in the page: what runs there is not compiled.
  const css: string[][] = await p.evaluate((list) => {
    const out: string[][] = [];
    for (let i = 0; i < list.length; i += 1) {
      // `ring` is the tail of an attribute selector, operator included: '="label-ring"' asks for
      // that exact id, '$="-ring"' for any id with that ending.
      const rings = document.querySelectorAll(`[data-testid="${list[i].root}"] [data-testid${list[i].ring}]`);
      const colors: string[] = [];
      for (let j = 0; j < rings.length; j += 1) colors.push(getComputedStyle(rings[j]).borderTopColor);
      out.push(colors);
    }
    return out;
  }, charts);
  // "rgb(255, 128, 0)" becomes "#ff8000". The slice drops the digits of an alpha part, and the
  // padding keeps 0 as "00".
  return css.map((colors) =>
    colors.map((rgb) => `#${(rgb.match(/\d+/g) ?? []).slice(0, 3).map((c) => Number(c).toString(16).padStart(2, '0')).join('')}`),
  );
}

async function dashboardDonut(p: Page) {
  const settled = () => p.waitForFunction(() => !document.querySelector('[data-testid="dashboard-loading"]'), undefined, { timeout: LOAD_TIMEOUT });
  await loginAs(p, DEMO_USERS.franchise);
  await openTab(p, 'Acompanhar');
  await settled();
  // Marketing's first area holds a donut of five channels.
  await p.getByTestId(/^dashboard-department-\d+$/).filter({ hasText: 'Marketing' }).click();
  // `settled` passes whenever the loading mark is absent, so without this pause it could pass
  // before the click's load has begun.
  await p.waitForTimeout(200);
  await settled();
  const charts = [{ root: CHART_IDS.multiValue, ring: '="label-ring"' }];
  return {
    read: () => ringColors(p, charts),
    redraw: async () => {
      await byTestId(p, DASHBOARD_IDS.reload).click();
      await p.waitForTimeout(200);
      await settled();
    },
  };
}

async function biDonuts(p: Page) {
  const settled = () =>
    p.waitForFunction(() => !document.querySelector('[data-testid^="bi"][data-testid$="-loading"]'), undefined, { timeout: LOAD_TIMEOUT });
  await loginAs(p, DEMO_USERS.franchise);
  await openTab(p, 'BI');
  await byTestId(p, BI_CARD_IDS.bills).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
  await settled();
  const charts = [BI_CARD_IDS.invoicingSplit, BI_CARD_IDS.salesSplit].map((root) => ({ root, ring: '$="-ring"' }));
  return {
    read: () => ringColors(p, charts),
    redraw: async () => {
      await byTestId(p, BI_IDS.reload).click();
      await p.waitForTimeout(200);
      await settled();
    },
  };
}

// Colours are drawn anew for every answer; each draw must carry white labels and keep its slices apart.
test.each([
  ['the Dashboard donut', dashboardDonut],
  ['the BI donuts', biDonuts],
])('%s: every draw carries white labels (3:1) and keeps its slices a hue step apart', async (_, open) => {
  const p = page();
  const chart = await open(p);
  const seen = new Set<string>();
  for (let draw = 0; draw < DRAWS; draw += 1) {
    // The first draw is the one the opening left, so five draws take four reloads.
    if (draw > 0) await chart.redraw();
    for (const colors of await chart.read()) {
      expect(colors.length).toBeGreaterThan(1);
      for (const color of colors) {
        expect(contrastRatio(color, '#ffffff')).toBeGreaterThanOrEqual(3);
        seen.add(color);
      }
      // Each pair of slices is compared once, not just neighbours. The gap asked for is worked out
      // from the number of slices in that chart.
      for (let i = 0; i < colors.length; i += 1)
        for (let j = i + 1; j < colors.length; j += 1)
          expect(hueDistance(hslOf(colors[i]).h, hslOf(colors[j]).h)).toBeGreaterThanOrEqual(hueStep(colors.length));
    }
  }
  // Still random: the draws did not repeat one fixed set.
  expect(seen.size).toBeGreaterThan(DRAWS);
  // `_` is the case's title; it picks the file name, so the two cases don't overwrite each other's
  // picture.
  await p.screenshot({ path: `e2e/artifacts/charts-colours-${_ === 'the BI donuts' ? 'bi' : 'dashboard'}.png` });
});
