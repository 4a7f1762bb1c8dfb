import type { Page } from 'playwright-core';

import { byTestId, pageErrors, pagePerTest, waitForToast } from './helpers/app';
import { clearRequests, forgetSessions, requestLog, setFault } from './helpers/control';
import { DEMO_USERS, loginAs, loginIds, waitForLoginScreen, type DemoUser } from './helpers/login';
import { openTab } from './helpers/nav';
import { watchToasts } from './helpers/toasts';
import { HOME_IDS } from '../src/screens/home/testIds';
import { BI_CARD_IDS } from '../src/screens/bi/testIds';

// The demo servers keep their tokens in memory: forgetting them is what a restart (or a token's end) does.
const page = pagePerTest();
const LOAD_TIMEOUT = 20000;
const EXPIRED = 'Sua sessão expirou. Entre novamente.';

async function settled(p: Page) {
  await p.waitForFunction(() => !document.querySelector('[data-testid$="-loading"]'), undefined, { timeout: LOAD_TIMEOUT });
}

async function homeShown(p: Page) {
  await byTestId(p, `${HOME_IDS.nationalCard}-score`).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
  await settled(p);
}

/** Signed in on Home with its figures, then the servers forget every token; gives the toasts seen from then on. */
async function restartedMidSession(p: Page, user: DemoUser, saveAccess: boolean) {
  await loginAs(p, user, { saveAccess });
  await homeShown(p);
  const toasts = await watchToasts(p);
  await forgetSessions();
  await clearRequests();
  return toasts;
}

/** The login after the session ended: the warning once, no other toast, the person greeted by name. */
async function endedOnLogin(p: Page, toasts: () => Promise<string[]>) {
  await waitForLoginScreen(p);
  await waitForToast(p, 'warning', EXPIRED);
  await byTestId(p, loginIds.greeting).filter({ hasText: 'Bem-vindo de volta' }).waitFor({ state: 'visible' });
  // Time for a failure toast to come, as it did before.
  await p.waitForTimeout(1500);
  expect(await toasts()).toEqual([`warning: ${EXPIRED}`]);
  expect(pageErrors(p)).toEqual([]);
}

const signIns = async () => ({
  main: (await requestLog('main')).filter((r) => r.method === 'POST' && r.path === '/security/auth/token').length,
  bi: (await requestLog('bi')).filter((r) => r.method === 'POST' && r.path === '/erp/auth').length,
});

test('with saved access, the servers restarted mid-session: the next pull signs in again once and shows the figures', async () => {
  const p = page();
  const toasts = await restartedMidSession(p, DEMO_USERS.franchisor, true);

  await byTestId(p, HOME_IDS.reload).click();
  await homeShown(p);
  // Three rankings failed together: one sign-in, BI login behind it.
  expect(await signIns()).toEqual({ main: 1, bi: 1 });
  const home = await requestLog('main');
  // Each failed once and was sent once more.
  expect(home.filter((r) => r.path.startsWith('/indicators/home/')).length).toBe(6);

  // The BI server's new token serves the BI tab.
  await openTab(p, 'BI');
  await byTestId(p, BI_CARD_IDS.bills).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
  await settled(p);
  expect(await toasts()).toEqual([]);
  expect(pageErrors(p)).toEqual([]);
});

test('without saved access: the login shows with the warning toast once, and no failure toast', async () => {
  const p = page();
  const toasts = await restartedMidSession(p, DEMO_USERS.franchisor, false);

  await byTestId(p, HOME_IDS.reload).click();
  // Signed out as "Apenas sair" does.
  await endedOnLogin(p, toasts);
  expect((await signIns()).main).toBe(0);
});

test('a sign-in again that the server refuses signs out the same way', async () => {
  const p = page();
  const toasts = await restartedMidSession(p, DEMO_USERS.master, true);
  // The saved password no longer signs in.
  await setFault('main', { method: 'POST', path: '/security/auth/token', status: 401, body: { detail: 'Usuário ou senha inválidos' } });

  await byTestId(p, HOME_IDS.reload).click();
  await endedOnLogin(p, toasts);
  expect((await signIns()).main).toBe(1);
});
