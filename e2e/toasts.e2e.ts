/*
 * Drives the login with a wrong password and checks what the error toast leaves for a screen
 * reader. The first test follows one toast until it goes, counting the live regions that hold its
 * text, then signs in and counts again. The second records alert elements as they enter the page
 * and expects one for each failed attempt.
 */
import type { Page } from 'playwright-core';

import { byTestId, pageErrors, pagePerTest, waitForToast } from './helpers/app';
import { DEMO_USERS, fillLogin, loginIds, openApp, waitForSignedIn } from './helpers/login';
import { liveRegionsHolding } from './helpers/toasts';

const page = pagePerTest();
const WRONG = 'Usuário ou senha inválidos';

/** Until the toast has slid into view, or out of it. */
async function toastInView(p: Page, type: string, inView: boolean) {
  // With no such element some() gives false, so a toast removed from the page counts as out of
  // view too.
  await p.waitForFunction(
    (wanted) => Array.from(document.querySelectorAll(`[data-testid="${wanted.id}"]`)).some((el) => el.getBoundingClientRect().top >= 0) === wanted.inView,
    { id: `toast-${type}`, inView },
    { timeout: 15000 },
  );
}

test('a toast that has gone is no longer an alert holding its text, on the login or after the sign-in', async () => {
  const p = page();
  await openApp(p);
  await fillLogin(p, { username: DEMO_USERS.franchise.username, password: 'errada' });
  await byTestId(p, loginIds.submit).click();
  await waitForToast(p, 'danger', WRONG);
  await toastInView(p, 'danger', true);
  expect(await liveRegionsHolding(p, WRONG)).toHaveLength(1);

  await toastInView(p, 'danger', false);
  expect(await liveRegionsHolding(p, WRONG)).toEqual([]);

  await fillLogin(p, { password: DEMO_USERS.franchise.password });
  await byTestId(p, loginIds.submit).click();
  await waitForSignedIn(p);
  expect(await liveRegionsHolding(p, WRONG)).toEqual([]);
  expect(pageErrors(p)).toEqual([]);
});

test('the same toast shown again while it is still up is a new alert, so each failure is heard', async () => {
  const p = page();
  await openApp(p);
  // The observer has to be in place before the first submit, since it records only elements added
  // later; new text inside an existing alert adds no element and is not counted.
  await p.evaluate(() => {
    const w = window as unknown as { __alerts: string[] };
    w.__alerts = [];
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement)
            for (const el of [node, ...node.querySelectorAll('[role="alert"]')])
              if (el.getAttribute('role') === 'alert') w.__alerts.push((el.textContent ?? '').trim());
    }).observe(document.body, { childList: true, subtree: true });
  });
  await fillLogin(p, { username: DEMO_USERS.master.username, password: 'errada' });
  for (let attempt = 1; attempt <= 2; attempt += 1) {
    await byTestId(p, loginIds.submit).click();
    // "At least n" lets the wait end on a surplus alert too, which the exact comparison below then
    // catches.
    await p.waitForFunction((n) => (window as unknown as { __alerts: string[] }).__alerts.length >= n, attempt, { timeout: 15000 });
  }
  expect(await p.evaluate(() => (window as unknown as { __alerts: string[] }).__alerts)).toEqual([WRONG, WRONG]);
});
