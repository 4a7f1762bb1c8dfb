/*
 * Drives the app in a real browser and checks that it stays accessible: by axe audits, by keyboard
 * alone, at 200 % zoom and with widened text spacing. The audits run as walks, lists of steps in
 * which each one starts from the state the previous one left, so neither their order nor the
 * closing of sheets can change freely. Every walk gathers its findings in a table, writes it out
 * and only then asserts, so one run reports the faults of all its screens. The zoom and spacing
 * tests take just the browser from the shared page and open contexts of their own, because they
 * need other window settings and a fresh sign-in. Functions handed to `evaluate` run inside the
 * page and can use nothing from this module but their arguments.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { EDITOR_IDS, INDICATORS_IDS as IND, USERS_IDS as USERS, ACCOUNT_IDS } from '../src/screens/account/testIds';
import { PHONE_VIEWPORT, artifactPath, byTestId, pageErrors, pagePerTest } from './helpers/app';
import { audit, failures, writeAuditTable, type AuditTable } from './helpers/axe';
import { DEMO_USERS, fillLogin, loginAs, loginIds, openApp, signOut, waitForLoginScreen, type DemoUser } from './helpers/login';
import { openAccountEntry, openTab, tabButton } from './helpers/nav';
import { CARD_IDS, DASHBOARD_IDS, GOAL_IDS, INFO_IDS } from '../src/screens/dashboard/testIds';
import { FILES_IDS, HOME_IDS, RANKING_MODAL_IDS } from '../src/screens/home/testIds';
import { BI_CARD_IDS, BI_IDS, INVOICING_IDS, SALES_IDS } from '../src/screens/bi/testIds';

/**
 * A getter, not a page: call it inside a test body.
 */
const page = pagePerTest();
/**
 * Milliseconds allowed for data to load, both for an element to show and for the loading marks to
 * go.
 */
const LOAD_TIMEOUT = 20000;

type Kind = 'franchisor' | 'master' | 'franchise';
const DESKTOP_VIEWPORT = { width: 1280, height: 800 };

/** Each walk runs in a phone-sized window and in a desktop one, where the page keeps a centred column. */
const VIEWPORTS: [string, { width: number; height: number }][] = [
  ['phone', PHONE_VIEWPORT],
  ['desktop', DESKTOP_VIEWPORT],
];

/**
 * The first entry names the run and is matched against a step's `only`; the second is the user who
 * signs in. The two must agree, or steps would look for controls that user does not have.
 */
const KINDS: [Kind, DemoUser][] = [
  ['franchisor', DEMO_USERS.franchisor],
  ['master', DEMO_USERS.master],
  ['franchise', DEMO_USERS.franchise],
];

/** One screen or sheet of a walk: how to reach it from the step before, and for whom. */
type Step = { screen: string; open: (p: Page) => Promise<void>; only?: Kind[] };

/**
 * Several elements may carry the same test id. Dropping the hidden ones and taking the first keeps
 * Playwright from rejecting a click or a wait because its locator matches more than one.
 */
const visible = (p: Page, id: string) => byTestId(p, id).filter({ visible: true }).first();
const show = (p: Page, id: string, timeout = LOAD_TIMEOUT) => visible(p, id).waitFor({ state: 'visible', timeout });
const press = async (p: Page, id: string) => visible(p, id).click();

/** Closes the sheet on top by a tap on the free strip above it. */
async function closeSheet(p: Page, sheet: string) {
  // The tap lands halfway across and 40 px down: at (640, 40) in the 1280 px desktop window. It
  // closes a sheet only if that spot is left free by the sheet itself.
  await p.mouse.click((p.viewportSize()?.width ?? PHONE_VIEWPORT.width) / 2, 40);
  // Waiting until the sheet has left the DOM keeps the next tap from hitting it on its way out,
  // and makes later `count()` checks on it reliable.
  await byTestId(p, sheet).waitFor({ state: 'detached' });
}

/** Back through the stack screens until the tab bar shows. */
async function backToTabs(p: Page) {
  // `isVisible` answers at once without waiting, so the loop can run zero times when the tab bar
  // already shows. There is no limit on the number of rounds: each one relies on a back button
  // being there to click.
  while (!(await tabButton(p, 'Conta').isVisible())) {
    await p.locator('[data-testid$="-header-back"]').filter({ visible: true }).first().click();
    // Gives the transition time to finish before the tab bar is looked for again; otherwise one
    // press too many could follow.
    await p.waitForTimeout(300);
  }
}

/**
 * Polls every 100 ms, for conditions Playwright has no wait for. The check runs at least once and
 * the deadline is read only after it fails, so a condition that comes true late still passes. An
 * error thrown by the check itself ends the wait at once.
 */
async function until(check: () => Promise<boolean>, what: string, timeout = 5000) {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * `closest` starts at the focused element itself, so focus on the sheet's own container counts as
 * inside too.
 */
const activeInside = (p: Page, id: string) =>
  p.evaluate((sheet) => !!document.activeElement?.closest(`[data-testid="${sheet}"]`), id);

/**
 * Passes immediately when no loading mark is in the DOM, so call it after waiting for something on
 * the new screen; called earlier it could return before loading has begun. A mark that is present
 * but hidden still holds it back.
 */
async function settled(p: Page) {
  await p.waitForFunction(() => !document.querySelector('[data-testid$="-loading"]'), undefined, { timeout: LOAD_TIMEOUT });
}

/** Opens each step in turn, audits what shows, and keeps the table. */
async function walk(p: Page, name: string, kind: Kind | undefined, steps: Step[]): Promise<AuditTable> {
  const table: AuditTable = {};
  for (const step of steps) {
    // Without a kind nothing is skipped. A skipped step is neither opened nor audited, so the step
    // after it must cope with the state left by an earlier one.
    if (kind && step.only && !step.only.includes(kind)) continue;
    await step.open(p);
    // The screen name is the key, so names must be unique within a walk or the later audit
    // replaces the earlier.
    table[step.screen] = await audit(p);
  }
  // Written before the caller asserts, so the table is there to read when the checks fail. A step
  // that throws ends the walk without a table.
  writeAuditTable(kind ? `${name}-${kind}` : name, table);
  return table;
}

async function expectClean(p: Page, table: AuditTable) {
  // Comparing with an empty object puts the failures of all screens into one message instead of
  // stopping at the first.
  expect(failures(table)).toEqual({});
  expect(pageErrors(p)).toEqual([]);
}

describe.each(VIEWPORTS)('in a %s window', (size, viewport) => {
  // The size is set before the app opens, since the first step of each walk is the one that loads
  // it.
  const start = async () => {
    const p = page();
    await p.setViewportSize(viewport);
    return p;
  };

  test('login: the form, the remembered user, a toast and the sandbox banner', async () => {
    // No kind is passed: every step runs, and the table's name carries only the window size.
    const p = await start();
    const table = await walk(p, `login-${size}`, undefined, [
      { screen: 'Login', open: async (q) => void (await openApp(q)) },
      {
        screen: 'Login, failure toast',
        open: async (q) => {
          await fillLogin(q, { username: DEMO_USERS.franchise.username, password: 'errada' });
          await press(q, loginIds.submit);
          // The audit follows as soon as this returns, while the toast is still up.
          await show(q, 'toast-danger');
        },
      },
      {
        screen: 'Login, remembered user',
        open: async (q) => {
          await loginAs(q, DEMO_USERS.franchise, { saveAccess: false });
          // Leaving this way keeps the user remembered, which is why the login screen that comes
          // back is recognised by its greeting.
          await signOut(q, 'justLeave');
          await show(q, loginIds.greeting);
        },
      },
      {
        screen: 'Login, sandbox banner',
        open: async (q) => {
          const footer = byTestId(q, loginIds.footer);
          // The banner answers to repeated taps on the footer, so all twenty are sent before
          // anything is checked.
          for (let i = 0; i < 20; i++) await footer.click();
          await show(q, 'sandbox-banner');
        },
      },
    ]);
    await expectClean(p, table);
  });

  describe.each(KINDS)('as the %s', (kind, user) => {
    test('home: the rankings, their sheet, the period picker, the reports and a select', async () => {
      const p = await start();
      const table = await walk(p, `home-${size}`, kind, [
        {
          screen: 'Home',
          open: async (q) => {
            await loginAs(q, user);
            await show(q, `${HOME_IDS.nationalCard}-score`);
            await settled(q);
          },
        },
        {
          screen: 'Home, rankings sheet',
          open: async (q) => {
            await press(q, `${HOME_IDS.regionalCard}-info`);
            await show(q, RANKING_MODAL_IDS.sheet);
          },
        },
        {
          screen: 'Home, period picker',
          open: async (q) => {
            // Each step closes what the one before opened; an open sheet would take the tap meant
            // for the header.
            await closeSheet(q, RANKING_MODAL_IDS.sheet);
            await press(q, 'header-calendar');
            await show(q, 'header-period-apply');
          },
        },
        {
          screen: 'Home, reports centre',
          only: ['franchisor', 'master'],
          open: async (q) => {
            await closeSheet(q, 'header-period-sheet');
            await press(q, HOME_IDS.reports);
            await show(q, FILES_IDS.sheet);
          },
        },
        {
          screen: 'Home, franchise select',
          open: async (q) => {
            // The franchise skips the reports step and arrives with the period sheet still open,
            // while the other kinds arrive with the files sheet open. `count()` looks without
            // waiting, so the sheet that is not there costs no time.
            if (await byTestId(q, FILES_IDS.sheet).count()) await closeSheet(q, FILES_IDS.sheet);
            if (await byTestId(q, 'header-period-sheet').count()) await closeSheet(q, 'header-period-sheet');
            await press(q, 'select-view-permission');
            await show(q, 'select-view-permission-sheet');
          },
        },
      ]);
      await expectClean(p, table);
    });

    test('dashboard: each view, the information sheet, the video window and the analysis sheets', async () => {
      const p = await start();
      const views = kind === 'franchise' ? ['Indicadores da Franquia'] : kind === 'master' ? ['Indicadores da Franquia', 'Meta Indicadores da Master'] : ['Indicadores da Franquia', 'Meta Indicadores da Franqueadora'];
      // Undefined for the franchise, which has one view; the step that uses it is limited to the
      // other two kinds.
      const goal = views[1];
      const table = await walk(p, `dashboard-${size}`, kind, [
        {
          screen: 'Dashboard',
          open: async (q) => {
            await loginAs(q, user);
            await openTab(q, 'Acompanhar');
            await show(q, CARD_IDS.card(0));
            await settled(q);
          },
        },
        {
          screen: 'Dashboard, information sheet',
          open: async (q) => {
            await press(q, CARD_IDS.info(0));
            await show(q, INFO_IDS.sheet);
          },
        },
        {
          screen: 'Dashboard, video window',
          open: async (q) => {
            await press(q, INFO_IDS.video);
            // Asks only that the frame be in the DOM, so the step does not hang on the video
            // itself loading.
            await q.locator('iframe[data-testid="video-first-frame"]').waitFor({ state: 'attached' });
          },
        },
        {
          screen: 'Dashboard, views select',
          only: ['franchisor', 'master'],
          open: async (q) => {
            // A click aims at the middle of its target by default. The offset keeps it near the
            // corner, on the backdrop and not on the window in front of it. The video goes first
            // because the information sheet lies beneath it.
            await byTestId(q, `${INFO_IDS.firstVideo}-backdrop`).click({ position: { x: 20, y: 20 } });
            await q.locator('iframe[data-testid="video-first-frame"]').waitFor({ state: 'detached' });
            await closeSheet(q, INFO_IDS.sheet);
            await press(q, DASHBOARD_IDS.viewSelect);
            await show(q, DASHBOARD_IDS.viewSelectSheet);
          },
        },
        {
          screen: 'Dashboard, goal view',
          only: ['franchisor', 'master'],
          open: async (q) => {
            await press(q, DASHBOARD_IDS.viewItem(goal));
            // Lets the change of view get under way before the waits below, which could otherwise
            // be met by what was on screen already.
            await q.waitForTimeout(300);
            await show(q, CARD_IDS.analysis(0));
            await settled(q);
          },
        },
        {
          screen: 'Dashboard, a figure\'s explanation',
          only: ['franchisor', 'master'],
          open: async (q) => {
            // The ids differ after the prefix, so the first visible one stands for all of them.
            await q.locator('[data-testid^="roll-item-tooltip-"]').filter({ visible: true }).first().click();
            await show(q, 'roll-item-bubble');
          },
        },
        {
          screen: 'Dashboard, explanations sheet',
          only: ['franchisor', 'master'],
          open: async (q) => {
            // As with the video backdrop, the corner keeps the click on the veil and away from the
            // bubble. The bubble must be gone before the next control is pressed.
            await byTestId(q, 'roll-item-veil').click({ position: { x: 5, y: 5 } });
            await byTestId(q, 'roll-item-bubble').waitFor({ state: 'detached' });
            await press(q, GOAL_IDS.explanations);
            await show(q, GOAL_IDS.explanationsSheet);
          },
        },
        {
          screen: 'Dashboard, analysis sheet',
          only: ['franchisor', 'master'],
          open: async (q) => {
            await closeSheet(q, GOAL_IDS.explanationsSheet);
            await press(q, CARD_IDS.analysis(0));
            await show(q, GOAL_IDS.analysisSheet);
          },
        },
        {
          screen: 'Dashboard, period picker',
          open: async (q) => {
            // The franchise comes here straight from the video window, with the information sheet
            // under it; the others come from the analysis sheet, their video long closed. Hence
            // the checks, and the window before the sheets.
            if (await byTestId(q, `${INFO_IDS.firstVideo}-backdrop`).count()) {
              await byTestId(q, `${INFO_IDS.firstVideo}-backdrop`).click({ position: { x: 20, y: 20 } });
              await q.locator('iframe[data-testid="video-first-frame"]').waitFor({ state: 'detached' });
            }
            for (const sheet of [GOAL_IDS.analysisSheet, INFO_IDS.sheet]) if (await byTestId(q, sheet).count()) await closeSheet(q, sheet);
            await press(q, DASHBOARD_IDS.calendar);
            await show(q, DASHBOARD_IDS.periodApply);
          },
        },
        {
          screen: 'Dashboard, three months',
          open: async (q) => {
            await press(q, DASHBOARD_IDS.periodTrimester);
            await press(q, DASHBOARD_IDS.periodApply);
            await show(q, CARD_IDS.card(0));
            await settled(q);
          },
        },
      ]);
      await expectClean(p, table);
    });

    test('bi: the overview, its franchise select and both detail screens', async () => {
      const p = await start();
      const table = await walk(p, `bi-${size}`, kind, [
        {
          screen: 'BI',
          // Every test signs in afresh in its first step, so no walk depends on another having
          // run.
          open: async (q) => {
            await loginAs(q, user);
            await openTab(q, 'BI');
            await show(q, BI_CARD_IDS.invoicingDetails);
            await settled(q);
          },
        },
        {
          screen: 'BI, franchise select',
          open: async (q) => {
            await press(q, BI_IDS.franchise);
            await show(q, `${BI_IDS.franchise}-sheet`);
          },
        },
        {
          screen: 'BI invoicing',
          open: async (q) => {
            await closeSheet(q, `${BI_IDS.franchise}-sheet`);
            await press(q, BI_CARD_IDS.invoicingDetails);
            await show(q, INVOICING_IDS.goal);
            await settled(q);
          },
        },
        {
          screen: 'BI sales',
          open: async (q) => {
            // Both detail screens open from the overview, so the walk goes back there before it
            // opens the second.
            await press(q, `${INVOICING_IDS.header}-back`);
            await press(q, BI_CARD_IDS.salesDetails);
            await show(q, SALES_IDS.month);
            await settled(q);
          },
        },
      ]);
      await expectClean(p, table);
    });

    test('account: Conta, users, indicators, the black list, the editor and the sign-out dialog', async () => {
      const p = await start();
      // One indicator serves the three steps below: its card, its black list and its editor.
      const NAME = 'faturamento_mensal';
      const table = await walk(p, `account-${size}`, kind, [
        {
          screen: 'Conta',
          open: async (q) => {
            await loginAs(q, user);
            await openTab(q, 'Conta');
            await show(q, ACCOUNT_IDS.logout);
          },
        },
        {
          screen: 'Users',
          open: async (q) => {
            await openAccountEntry(q, 'users');
            await show(q, USERS.list);
            await settled(q);
          },
        },
        {
          screen: 'Users, add select',
          open: async (q) => {
            await press(q, USERS.add);
            await show(q, `${USERS.add}-sheet`);
          },
        },
        {
          screen: 'Indicators',
          only: ['franchisor'],
          open: async (q) => {
            await closeSheet(q, `${USERS.add}-sheet`);
            await press(q, 'users-header-back');
            await openAccountEntry(q, 'indicators');
            await show(q, IND.card(NAME));
          },
        },
        {
          screen: 'Indicators, black list',
          only: ['franchisor'],
          open: async (q) => {
            await press(q, IND.franchises(NAME));
            await show(q, IND.search(NAME));
          },
        },
        {
          screen: 'Indicator editor',
          only: ['franchisor'],
          open: async (q) => {
            // The black list is left by cancelling, so nothing is saved, and its search field must
            // be gone before the editor opens.
            await press(q, IND.cancel(NAME));
            await byTestId(q, IND.search(NAME)).waitFor({ state: 'detached' });
            await press(q, IND.edit(NAME));
            await show(q, EDITOR_IDS.duplicates);
          },
        },
        {
          screen: 'Conta, sign-out dialog',
          open: async (q) => {
            // The franchisor closed this sheet on the way to the indicators; for the other kinds
            // it is still open, and it would cover the back button.
            if (await byTestId(q, `${USERS.add}-sheet`).count()) await closeSheet(q, `${USERS.add}-sheet`);
            // The depth differs by kind, from the users screen or from the indicator editor, so
            // the way back is a loop rather than a fixed number of presses.
            await backToTabs(q);
            await openTab(q, 'Conta');
            await press(q, ACCOUNT_IDS.logout);
            await show(q, ACCOUNT_IDS.clearData);
          },
        },
      ]);
      await expectClean(p, table);
    });
  });
});

describe('keyboard', () => {
  // Gives the nearest test id around the focus, or null when there is none, so focus on an element
  // inside a button still reads as that button.
  const activeTestId = (p: Page) => p.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);

  test('a sheet opened from the keyboard takes the focus, Escape closes it and the focus goes back to its opener', async () => {
    const p = page();
    await loginAs(p, DEMO_USERS.franchise);
    await show(p, `${HOME_IDS.nationalCard}-score`);
    const opener = visible(p, 'header-calendar');
    // Focus set by a script shows a keyboard ring only if the browser takes the keyboard to be in
    // use. Shift tells it so without moving or activating anything.
    await p.keyboard.press('Shift');
    await opener.focus();
    // The ring: a dark line inside a white halo.
    const ring = await opener.evaluate((el) => {
      const style = getComputedStyle(el);
      return { outline: `${style.outlineStyle} ${style.outlineColor}`, halo: style.boxShadow };
    });
    // The exact colour is pinned here, so a change to the ring's style has to be made in this test
    // as well.
    expect(ring.outline).toBe('solid rgb(35, 23, 80)');
    expect(ring.halo).toMatch(/rgb\(255, 255, 255\)/);

    await p.keyboard.press('Enter');
    await show(p, 'header-period-apply');
    // The focus may arrive a moment after the sheet shows, so it is polled for rather than read
    // once.
    await until(() => activeInside(p, 'header-period-sheet'), 'the focus to enter the sheet');
    const sheet = byTestId(p, 'header-period-sheet');
    await expect(sheet.getAttribute('role')).resolves.toBe('dialog');
    await expect(sheet.getAttribute('aria-label')).resolves.toBe('Período');

    await p.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // Checked after the sheet has left the DOM, since only then is the focus expected back, and
    // again by polling.
    await until(async () => (await activeTestId(p)) === 'header-calendar', 'the focus to return to the calendar button');
    expect(pageErrors(p)).toEqual([]);
  });

  test('a select names itself by its caption and what it shows, and marks the chosen entry as pressed', async () => {
    const p = page();
    await loginAs(p, DEMO_USERS.franchisor);
    await openTab(p, 'BI');
    const field = visible(p, BI_IDS.franchise);
    await field.waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
    // Read from the page rather than written down, so the test holds whichever franchise is chosen
    // at the start.
    const shown = (await byTestId(p, `${BI_IDS.franchise}-text`).filter({ visible: true }).first().textContent()) ?? '';
    await expect(field.getAttribute('aria-label')).resolves.toBe(`Franquias do BI, ${shown}`);
    await field.click();
    await show(p, `${BI_IDS.franchise}-sheet`);
    const pressed = await p.locator('[data-testid^="bi-franchise-item-"][aria-pressed="true"]').allTextContents();
    // Private-use characters, which icon fonts draw as glyphs, are stripped so that only wording
    // is compared. The single-entry list also fails the test when no entry, or more than one, is
    // marked as pressed.
    expect(pressed.map((t) => t.replace(/[\uE000-\uF8FF\u{F0000}-\u{10FFFD}]/gu, ''))).toEqual([shown]);
  });
});

describe('a keyboard walk in a desktop window', () => {
  // One resting place of the focus. `at` is for the report, `reached` steers the walk, and the
  // other three decide whether the stop is a fault.
  type Stop = { at: string; reached: boolean; hidden: boolean; outside: boolean; ring: boolean };
  // A bound, so that a control Tab cannot reach, or a focus caught in a loop, ends in an error
  // naming the target.
  const MOST_PRESSES = 60;

  // Where the focus stands: hidden (under aria-hidden or inert, or not drawn), outside the open sheet or
  // window, or without a visible ring. The page itself, between the last control and the first, is the
  // browser's own stop.
  const readStop = (target: string): Stop => {
    const el = document.activeElement as HTMLElement | null;
    // The last visible modal dialog in document order is taken for the one on top.
    const dialogs = Array.from(document.querySelectorAll('[role="dialog"][aria-modal="true"]')).filter((d) => d.checkVisibility());
    const dialog = dialogs[dialogs.length - 1];
    // The body draws no ring of its own, so `ring` is set to true to keep it from counting as a
    // fault. With a dialog open, though, a stop here does count as outside it.
    if (!el || el === document.body) return { at: 'body', reached: false, hidden: false, outside: !!dialog, ring: true };
    const style = getComputedStyle(el);
    // The name falls back from the nearest test id to the label and then the tag, so a fault can
    // be traced even to an unmarked control.
    return {
      at: el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName,
      reached: !!el.closest(`[data-testid="${target}"]`),
      hidden: !!el.closest('[aria-hidden="true"], [inert]') || !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }),
      outside: !!dialog && !dialog.contains(el),
      ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
    };
  };

  test('from the login to the sign-out: no stop on a hidden control or outside an open sheet, every stop with its ring', async () => {
    const p = page();
    await p.setViewportSize(DESKTOP_VIEWPORT);
    const stops: Stop[] = [];
    // Presses Tab until the focus is on the target or within it, and records each stop it makes,
    // the target included. A target that already has the focus adds no stop.
    const tabTo = async (target: string) => {
      // A screen that came in may have given its first control the focus already.
      if ((await p.evaluate(readStop, target)).reached) return;
      for (let i = 0; i < MOST_PRESSES; i++) {
        await p.keyboard.press('Tab');
        const stop = await p.evaluate(readStop, target);
        stops.push(stop);
        if (stop.reached) return;
      }
      throw new Error(`${MOST_PRESSES} presses of Tab did not reach ${target}`);
    };
    // Activates with Enter alone, so a control that answers only to the mouse would stall the
    // walk.
    const activate = async (target: string) => {
      await tabTo(target);
      await p.keyboard.press('Enter');
    };
    // A screen that comes in takes the focus for itself; the page's body would start the next Tab from the top.
    const lost: string[] = [];
    // A failure is noted, not thrown: the walk goes on and the end of the test names every place
    // where the focus was lost.
    const focusArrives = async (where: string) => {
      try {
        await until(() => p.evaluate(() => document.activeElement !== null && document.activeElement !== document.body), where, 3000);
      } catch {
        lost.push(where);
      }
    };

    const user = DEMO_USERS.franchisor;
    await openApp(p);
    await tabTo(loginIds.username);
    // Typing goes to whatever has the focus, so it works only because `tabTo` has just reached the
    // field.
    await p.keyboard.type(user.username);
    await tabTo(loginIds.password);
    await p.keyboard.type(user.password);
    await activate(loginIds.submit);
    await show(p, `${HOME_IDS.nationalCard}-score`);
    await focusArrives('after signing in');
    await settled(p);

    await activate('header-calendar');
    await show(p, 'header-period-apply');
    await until(() => activeInside(p, 'header-period-sheet'), 'the focus to enter the sheet');
    await activate('header-period-year-earlier');
    await activate('header-period-month-6');
    await activate('header-period-apply');
    await byTestId(p, 'header-period-sheet').waitFor({ state: 'detached' });
    await settled(p);

    await activate(`${HOME_IDS.regionalCard}-info`);
    await show(p, RANKING_MODAL_IDS.sheet);
    await until(() => activeInside(p, RANKING_MODAL_IDS.sheet), 'the focus to enter the sheet');
    // Round the sheet both ways: Tab and Shift+Tab stay inside it.
    for (let i = 0; i < 8; i++) {
      // Five steps forward, for `i` from 0 to 4, then three back, for 5 to 7.
      await p.keyboard.press(i < 5 ? 'Tab' : 'Shift+Tab');
      // There is no target to reach here; these stops are recorded for the hidden, outside and
      // ring checks only.
      stops.push(await p.evaluate(readStop, ''));
    }
    await p.keyboard.press('Escape');
    await byTestId(p, RANKING_MODAL_IDS.sheet).waitFor({ state: 'detached' });

    await activate('tab-bi');
    await show(p, BI_CARD_IDS.invoicingDetails);
    await settled(p);
    await activate(BI_CARD_IDS.invoicingDetails);
    await show(p, INVOICING_IDS.goal);
    await focusArrives('on entering the invoicing screen');
    await activate(`${INVOICING_IDS.header}-back`);
    await show(p, BI_CARD_IDS.invoicingDetails);
    await focusArrives('after "Voltar"');

    await activate('tab-account');
    await show(p, ACCOUNT_IDS.logout);
    await activate(ACCOUNT_IDS.logout);
    await show(p, ACCOUNT_IDS.justLeave);
    await activate(ACCOUNT_IDS.justLeave);
    await waitForLoginScreen(p);
    await focusArrives('after signing out');

    // A summary for the log and the report; the assertions below use the lists themselves, to name
    // the offending stops.
    const counts = {
      presses: stops.length,
      hidden: stops.filter((s) => s.hidden).length,
      outsideSheet: stops.filter((s) => s.outside).length,
      noRing: stops.filter((s) => !s.ring).length,
      focusLost: lost,
    };
    // Written before the assertions, so the full list of stops is at hand when one of them fails.
    // The folder may not exist yet on a first run.
    fs.mkdirSync(path.dirname(artifactPath('keyboard-walk.json')), { recursive: true });
    fs.writeFileSync(artifactPath('keyboard-walk.json'), JSON.stringify({ counts, stops }, null, 2));
    console.log(`keyboard walk: ${JSON.stringify(counts)}`);
    expect(stops.filter((s) => s.hidden || s.outside || !s.ring).map((s) => s.at)).toEqual([]);
    expect(lost).toEqual([]);
    expect(pageErrors(p)).toEqual([]);
  });
});

/** The franchisor's way round the tabs, for checks that look at each screen in turn. */
const reach = {
  login: async (p: Page) => void (await openApp(p)),
  // The only entry that signs in. The ones after it move by the tab bar, so they need this one to
  // have run first on the same page.
  home: async (p: Page) => {
    await loginAs(p, DEMO_USERS.franchisor);
    await show(p, `${HOME_IDS.nationalCard}-score`);
    await settled(p);
  },
  dashboard: async (p: Page) => {
    await openTab(p, 'Acompanhar');
    await show(p, CARD_IDS.card(0));
    await settled(p);
  },
  bi: async (p: Page) => {
    await openTab(p, 'BI');
    await show(p, BI_CARD_IDS.invoicingDetails);
    await settled(p);
  },
  account: async (p: Page) => {
    await openTab(p, 'Conta');
    await show(p, ACCOUNT_IDS.logout);
  },
};

describe('browser zoom', () => {
  type Sizes = Record<string, number>;
  // Zoom is emulated the way a browser applies it: half the layout size at double the pixel
  // density. 640 × 400 at a factor of 2 covers the same 1280 × 800 device pixels as the window at
  // 100 %.
  const ZOOMS = { '100 %': { viewport: DESKTOP_VIEWPORT, deviceScaleFactor: 1 }, '200 %': { viewport: { width: 640, height: 400 }, deviceScaleFactor: 2 } };

  // The font size, in page pixels, of every text drawn and within reach (first one of each wording).
  const readTextSizes = (): Sizes => {
    const sizes: Sizes = {};
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      // Only the element's own text nodes count; otherwise every container would repeat the text
      // of its children under its own font size.
      const own = Array.from(el.childNodes).filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent ?? '').join('').trim();
      if (!own || own in sizes || el.closest('[inert], [aria-hidden="true"]') || !el.checkVisibility()) continue;
      // Keys are shortened to 40 characters to keep the report readable.
      sizes[own.slice(0, 40)] = parseFloat(getComputedStyle(el).fontSize);
    }
    return sizes;
  };

  /** One screen of the table: how to reach it from the one before. */
  const SCREENS: [string, (p: Page) => Promise<void>][] = [
    ['Login', reach.login],
    ['Home', reach.home],
    ['Dashboard', reach.dashboard],
    ['BI', reach.bi],
    ['Conta', reach.account],
  ];

  test('at 200 % every text measures at least 1.8 times its size at 100 %, and the tab labels stay whole', async () => {
    // The pixel density is fixed when a context is created, so each zoom needs a new one, which
    // also starts signed out at the login screen.
    const browser = page().context().browser()!;
    const measured: Record<string, Record<string, Sizes>> = {};
    const cutLabels: string[] = [];
    for (const [zoom, options] of Object.entries(ZOOMS)) {
      // A fixed locale and time zone keep dates and numbers worded alike in both runs, as the
      // sizes are matched by wording.
      const context = await browser.newContext({ ...options, locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
      try {
        const p = await context.newPage();
        for (const [screen, open] of SCREENS) {
          await open(p);
          await p.waitForTimeout(300);
          // The first zoom creates the screen's entry and the second adds to it, leaving both side
          // by side for the comparison below.
          (measured[screen] ??= {})[zoom] = await p.evaluate(readTextSizes);
        }
        // Each tab's label lies inside its button and the window.
        const tabs = await p.evaluate(() =>
          Array.from(document.querySelectorAll('[data-testid^="tab-"][href]')).map((tab) => {
            // The label is the first element in the tab whose first child is text.
            const label = Array.from(tab.querySelectorAll('*')).find((el) => el.childNodes[0]?.nodeType === Node.TEXT_NODE);
            const box = tab.getBoundingClientRect();
            const text = label?.getBoundingClientRect();
            // One pixel of slack absorbs fractional positions. A tab without a label, or with one
            // of no height, counts as cut.
            const whole = !!text && text.height > 0 && text.top >= box.top - 1 && text.bottom <= box.bottom + 1 && text.bottom <= innerHeight;
            return { label: label?.textContent ?? tab.getAttribute('data-testid'), whole };
          }),
        );
        cutLabels.push(...tabs.filter((t) => !t.whole).map((t) => `${zoom} ${t.label}`));
      } finally {
        // Runs on failure too, so a broken step leaves no context open in the shared browser.
        await context.close();
      }
    }
    const small: Record<string, string[]> = {};
    for (const [screen, byZoom] of Object.entries(measured)) {
      const normal = byZoom['100 %'];
      const zoomed = byZoom['200 %'];
      // Sizes at 200 % are in layout pixels, each two device pixels wide, hence the doubling. A
      // text of 20 px at 100 % passes at 18, since 36 is not below 36, but is listed at 17, since
      // 34 is. Texts found at one zoom only are left out.
      const shrunk = Object.keys(normal)
        .filter((text) => text in zoomed && zoomed[text] * 2 < normal[text] * 1.8)
        .map((text) => `${text}: ${normal[text]} px at 100 %, ${zoomed[text] * 2} px at 200 %`);
      // Guards against an empty comparison: with no wording in common nothing could shrink, so at
      // least four shared texts are required on each screen.
      expect(Object.keys(normal).filter((text) => text in zoomed).length).toBeGreaterThan(3);
      if (shrunk.length) small[screen] = shrunk;
    }
    expect(small).toEqual({});
    expect(cutLabels).toEqual([]);
  });
});

describe('text spacing', () => {
  // The spacing a reader's own style sheet may ask for; the app must lose no text to it.
  const SPACING = '* { line-height: 1.5 !important; letter-spacing: 0.12em !important; word-spacing: 0.16em !important; }';
  // The narrow size leaves the text the least room.
  const SIZES: [string, { width: number; height: number }][] = [
    ['390×844', PHONE_VIEWPORT],
    ['320×640', { width: 320, height: 640 }],
  ];
  // `cut` holds each text's name with the directions it is lost in, in brackets; `overlapping`
  // holds pairs joined by a slash.
  type Layout = { cut: string[]; overlapping: string[] };
  // Where the design keeps a text to one line, cut at its end (by the test id around it): the shown entry
  // of a select, ranking card titles, an indicator card's title and update time, legend and figure rows,
  // a bill's description and supplier, a user's name and job line, initials.
  const ONE_LINE = ['-text$', '^home-card-[a-z]+-title$', '^card-dash-\\d+$', '^(comparison|roll)$', '-legend-\\d+$', '^bi-bill-\\d+$', '-(name|subtitle|identity)$', '-letters$'];

  // Texts drawn and within reach (on an open sheet or window, only what it holds), as text lines on
  // screen. A text is cut when a box that hides its overflow (up to the nearest scrolling one) clips one
  // of its lines, or its lines leave the control it names;
  // two texts overlap when lines of each cover the same spot. Scrolling boxes only bound what shows.
  const readLayout = (oneLine: string[]): Layout => {
    const dialogs = Array.from(document.querySelectorAll('[role="dialog"][aria-modal="true"]')).filter((d) => d.checkVisibility());
    // Under an open dialog the page behind is out of reach, so its texts are neither measured nor
    // compared with those in front.
    const top = dialogs[dialogs.length - 1] ?? document.body;
    type Box = { left: number; top: number; right: number; bottom: number };
    // The common part of two boxes. Boxes that do not meet give a negative size: spans 0–10 and
    // 20–30 yield left 20 and right 10. Callers must therefore test the size before using the
    // result.
    const meet = (a: Box, b: Box): Box => ({ left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) });
    const texts: { name: string; lines: Box[] }[] = [];
    const cut: string[] = [];
    // Numbers repeated wordings, so the second text of the same wording is reported with "(2)"
    // after it.
    const counted = new Map<string, number>();
    for (const el of Array.from(top.querySelectorAll('*'))) {
      // Keeps text nodes with at least one character that is neither blank nor a private-use icon
      // glyph, so icons are not measured as text.
      const nodes = Array.from(el.childNodes).filter((n) => n.nodeType === Node.TEXT_NODE && /[^\s\uE000-\uF8FF\u{F0000}-\u{10FFFD}]/u.test(n.textContent ?? ''));
      if (!nodes.length || el.closest('[inert], [aria-hidden="true"]') || !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const own = nodes.map((n) => n.textContent).join('').trim().slice(0, 40);
      const seen = (counted.get(own) ?? 0) + 1;
      counted.set(own, seen);
      const name = seen > 1 ? `${own} (${seen})` : own;
      const range = document.createRange();
      const lines: Box[] = [];
      for (const node of nodes) {
        // A range gives a separate box for each line of a wrapped text, where the element's own
        // box would hide which line is clipped.
        range.selectNodeContents(node);
        lines.push(...Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0).map((r) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom })));
      }
      if (!lines.length) continue;
      // `shown` starts as the window and is narrowed by every clipping ancestor: what can be seen
      // right now. `kept` is narrowed only up to the first scrolling ancestor: where the text may
      // lie, though partly scrolled away.
      let shown: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      let kept: Box = shown;
      const lost = new Set<string>();
      let scrolled = false;
      for (let box: Element | null = el; box && box !== document.documentElement; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const r = box.getBoundingClientRect();
        // The area inside the borders and without scrollbars, which is where overflow gets
        // clipped.
        const inner = { left: r.left + box.clientLeft, top: r.top + box.clientTop, right: r.left + box.clientLeft + box.clientWidth, bottom: r.top + box.clientTop + box.clientHeight };
        const hides = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
        // Past a scrolling box, what lies outside is scrolled away, not cut.
        if (!scrolled) {
          for (const line of lines) {
            // The one-pixel slack ignores rounding: with the inner edge at 100, a line ending at
            // 100.6 passes and one ending at 102 is lost in height.
            if (hides(style.overflowY) && (line.top < inner.top - 1 || line.bottom > inner.bottom + 1)) lost.add('height');
            if (hides(style.overflowX) && (line.left < inner.left - 1 || line.right > inner.right + 1)) lost.add('width');
          }
          kept = meet(kept, inner);
        }
        shown = meet(shown, inner);
        // Set after the box has been judged, so the first scrolling box still bounds `kept`, and a
        // direction it hides can still cut. Only the boxes beyond it are excused.
        if (!hides(style.overflowX) || !hides(style.overflowY)) scrolled = true;
      }
      // Wholly out of its box (a closed panel) is hidden, not cut.
      if (!lines.some((line) => Math.min(line.right, kept.right) - Math.max(line.left, kept.left) > 1 && Math.min(line.bottom, kept.bottom) - Math.max(line.top, kept.top) > 1)) continue;
      // A control's caption stays on the control.
      const control = el.closest('a, button, [role="button"], [role="link"], [role="switch"], [role="checkbox"]');
      if (control) {
        const r = control.getBoundingClientRect();
        // Lines are trimmed to `kept` first, so a part already clipped by a box is not blamed on
        // the control as well.
        const out = lines.map((line) => meet(line, kept)).some((line) => line.right > line.left && (line.left < r.left - 1 || line.right > r.right + 1 || line.top < r.top - 1 || line.bottom > r.bottom + 1));
        if (out) lost.add('control');
      }
      // Texts the design keeps to one line end in "…" where they run out of room.
      const where = el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      // An ellipsis excuses only a loss of width, and only at the listed places. The same text cut
      // in height, or an ellipsis anywhere else, is still reported.
      if (getComputedStyle(el).textOverflow === 'ellipsis' && oneLine.some((id) => new RegExp(id).test(where))) lost.delete('width');
      if (lost.size) cut.push(`${name} [${[...lost].join(', ')}]`);
      // Overlap is judged on what is really on screen, so texts scrolled out of view cannot
      // collide.
      const visible = lines.map((line) => meet(line, shown)).filter((b) => b.right - b.left > 1 && b.bottom - b.top > 1);
      if (visible.length) texts.push({ name, lines: visible });
    }
    const overlapping = new Set<string>();
    for (let i = 0; i < texts.length; i++) {
      // Starts after `i`, so each pair is compared once and no text with itself.
      for (let j = i + 1; j < texts.length; j++) {
        const hit = texts[i].lines.some((a) => texts[j].lines.some((b) => {
          const m = meet(a, b);
          // Line boxes may touch slightly without harm. Lines spanning 100–118 and 116–134 share 2
          // px and pass; if the second starts at 115 they share 3 and count, provided they also
          // meet by more than 2 px across.
          return m.right - m.left > 2 && m.bottom - m.top > 2;
        }));
        if (hit) overlapping.add(`${texts[i].name} / ${texts[j].name}`);
      }
    }
    return { cut, overlapping: [...overlapping] };
  };

  // An open sheet is a dialog once it has come up.
  const sheetUp = (p: Page, id: string) => p.locator(`[data-testid="${id}"][role="dialog"]`).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });

  /** One screen of the table: how to reach it from the one before. */
  const SCREENS: [string, (p: Page) => Promise<void>][] = [
    ['Login', reach.login],
    ['Home', reach.home],
    ['Home, franchise select', async (p) => {
      await press(p, 'select-view-permission');
      await sheetUp(p, 'select-view-permission-sheet');
    }],
    ['Dashboard', async (p) => {
      // Screens here start where the last one ended, so any sheet left open is closed first.
      await closeSheet(p, 'select-view-permission-sheet');
      await reach.dashboard(p);
    }],
    ['Dashboard, information sheet', async (p) => {
      await press(p, CARD_IDS.info(0));
      await sheetUp(p, INFO_IDS.sheet);
    }],
    ['Dashboard, goal view', async (p) => {
      await closeSheet(p, INFO_IDS.sheet);
      await press(p, DASHBOARD_IDS.viewSelect);
      await show(p, DASHBOARD_IDS.viewSelectSheet);
      await press(p, 'dashboard-view-select-item-Meta Indicadores da Franqueadora');
      await p.waitForTimeout(300);
      await show(p, CARD_IDS.analysis(0));
      await settled(p);
    }],
    ['Dashboard, analysis sheet', async (p) => {
      await press(p, CARD_IDS.analysis(0));
      await sheetUp(p, GOAL_IDS.analysisSheet);
    }],
    ['BI', async (p) => {
      await closeSheet(p, GOAL_IDS.analysisSheet);
      await reach.bi(p);
    }],
    ['Conta', reach.account],
    ['Users', async (p) => {
      // Reached from the Conta tab, so this entry must stay after that one.
      await openAccountEntry(p, 'users');
      await show(p, USERS.list);
      await settled(p);
    }],
  ];

  test('with wider lines, letters and words no text is cut or overlaps another, at 390×844 and 320×640', async () => {
    const browser = page().context().browser()!;
    const found: Record<string, Record<string, Layout>> = {};
    const errors: string[] = [];
    for (const [size, viewport] of SIZES) {
      const context = await browser.newContext({ viewport, locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
      try {
        const p = await context.newPage();
        // Errors from the pages of both sizes end up in one list, checked at the end.
        p.on('pageerror', (error) => errors.push(error.message));
        // The same object is stored in `found`, so filling it screen by screen fills the report.
        const bySize: Record<string, Layout> = (found[size] = {});
        for (const [screen, open] of SCREENS) {
          await open(p);
          await p.waitForTimeout(300);
          await p.screenshot({ path: artifactPath(`text-spacing-${size}-${screen}.png`) });
          // The spacing goes on only once the screen is open and comes off after measuring, so the
          // taps leading to the next screen meet the normal layout and the styles never pile up.
          // The pause lets the page lay itself out again.
          const sheet = await p.addStyleTag({ content: SPACING });
          await p.waitForTimeout(300);
          await p.screenshot({ path: artifactPath(`text-spacing-${size}-${screen}-spaced.png`) });
          bySize[screen] = await p.evaluate(readLayout, ONE_LINE);
          await sheet.evaluate((el) => (el as Element).remove());
        }
      } finally {
        await context.close();
      }
    }
    // The report goes out before the assertions, as the keyboard walk's does, and so survives a
    // failure.
    fs.mkdirSync(path.dirname(artifactPath('text-spacing.json')), { recursive: true });
    fs.writeFileSync(artifactPath('text-spacing.json'), JSON.stringify(found, null, 2));
    const counts = Object.fromEntries(Object.entries(found).map(([size, screens]) => [size, Object.fromEntries(Object.entries(screens).map(([s, f]) => [s, `${f.cut.length} cut, ${f.overlapping.length} overlapping`]))]));
    console.log(`text spacing: ${JSON.stringify(counts, null, 2)}`);
    // Flattens the nested results into one line per fault, with size and screen in front, so the
    // failure message can be read without the report.
    const faults = Object.entries(found).flatMap(([size, screens]) => Object.entries(screens).flatMap(([screen, f]) => [
      ...f.cut.map((t) => `${size} ${screen}: cut "${t}"`),
      ...f.overlapping.map((t) => `${size} ${screen}: overlapping "${t}"`),
    ]));
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
  }, 180000);
});
