/*
 * Drives the sign-in screen of the exported web build in a real browser: logging in, the
 * remembered user, sandbox mode, keyboard use, accessible names and layout. Every test starts with
 * `openApp`, acts on the form through the login helpers, and then reads the result back from the
 * page. Where it matters how often or where a login was sent, the test also reads the request log
 * of the `main` or `sandbox` server. Signing out and reloading are part of several tests, because
 * what the app remembers shows only at the next start.
 */
import type { Page } from 'playwright-core';

import { artifactPath, byTestId, PHONE_VIEWPORT, pageErrors, pagePerTest, waitForToast } from './helpers/app';
import { requestLog, type LoggedRequest } from './helpers/control';
import { DEMO_USERS, fillLogin, loginAs, loginField, loginIds, openApp, reloadApp, signOut, waitForSignedIn } from './helpers/login';
import { visibleTabs } from './helpers/nav';

/**
 * The exact login counts below hold only if the request log starts without logins for each test,
 * so `reset` is not turned off here as the gallery's tests do.
 */
const page = pagePerTest();

const LOGIN_PATH = '/security/auth/token';

/**
 * Each click is awaited but nothing pauses between them, which keeps the taps quick enough for the
 * sandbox switch.
 */
async function tapFooter(p: Page, times: number) {
  for (let i = 0; i < times; i += 1) await byTestId(p, loginIds.footer).click();
}

/**
 * Signing in also makes the app load other data, so the log is narrowed to POSTs on the exact
 * token path before it is counted.
 */
const logins = (log: LoggedRequest[]) => log.filter((r) => r.method === 'POST' && r.path === LOGIN_PATH);

describe('login', () => {
  // `tabs` is compared whole and in order, so an extra tab fails as surely as a missing one. The
  // last row has no BI tab.
  test.each([
    { who: 'franchisor', user: DEMO_USERS.franchisor, tabs: ['Inicio', 'Acompanhar', 'BI', 'Conta'] },
    { who: 'master', user: DEMO_USERS.master, tabs: ['Inicio', 'Acompanhar', 'BI', 'Conta'] },
    { who: 'franchise', user: DEMO_USERS.franchise, tabs: ['Inicio', 'Acompanhar', 'BI', 'Conta'] },
    { who: 'franchise user without tin', user: DEMO_USERS.noBI, tabs: ['Inicio', 'Acompanhar', 'Conta'] },
  ])('the $who logs in with the form and lands on the tabs', async ({ user, tabs }) => {
    expect(await openApp(page())).toBe('login');
    await loginAs(page(), user);
    expect(await visibleTabs(page())).toEqual(tabs);
    // One press must send one request; a form that submitted twice would give 2 here.
    expect(logins(await requestLog('main'))).toHaveLength(1);
    expect(pageErrors(page())).toEqual([]);
  });

  test('a wrong password, sent with Enter, shows the server detail and keeps both fields', async () => {
    await openApp(page());
    await fillLogin(page(), { username: DEMO_USERS.master.username, password: 'errada' });
    // Enter goes to the password field itself, so this covers submitting without the button.
    await loginField(page(), 'password').press('Enter');

    await waitForToast(page(), 'danger', 'Usuário ou senha inválidos');
    // The toast is awaited first, so these reads see the form after the refusal. The typed values
    // must still be there and the button usable, letting the user correct a letter and try again.
    expect(await loginField(page(), 'username').inputValue()).toBe(DEMO_USERS.master.username);
    expect(await loginField(page(), 'password').inputValue()).toBe('errada');
    expect(await byTestId(page(), loginIds.submit).isEnabled()).toBe(true);
  });

  test('with "Salvar acesso" on, the next start signs in by itself, also after "Apenas sair"', async () => {
    await openApp(page());
    await loginAs(page(), DEMO_USERS.franchise, { saveAccess: true });

    expect(await reloadApp(page())).toBe('signed');
    expect(await visibleTabs(page())).toEqual(['Inicio', 'Acompanhar', 'BI', 'Conta']);

    // `justLeave` ends the session but keeps the saved access. The greeting proves that the login
    // screen was really reached, and the reload after it signs in again with nothing typed.
    await signOut(page(), 'justLeave');
    await expect(byTestId(page(), loginIds.greeting).textContent()).resolves.toContain('Bem-vindo de volta Juliana Ferreira Costa');
    expect(await reloadApp(page())).toBe('signed');
  });

  test('with it off, the next start greets the remembered user and asks only for the password', async () => {
    await openApp(page());
    await loginAs(page(), DEMO_USERS.franchisor, { saveAccess: false });

    expect(await reloadApp(page())).toBe('login');
    await expect(byTestId(page(), loginIds.greeting).textContent()).resolves.toContain('Bem-vindo de volta Mariana Souza Lima');
    // A count of 0 means the field is absent from the page, not merely hidden, which is why the
    // next step fills in a password alone.
    expect(await loginField(page(), 'username').count()).toBe(0);

    await fillLogin(page(), { password: DEMO_USERS.franchisor.password, saveAccess: false });
    await byTestId(page(), loginIds.submit).click();
    await waitForSignedIn(page());
    // Two entries mean one login per submit and none from the reload between them. The second
    // carries the username too, although only the password was typed.
    expect(logins(await requestLog('main')).map((r) => (r.body as { username?: string }).username)).toEqual([
      'franqueadora',
      'franqueadora',
    ]);
  });

  test('after "Apenas sair" the greeting names the user; "Não sou" brings back the full form', async () => {
    await openApp(page());
    await loginAs(page(), DEMO_USERS.master, { saveAccess: false });
    await signOut(page(), 'justLeave');

    await expect(byTestId(page(), loginIds.greeting).textContent()).resolves.toContain('Bem-vindo de volta Ricardo Almeida Prado');
    expect(await loginField(page(), 'username').count()).toBe(0);
    await page().getByRole('button', { name: 'Não sou Ricardo' }).click();

    // The full form must come back empty, without the name of the person who was just dismissed.
    expect(await loginField(page(), 'username').inputValue()).toBe('');
    await expect(byTestId(page(), loginIds.greeting).textContent()).resolves.not.toContain('Bem-vindo');
    await loginAs(page(), DEMO_USERS.noBI, { saveAccess: false });
    expect(await visibleTabs(page())).toEqual(['Inicio', 'Acompanhar', 'Conta']);
  });
});

// Follows one user through both modes. The counts tell which server answered: after the first
// login `sandbox` has 1 and `main` 0, and after the mode is off again the second login brings
// `main` to 1.
test('twenty quick taps on the footer turn sandbox mode on for the next login; twenty more turn it off', async () => {
  const p = page();
  await openApp(p);
  const banner = byTestId(p, 'sandbox-banner');
  expect(await banner.isVisible()).toBe(false);

  await tapFooter(p, 20);
  await waitForToast(p, 'normal', 'Modo Sandbox ativado');
  await banner.waitFor({ state: 'visible' });

  // Access is not saved, so the restart further down stops at the login form, where the footer can
  // be tapped again.
  await loginAs(p, DEMO_USERS.franchise, { saveAccess: false });
  // The sandbox's unit names carry the word.
  await p.getByText(/Sandbox/).first().waitFor({ state: 'visible', timeout: 30000 });
  expect(logins(await requestLog('sandbox'))).toHaveLength(1);
  expect(logins(await requestLog('main'))).toHaveLength(0);
  expect(await banner.isVisible()).toBe(true);

  // The mode survives the logout and a restart.
  await signOut(p, 'justLeave');
  expect(await banner.isVisible()).toBe(true);
  expect(await reloadApp(p)).toBe('login');
  await banner.waitFor({ state: 'visible' });
  await tapFooter(p, 20);
  await waitForToast(p, 'normal', 'Modo Sandbox desativado');
  await banner.waitFor({ state: 'hidden' });

  // The remembered user outlives the change of mode, so only the password is asked for.
  await fillLogin(p, { password: DEMO_USERS.franchise.password });
  await byTestId(p, loginIds.submit).click();
  await waitForSignedIn(p);
  expect(logins(await requestLog('main'))).toHaveLength(1);
});

describe('keyboard and assistive technology', () => {
  // Moves the focus one step and returns what names the element reached: its `aria-label`, or its
  // text when it has no such attribute. With nothing focused the body's text comes back, which
  // matches none of the expected names.
  async function tabTo(p: Page): Promise<string> {
    await p.keyboard.press('Tab');
    return p.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      return el?.getAttribute('aria-label') ?? el?.textContent ?? '';
    });
  }

  test('the form works with the keyboard alone, in reading order', async () => {
    const p = page();
    await openApp(p);

    expect(await tabTo(p)).toBe('Usuário');
    await p.keyboard.type(DEMO_USERS.noBI.username);
    expect(await tabTo(p)).toBe('Senha');
    await p.keyboard.type(DEMO_USERS.noBI.password);
    expect(await tabTo(p)).toBe('Mostrar senha');
    expect(await tabTo(p)).toBe('Salvar acesso');
    // Enter has to act on the focused switch and leave it off, without submitting the form: the
    // next Tab must still find the submit button.
    await p.keyboard.press('Enter');
    expect(await byTestId(p, loginIds.saveAccess).getAttribute('aria-checked')).toBe('false');
    expect(await tabTo(p)).toBe('Realizar acesso');
    // The footer caption is the hidden sandbox switch: the next Tab leaves the form without stopping on it.
    await p.keyboard.press('Tab');
    await expect(p.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '')).resolves.not.toBe(loginIds.footer);
    expect(await byTestId(p, loginIds.footer).getAttribute('tabindex')).toBe('-1');
    // Going back one step must land on the submit button, which shows that the footer is skipped
    // in both directions. Enter then submits from there.
    await p.keyboard.press('Shift+Tab');
    await expect(p.evaluate(() => document.activeElement?.getAttribute('aria-label'))).resolves.toBe('Realizar acesso');
    await p.keyboard.press('Enter');

    await waitForSignedIn(p);
    expect(await visibleTabs(p)).toEqual(['Inicio', 'Acompanhar', 'Conta']);
  });

  test('every control has an accessible name and role', async () => {
    const p = page();
    await openApp(p);
    // `as const` keeps each role a literal type, which `getByRole` requires; plain strings would
    // not compile.
    for (const [role, name] of [
      ['textbox', 'Usuário'],
      ['textbox', 'Senha'],
      ['button', 'Mostrar senha'],
      ['switch', 'Salvar acesso'],
      ['button', 'Realizar acesso'],
    ] as const) {
      // Exactly 1 rules out both a missing control and two that share a name.
      expect(await p.getByRole(role, { name, exact: true }).count()).toBe(1);
    }
    // Looks for controls nobody listed above. An element counts if Tab can reach it or if it
    // declares one of the control roles, even with a negative `tabindex`. It is reported when its
    // label, or its text in the absence of a label, is blank. Markup is cut to 120 characters to
    // keep a failure readable.
    const unnamed = await p.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('input, textarea, button, [role], [tabindex]'))
        .filter((el) => el.tabIndex >= 0 || /button|switch|checkbox|textbox|link/.test(el.getAttribute('role') ?? ''))
        .filter((el) => !(el.getAttribute('aria-label') ?? el.textContent ?? '').trim())
        .map((el) => el.outerHTML.slice(0, 120)),
    );
    expect(unnamed).toEqual([]);
  });
});

describe('layout', () => {
  test('the picture, the card over its lower part and the Poppins text, photographed', async () => {
    const p = page();
    await openApp(p);
    const { width, height } = PHONE_VIEWPORT;
    // The images decode after the first frame.
    await p.waitForFunction(() => Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0));

    // `boundingBox` gives null for an element that is not visible; the `!` only quiets the type
    // checker, so the test would then stop at the first property read.
    const box = async (id: string) => (await byTestId(p, id).boundingBox())!;
    const picture = await box(loginIds.picture);
    const card = await box(loginIds.card);
    const logo = await box(loginIds.logo);
    // With 0 digits `toBeCloseTo` accepts a difference below half a pixel. On a screen 800 high
    // the picture should be 360, so 359.8 passes and 361 does not.
    expect(picture.width).toBeCloseTo(width, 0);
    expect(picture.height).toBeCloseTo(height * 0.45, 0);
    // The card's top edge must fall inside the picture and its bottom edge on the bottom of the
    // screen, so the two overlap and leave no gap.
    expect(card.y).toBeGreaterThan(picture.y);
    expect(card.y).toBeLessThan(picture.y + picture.height);
    expect(card.height).toBeGreaterThanOrEqual(height * 0.45);
    expect(card.y + card.height).toBeCloseTo(height, 0);
    expect(logo.width).toBeCloseTo(width * 0.75, 0);
    // Compares centres: on a screen 400 wide the logo is 300 wide, starts at 50 and has its middle
    // at 200.
    expect(logo.x + logo.width / 2).toBeCloseTo(width / 2, 0);

    // Each face drawn is the loaded Poppins one, not a fallback.
    const faces = await p.evaluate((ids) => {
      const family = (el: Element | null) => (el ? getComputedStyle(el).fontFamily.replace(/"/g, '') : '');
      const greeting = document.querySelector(`[data-testid="${ids.greeting}"]`);
      const used = [family(greeting), family(greeting?.querySelector('span, div') ?? null), family(document.querySelector(`[data-testid="${ids.footer}"] *`))];
      return used.map((name) => ({ name, loaded: document.fonts.check(`16px "${name}"`) }));
    }, loginIds);
    // The order is that of `used`: the greeting itself, the first element nested in it, then the
    // text inside the footer.
    expect(faces).toEqual([
      { name: 'Poppins-Regular', loaded: true },
      { name: 'Poppins-Bold', loaded: true },
      { name: 'Poppins-Light', loaded: true },
    ]);

    // The hidden switch looks like plain text, also under a mouse.
    expect(await byTestId(p, loginIds.footer).evaluate((el) => getComputedStyle(el).cursor)).toBe('auto');

    // The switch's knob slides for 300 ms when first shown.
    await p.waitForTimeout(500);
    await p.screenshot({ path: artifactPath('login.png') });
    expect(pageErrors(p)).toEqual([]);
  });
});
