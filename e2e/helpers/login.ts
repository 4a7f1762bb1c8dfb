/**
 * The login screen, as a user drives it.
 *
 * - DEMO_USERS: the four demo logins (franchisor, master, franchise, noBI), with whether they get the BI tab.
 * - openApp(page): Promise<'login' | 'signed'> — loads the web build and waits until the login screen or the tabs show.
 * - reloadApp(page): Promise<'login' | 'signed'> — the same after a reload (a restart of the app; device storage stays).
 * - waitForLoginScreen(page) / waitForSignedIn(page): wait for either state.
 * - fillLogin(page, { username?, password, saveAccess? }): types into the form; `username` is skipped when the
 *   screen greets a remembered user; `saveAccess` sets "Salvar acesso" (left as it is when absent).
 * - loginAs(page, user, { saveAccess? }): opens the app if needed, fills the form, taps "Realizar acesso" and
 *   waits for the tabs.
 * - signOut(page, 'justLeave' | 'clearData'): from the signed-in area, "Conta" → "Sair com segurança" →
 *   "Apenas sair" or "Limpar dados", and waits for the login screen.
 * - loginField(page, 'username' | 'password'): the input element of a field (for typed values).
 * - loginIds: the screen's testIDs.
 * - fromServer(user, path): the main server's answer to a GET as that user would get it (signed in apart from the page).
 */
import type { Locator, Page } from 'playwright-core';

import { ACCOUNT_IDS } from '../../src/screens/account/testIds';
import { LOGIN_IDS } from '../../src/screens/login/testIds';
import { byTestId, e2eUrls } from './app';
import { openTab, TAB_BAR_TIMEOUT, tabButton } from './nav';

export const loginIds = LOGIN_IDS;

export type DemoUser = { username: string; password: string; tin?: string; hasBI: boolean };

const DEMO_PASSWORD = 'demo123';

export const DEMO_USERS = {
  franchisor: { username: 'franqueadora', password: DEMO_PASSWORD, tin: '12.345.678/0001-90', hasBI: true },
  master: { username: 'master.sul', password: DEMO_PASSWORD, tin: '98.765.432/0001-10', hasBI: true },
  franchise: { username: 'franquia.centro', password: DEMO_PASSWORD, tin: '123.456.789-09', hasBI: true },
  noBI: { username: 'sem.bi', password: DEMO_PASSWORD, hasBI: false },
} satisfies Record<string, DemoUser>;

export function loginField(page: Page, field: 'username' | 'password'): Locator {
  // ZVInput hands the testID to the text field itself.
  return byTestId(page, field === 'username' ? LOGIN_IDS.username : LOGIN_IDS.password);
}

export async function waitForLoginScreen(page: Page, timeout = TAB_BAR_TIMEOUT): Promise<void> {
  await byTestId(page, LOGIN_IDS.password).waitFor({ state: 'visible', timeout });
}

export async function waitForSignedIn(page: Page, timeout = TAB_BAR_TIMEOUT): Promise<void> {
  await tabButton(page, 'Conta').waitFor({ state: 'visible', timeout });
}

async function whichStart(page: Page): Promise<'login' | 'signed'> {
  const login = byTestId(page, LOGIN_IDS.password);
  const tabs = tabButton(page, 'Conta');
  await login.or(tabs).first().waitFor({ state: 'visible', timeout: TAB_BAR_TIMEOUT });
  return (await login.isVisible()) ? 'login' : 'signed';
}

export async function openApp(page: Page): Promise<'login' | 'signed'> {
  await page.goto(e2eUrls().web);
  return whichStart(page);
}

export async function reloadApp(page: Page): Promise<'login' | 'signed'> {
  await page.reload();
  return whichStart(page);
}

async function isSaveAccessOn(page: Page): Promise<boolean> {
  return (await byTestId(page, LOGIN_IDS.saveAccess).getAttribute('aria-checked')) === 'true';
}

export async function fillLogin(
  page: Page,
  { username, password, saveAccess }: { username?: string; password: string; saveAccess?: boolean },
): Promise<void> {
  const userField = loginField(page, 'username');
  if (username !== undefined && (await userField.count()) > 0) await userField.fill(username);
  await loginField(page, 'password').fill(password);
  if (saveAccess !== undefined && (await isSaveAccessOn(page)) !== saveAccess) {
    await byTestId(page, LOGIN_IDS.saveAccess).click();
  }
}

export async function loginAs(page: Page, user: DemoUser, options: { saveAccess?: boolean } = {}): Promise<void> {
  if (!(await byTestId(page, LOGIN_IDS.password).isVisible())) {
    const state = await openApp(page);
    if (state === 'signed') throw new Error('loginAs: already signed in.');
  }
  await fillLogin(page, { username: user.username, password: user.password, saveAccess: options.saveAccess });
  await byTestId(page, LOGIN_IDS.submit).click();
  await waitForSignedIn(page);
}

export async function signOut(page: Page, how: 'justLeave' | 'clearData'): Promise<void> {
  await openTab(page, 'Conta');
  await byTestId(page, ACCOUNT_IDS.logout).click();
  const button = byTestId(page, ACCOUNT_IDS[how]);
  await button.waitFor({ state: 'visible' });
  await button.click();
  await waitForLoginScreen(page);
}

export async function fromServer(user: DemoUser, path: string): Promise<any> {
  const { main } = e2eUrls();
  const login = await fetch(`${main}/security/auth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: user.username, password: user.password }),
  });
  const { token } = (await login.json()) as { token: string };
  return (await fetch(`${main}${path}`, { headers: { Authorization: token } })).json();
}
