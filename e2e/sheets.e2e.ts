/*
 * Opens several bottom sheets and selects, and checks that nothing around them can scroll and that
 * a control inside reacts to a normal click. CASES describes each sheet: how to open it, which
 * control to press and how to tell that the press worked. The one test body runs them all in the
 * same order: open, let the motion end, look at the ancestors, click, wait for the effect. For a
 * sheet that stays open, it checks again that neither the sheet nor its surroundings moved.
 */
import type { Locator, Page } from 'playwright-core';

import { INDICATORS_IDS as IND } from '../src/screens/account/testIds';
import { byTestId, pageErrors, pagePerTest } from './helpers/app';
import { DEMO_USERS, loginAs } from './helpers/login';
import { openAccountEntry, openTab } from './helpers/nav';
import { DASHBOARD_IDS } from '../src/screens/dashboard/testIds';
import { BI_IDS } from '../src/screens/bi/testIds';

const page = pagePerTest();
const LOAD_TIMEOUT = 20000;
const INDICATOR = 'faturamento_mensal';

/**
 * The elements around an open sheet (its ancestors, up to the page) that could scroll: clipped and
 * taller inside than out. Scrolling a control into view would move such an element, and the sheet with it.
 */
function scrollableBehind(sheet: Locator): Promise<string[]> {
  return sheet.evaluate((el) => {
    const found: string[] = [];
    // Starts at the parent, so the sheet's own scrolling list is not counted.
    for (let n = el.parentElement; n; n = n.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(n);
      // The values visible and clip make no scroll container; hidden does, since scripts and focus
      // can still scroll it.
      const clipped = [overflowX, overflowY].some((o) => o !== 'visible' && o !== 'clip');
      // One pixel of slack absorbs rounding: 801 inside 800 passes, 802 does not. A scrollTop
      // above 0 means the element has already been moved.
      if (clipped && (n.scrollHeight > n.clientHeight + 1 || n.scrollWidth > n.clientWidth + 1 || n.scrollTop > 0)) {
        found.push(`${n.tagName} ${n.getAttribute('data-testid') ?? ''} ${n.scrollHeight}/${n.clientHeight} top ${n.scrollTop}`);
      }
    }
    return found;
  });
}

/**
 * Gives undefined when the element is not visible, so two readings are comparable only while the
 * sheet is on screen.
 */
const top = async (l: Locator) => (await l.boundingBox())?.y;
const checked = async (l: Locator) => (await l.getAttribute('aria-checked')) === 'true';

async function until(check: () => Promise<boolean>, what: string) {
  const end = Date.now() + LOAD_TIMEOUT;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The last element under `within` whose test id matches `pattern`. */
async function lastOf(p: Page, within: string, pattern: RegExp): Promise<Locator> {
  // Ids come in document order, so the last match is the lowest entry of the list, the one most
  // likely to need scrolling into view.
  const ids = await byTestId(p, within)
    .locator('[data-testid]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
  const id = ids.filter((i) => pattern.test(i)).at(-1);
  if (!id) throw new Error(`nothing matches ${pattern} in ${within}`);
  return byTestId(p, id);
}

type Case = {
  where: string;
  open: (p: Page) => Promise<void>;
  sheet: string;
  /** The control inside the sheet, and what a click on it shows once it has done its work. */
  control: (p: Page) => Promise<{ control: Locator; done: () => Promise<boolean> }>;
  /** The click closes the sheet (a select's entry). */
  closes?: boolean;
};

/**
 * Builds the control step for a check box. The text is checked first, to make sure the id belongs
 * to a "Comparar …" option. The box must start unchecked: done is true for any checked box,
 * whether or not the click did it.
 */
const checkBox = (id: string) => async (p: Page) => {
  const control = byTestId(p, id);
  await expect(control.innerText()).resolves.toMatch(/^Comparar .+\.$/);
  return { control, done: () => checked(control) };
};

const CASES: Case[] = [
  {
    where: 'the period sheet on Acompanhar, "Comparar …"',
    open: async (p) => {
      await openTab(p, 'Acompanhar');
      await byTestId(p, DASHBOARD_IDS.calendar).click();
    },
    sheet: DASHBOARD_IDS.periodSheet,
    control: checkBox(DASHBOARD_IDS.periodTrimester),
  },
  {
    where: 'the period sheet on Inicio, "Comparar …"',
    open: (p) => byTestId(p, 'header-calendar').click(),
    sheet: 'header-period-sheet',
    control: checkBox('header-period-trimester'),
  },
  {
    where: 'the black list sheet ("Forçar desativação"), its last franchise',
    open: async (p) => {
      await openAccountEntry(p, 'indicators');
      await byTestId(p, IND.franchises(INDICATOR)).click();
    },
    sheet: IND.sheet(INDICATOR),
    control: async (p) => {
      const control = await lastOf(p, IND.sheet(INDICATOR), /-franchise-\d+$/);
      return { control, done: () => checked(control) };
    },
  },
  {
    where: 'the BI franchise select, its last entry',
    open: async (p) => {
      await openTab(p, 'BI');
      await byTestId(p, BI_IDS.franchise).click();
    },
    sheet: `${BI_IDS.franchise}-sheet`,
    closes: true,
    // The entry's name is read before the click, because the sheet closes with it; done then
    // compares that name with the text shown on the select.
    control: async (p) => {
      const control = await lastOf(p, `${BI_IDS.franchise}-sheet`, /^bi-franchise-item-\d+$/);
      const name = (await control.innerText()).trim();
      return { control, done: async () => (await byTestId(p, `${BI_IDS.franchise}-text`).innerText()).trim() === name };
    },
  },
];

describe('an open sheet', () => {
  test.each(CASES.map((c) => [c.where, c] as const))('%s: nothing behind it scrolls, and a control inside takes an ordinary click', async (_, c) => {
    const p = page();
    await loginAs(p, DEMO_USERS.franchisor);
    await c.open(p);
    const sheet = byTestId(p, c.sheet);
    await sheet.waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
    // Let the opening motion end.
    await p.waitForTimeout(800);
    const { control, done } = await c.control(p);
    expect(await scrollableBehind(sheet)).toEqual([]);
    // Taken after the pause and after the control was looked up, so that only the click can
    // account for a difference.
    const before = await top(sheet);
    // Playwright scrolls the control into view and waits until it is stable and not covered. A
    // control that stays covered fails here after 5 seconds.
    await control.click({ timeout: 5000 });
    await until(done, 'the click to take effect');
    // A sheet that closes on the click has no position left to compare.
    if (!c.closes) {
      expect(await top(sheet)).toBe(before);
      expect(await scrollableBehind(sheet)).toEqual([]);
    }
    expect(pageErrors(p)).toEqual([]);
  });
});
