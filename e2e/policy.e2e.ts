/*
 * Takes a signed-in user through the tabs and a video, and expects the browser to report no breach
 * of the page's policy. Two collectors run side by side: console messages kept in the test
 * process, and securitypolicyviolation events kept in an array on the page's window. Both are
 * attached before the first navigation, and their findings are joined in the last assertion.
 */
import type { Page } from 'playwright-core';

import { byTestId, e2eUrls, pagePerTest } from './helpers/app';
import { DEMO_USERS, loginAs } from './helpers/login';
import { openTab } from './helpers/nav';
import { CARD_IDS, INFO_IDS } from '../src/screens/dashboard/testIds';
import { HOME_IDS } from '../src/screens/home/testIds';
import { BI_CARD_IDS } from '../src/screens/bi/testIds';

const page = pagePerTest();
const LOAD_TIMEOUT = 20000;

/** Every policy violation or header error the console reports. */
function violations(p: Page): string[] {
  const found: string[] = [];
  p.on('console', (message) => {
    if (/Content Security Policy|Refused to|Permissions-Policy/i.test(message.text())) found.push(message.text());
  });
  // The listener goes on filling this same array after the return, so the caller must read it only
  // at the end.
  return found;
}

test('signed in, the four tabs and a video run under the page policy without one violation', async () => {
  const p = page();
  const seen = violations(p);
  // An init script runs before the page's own scripts, so violations during start-up are caught as
  // well.
  await p.addInitScript(() => {
    const w = window as Window & { __violations?: string[] };
    w.__violations = [];
    document.addEventListener('securitypolicyviolation', (e) => w.__violations!.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  const answer = await p.goto(e2eUrls().web);
  const policy = answer?.headers()['content-security-policy'] ?? '';
  expect(policy).toContain("frame-ancestors 'none'");
  // This is a substring check: the addresses must stand in exactly this order, separated by single
  // spaces.
  expect(policy).toContain(`connect-src 'self' ${e2eUrls().main} ${e2eUrls().sandbox} ${e2eUrls().bi}`);

  await loginAs(p, DEMO_USERS.franchisor);
  await byTestId(p, HOME_IDS.franchisorCard).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
  await openTab(p, 'Acompanhar');
  const info = byTestId(p, CARD_IDS.info(0));
  await info.waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
  await info.click();
  await byTestId(p, INFO_IDS.video).click();
  await p.frameLocator('iframe[data-testid="video-first-frame"]').getByTestId('media-animation').waitFor({ state: 'visible' });
  // A click goes to the centre of an element by default, where the video may cover the backdrop;
  // the offset keeps it near the corner.
  await byTestId(p, `${INFO_IDS.firstVideo}-backdrop`).click({ position: { x: 20, y: 20 } });
  // The video's layer must be gone before the next click, which goes by page coordinates and hits
  // whatever is on top.
  await byTestId(p, `${INFO_IDS.firstVideo}-frame`).waitFor({ state: 'detached' });
  // The sheet's backdrop, above it.
  await p.mouse.click(195, 40);
  await byTestId(p, INFO_IDS.sheet).waitFor({ state: 'detached' });
  await openTab(p, 'BI');
  await byTestId(p, BI_CARD_IDS.bills).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
  await openTab(p, 'Conta');
  await p.getByText('Sair com segurança').first().waitFor({ state: 'visible' });

  const inPage = await p.evaluate(() => (window as Window & { __violations?: string[] }).__violations ?? []);
  expect([...seen, ...inPage]).toEqual([]);
});
