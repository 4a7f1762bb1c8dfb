/*
 * Opens the app at a phone size and at a wide size, then checks on the login and on the tabs that
 * no picture is stretched or squashed. drawnPictures measures the images inside the page, and
 * outOfShape turns the distorted ones into readable lines. The test gathers those lines from
 * screen to screen and compares them once at the end, so one run reports all the faults it met
 * instead of stopping at the first.
 */
import type { Page } from 'playwright-core';

import { byTestId, PHONE_VIEWPORT, pagePerTest } from './helpers/app';
import { DEMO_USERS, loginAs, openApp } from './helpers/login';
import { openTab } from './helpers/nav';
import { DASHBOARD_IDS } from '../src/screens/dashboard/testIds';
import { HOME_IDS } from '../src/screens/home/testIds';

const page = pagePerTest();
const LOAD_TIMEOUT = 20000;

type Drawn = { file: string; box: string; ratio: number; own: number };

/** Every picture drawn on the page, once loaded: its box's ratio and its file's. */
async function drawnPictures(p: Page): Promise<Drawn[]> {
  // An image that failed to load counts as complete too, so a broken file does not hold up this
  // wait; the naturalWidth filter below drops it.
  await p.waitForFunction(() => Array.from(document.images).every((img) => img.complete), undefined, { timeout: LOAD_TIMEOUT });
  return p.evaluate(() =>
    Array.from(document.images)
      .filter((img) => img.naturalWidth > 0 && img.getClientRects().length > 0)
      .map((img) => {
        const { width, height } = img.getBoundingClientRect();
        return {
          file: new URL(img.src).pathname.split('/').pop() ?? img.src,
          box: `${Math.round(width)}×${Math.round(height)}`,
          ratio: width / height,
          own: img.naturalWidth / img.naturalHeight,
        };
      })
      .filter((d) => d.ratio > 0),
  );
}

/**
 * The difference is relative, with 2% of slack for rounding: a 200×100 box around a file of ratio
 * 1.95 gives 2 / 1.95 - 1 = 0.026 and is reported.
 */
const outOfShape = (drawn: Drawn[]) =>
  drawn.filter((d) => Math.abs(d.ratio / d.own - 1) > 0.02).map((d) => `${d.file} drawn ${d.box} (${d.ratio.toFixed(3)}, its own ${d.own.toFixed(3)})`);

describe('pictures keep their proportions', () => {
  test.each([
    ['a phone', PHONE_VIEWPORT],
    ['a wide window', { width: 1440, height: 900 }],
  ])('on %s: the login and every tab', async (_, viewport) => {
    const p = page();
    await p.setViewportSize(viewport);
    await openApp(p);
    const login = await drawnPictures(p);
    // Names are cut at the first dot, so a hash between name and extension does not matter.
    // Without this check, a login with no pictures would pass.
    expect(login.map((d) => d.file.replace(/\..*$/, '')).sort()).toEqual(expect.arrayContaining(['logo', 'presentation2']));
    const faults = outOfShape(login);
    await loginAs(p, DEMO_USERS.franchisor);
    await byTestId(p, `${HOME_IDS.nationalCard}-score`).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
    faults.push(...outOfShape(await drawnPictures(p)));
    await openTab(p, 'Acompanhar');
    await byTestId(p, DASHBOARD_IDS.periodRow).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
    faults.push(...outOfShape(await drawnPictures(p)));
    for (const tab of ['BI', 'Conta'] as const) {
      await openTab(p, tab);
      await p.waitForTimeout(500);
      faults.push(...outOfShape(await drawnPictures(p)));
    }
    // A picture drawn alike on several screens gives the same line each time; the set keeps one.
    expect([...new Set(faults)]).toEqual([]);
  });
});
