/*
 * Checks the app's outer layout in one session: the login in a narrow centred column, the
 * signed-in Home across a wide window, and then the same page narrowed to a phone's width. column
 * does the measuring for each step, giving the frame's place and the elements that reach past its
 * sides. The steps build on each other, since the narrow check reuses the signed-in page of the
 * wide one.
 */
import type { Page } from 'playwright-core';

import { byTestId, pageErrors, pagePerTest } from './helpers/app';
import { DEMO_USERS, loginAs, openApp } from './helpers/login';
import { visibleTabs } from './helpers/nav';
import { HOME_IDS } from '../src/screens/home/testIds';

const page = pagePerTest({ viewport: { width: 1280, height: 800 } });

type Box = { x: number; width: number };

/** The element `id` (the phone frame, or a screen's column), and the elements inside it that reach past its sides. */
async function column(p: Page, id = 'phone-frame'): Promise<{ frame: Box; outside: string[] }> {
  // The callback runs in the page and sees no variable of the test, so the id is handed over as an
  // argument.
  return p.evaluate((frameId) => {
    const frame = document.querySelector(`[data-testid="${frameId}"]`)!;
    const { x, width } = frame.getBoundingClientRect();
    const outside = Array.from(frame.querySelectorAll<HTMLElement>('*'))
      .filter((el) => {
        const box = el.getBoundingClientRect();
        // Elements without width are left out, and one pixel on either side is allowed for
        // rounding: in a frame from 0 to 360, a right edge at 361 passes and one at 362 is
        // reported.
        return box.width > 0 && (box.left < x - 1 || box.right > x + width + 1);
      })
      .map((el) => el.getAttribute('data-testid') ?? el.tagName);
    return { frame: { x, width }, outside };
  }, id);
}

test('a wide window shows the login in a centred phone-wide column and the signed-in tabs across the window; narrowed, the app fills it; nothing spills out', async () => {
  const p = page();
  expect(await openApp(p)).toBe('login');
  const login = await column(p, 'phone-column');
  // The space left over is split evenly: (1280 - 480) / 2 puts the column at x 400.
  expect(login.frame).toEqual({ x: (1280 - 480) / 2, width: 480 });
  expect(login.outside).toEqual([]);

  // Signing in lands on "Inicio", whose cards flow in two columns.
  await loginAs(p, DEMO_USERS.franchisor, { saveAccess: true });
  await byTestId(p, 'tab-icon-home-focused').waitFor({ state: 'visible' });
  await byTestId(p, HOME_IDS.franchisorCard).waitFor({ state: 'visible', timeout: 20000 });
  await p.screenshot({ path: 'e2e/artifacts/shell-wide.png' });

  const wide = await column(p);
  expect(wide.frame).toEqual({ x: 0, width: 1280 });
  expect(wide.outside).toEqual([]);
  const [first, second] = [(await byTestId(p, HOME_IDS.franchisorCard).boundingBox())!, (await byTestId(p, HOME_IDS.masterCard).boundingBox())!];
  // With 0 digits, toBeCloseTo accepts a difference below 0.5 pixel. The same top, with the second
  // card starting past the first one's right edge, means they stand side by side.
  expect(second.y).toBeCloseTo(first.y, 0);
  expect(second.x).toBeGreaterThan(first.x + first.width);

  await p.setViewportSize({ width: 360, height: 740 });
  // The layout follows the new window size with some delay; measuring at once could still find the
  // old width.
  await p.waitForFunction(() => document.querySelector('[data-testid="phone-frame"]')!.getBoundingClientRect().width === 360);
  await p.screenshot({ path: 'e2e/artifacts/shell-narrow.png' });
  const narrow = await column(p);
  expect(narrow.frame).toEqual({ x: 0, width: 360 });
  expect(narrow.outside).toEqual([]);
  expect(await visibleTabs(p)).toEqual(['Inicio', 'Acompanhar', 'BI', 'Conta']);
  expect(pageErrors(p)).toEqual([]);
});
