/*
 * Drives the app in a browser through the account tab, the user list, the indicator screens and
 * the refusal of indicator addresses. Tests take their page from page(), log in as a demo user and
 * act through test ids. They check what the screen shows and, where data is saved, compare the
 * 'main' request log with what should have been sent, often built from a record read from the
 * server before the change. Screens settle some time after a press, so tests wait for a visible
 * effect before they read the log.
 */
import type { Locator, Page } from 'playwright-core';

import { ACCOUNT_IDS, EDITOR_IDS, INDICATORS_IDS as IND, USERS_IDS as USERS } from '../src/screens/account/testIds';
import { byTestId, e2eUrls, pageErrors, pagePerTest, waitForToast } from './helpers/app';
import { requestLog, setFault, type LoggedRequest } from './helpers/control';
import { DEMO_USERS, fromServer, loginAs, openApp, type DemoUser } from './helpers/login';
import { openAccountEntry, openTab, tabButton, TAB_BAR_TIMEOUT } from './helpers/nav';

/**
 * Set up once at file level; tests call page() inside their own bodies to get the Page they work
 * on.
 */
const page = pagePerTest();

const LOAD_TIMEOUT = 20000;
const NO_RIGHT_MESSAGE = 'Você não tem permissão para acessar esta tela';
const ARTIFACTS = 'e2e/artifacts';

/**
 * Matches the path exactly, so '/security/users/' does not pick up
 * '/security/users/bruno.martins'. The query is a separate field of the logged request. The log is
 * read once without waiting, so a caller must first wait for an effect that follows the request.
 */
const sent = async (method: string, path: string): Promise<LoggedRequest[]> =>
  (await requestLog('main')).filter((r) => r.method === method && r.path === path);

/**
 * Polls with a 100 ms pause between tries. The clock is looked at after a failed try, so check
 * runs at least once, and a slow check can overrun the limit. With a timeout of 4000 there are
 * about 40 tries at most. An error thrown by check ends the wait at once.
 */
async function until(check: () => Promise<boolean>, what: string, timeout = LOAD_TIMEOUT) {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Several buttons carry their state in this label, so tests read it to learn whether a press took
 * effect.
 */
const label = (l: Locator) => l.getAttribute('aria-label');
// Icon glyphs sit in the private use planes; what is left is the caption.
const caption = async (l: Locator) => ((await l.textContent()) ?? '').replace(/[\uE000-\uF8FF\u{F0000}-\u{10FFFD}]/gu, '');
/**
 * Compares with the string 'true', so an element without the attribute counts as unchecked. An
 * expected false therefore does not prove that the attribute is there.
 */
const checked = async (l: Locator) => (await l.getAttribute('aria-checked')) === 'true';
const disabled = async (l: Locator) => (await l.getAttribute('aria-disabled')) === 'true';

/** Opens a select and picks an entry once the select reports its sheet open (it ignores picks before that). */
async function choose(p: Page, select: Locator, item: string) {
  await select.click();
  await until(async () => (await select.getAttribute('aria-expanded')) === 'true', 'the select to open');
  // Playwright refuses to click a locator that matches several elements, so hidden matches are
  // dropped first.
  await byTestId(p, item).filter({ visible: true }).click();
}

// ---- account tab ----

describe('account tab', () => {
  // Expected lists below keep this order, because shownEntries walks this array and not the page.
  // A change in the layout order would go unnoticed here.
  const ENTRIES = [ACCOUNT_IDS.users, ACCOUNT_IDS.indicators, ACCOUNT_IDS.jobs, ACCOUNT_IDS.logout];

  async function shownEntries(p: Page): Promise<string[]> {
    await openTab(p, 'Conta');
    // isVisible answers at once without waiting, so the loop needs a tab that is already drawn.
    // Logout is a fit marker because all four expected lists contain it.
    await byTestId(p, ACCOUNT_IDS.logout).waitFor({ state: 'visible' });
    const shown: string[] = [];
    for (const id of ENTRIES) if (await byTestId(p, id).isVisible()) shown.push(id);
    return shown;
  }

  // Columns are the kind, the user, the visible entries and the identity text. The kind fills the
  // title and also switches on the extra franchisor steps. The row without a tin expects 'sem.bi'
  // where the others show a number.
  test.each([
    ['franchisor', DEMO_USERS.franchisor, ENTRIES, '12.345.678/0001-90'],
    ['master', DEMO_USERS.master, [ACCOUNT_IDS.users, ACCOUNT_IDS.logout], '98.765.432/0001-10'],
    ['franchise', DEMO_USERS.franchise, [ACCOUNT_IDS.users, ACCOUNT_IDS.logout], '123.456.789-09'],
    ['franchise without tin', DEMO_USERS.noBI, [ACCOUNT_IDS.users, ACCOUNT_IDS.logout], 'sem.bi'],
  ])('a %s user sees the entries of their kind of unit', async (kind, user, entries, identity) => {
    const p = page();
    await loginAs(p, user);
    expect(await shownEntries(p)).toEqual(entries);
    await expect(byTestId(p, ACCOUNT_IDS.identity).textContent()).resolves.toBe(identity);
    // The unit name differs between users, so the pattern leaves it open and fixes just the
    // wording and the no-break spaces inside the brackets. The ^ and $ anchors hold because
    // caption strips the icon glyphs.
    await expect(caption(byTestId(p, ACCOUNT_IDS.users))).resolves.toMatch(/^Gerenciar usuários \(\u00a0.+\u00a0\)$/);
    if (kind === 'franchisor') {
      // "Gerenciar Jobs" takes the press and goes nowhere.
      await byTestId(p, ACCOUNT_IDS.jobs).click();
      await expect(byTestId(p, ACCOUNT_IDS.logout).isVisible()).resolves.toBe(true);
      // This press opens the panel with the ways to leave; it does not end the session by itself.
      await byTestId(p, ACCOUNT_IDS.logout).click();
      await byTestId(p, ACCOUNT_IDS.clearData).waitFor({ state: 'visible' });
      await p.waitForTimeout(400);
      await p.screenshot({ path: `${ARTIFACTS}/account-franchisor.png` });
    }
    expect(pageErrors(p)).toEqual([]);
  });

  test('the closed "Sair com segurança" panel holds nothing the keyboard can reach or press', async () => {
    const p = page();
    await loginAs(p, DEMO_USERS.master);
    await openTab(p, 'Conta');
    await byTestId(p, ACCOUNT_IDS.logout).waitFor({ state: 'visible' });
    // Presses Tab 25 times and notes the test id of the focused element after each press, or '' if
    // it has none. The count must be large enough to get past the entries before the panel,
    // otherwise the two negative checks below would pass without having reached it.
    const stops = async () => {
      const seen: string[] = [];
      for (let i = 0; i < 25; i += 1) {
        await p.keyboard.press('Tab');
        seen.push(await p.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? ''));
      }
      return seen;
    };
    const closed = await stops();
    expect(closed).not.toContain(ACCOUNT_IDS.justLeave);
    expect(closed).not.toContain(ACCOUNT_IDS.clearData);
    await byTestId(p, ACCOUNT_IDS.logout).click();
    await byTestId(p, ACCOUNT_IDS.clearData).waitFor({ state: 'visible' });
    // arrayContaining ignores order and further stops, so both buttons just have to turn up
    // somewhere among the 25.
    await expect(stops()).resolves.toEqual(expect.arrayContaining([ACCOUNT_IDS.justLeave, ACCOUNT_IDS.clearData]));
  });

  test('choosing another unit renames the users entry', async () => {
    const p = page();
    await loginAs(p, DEMO_USERS.franchise);
    await openTab(p, 'Conta');
    await expect(caption(byTestId(p, ACCOUNT_IDS.users))).resolves.toBe('Gerenciar usuários (\u00a0Porto Alegre Centro\u00a0)');
    await choose(p, byTestId(p, ACCOUNT_IDS.screen).getByTestId('select-view-permission'), 'select-view-permission-item-102');
    // The caption changes some time after the pick, so it is polled rather than read once.
    await until(async () => (await caption(byTestId(p, ACCOUNT_IDS.users))) === 'Gerenciar usuários (\u00a0Canoas\u00a0)', 'the entry to follow the unit');
  });

  // Long unit names wrap the entry; the brackets stay with the first and last word of the name.
  test.each<[string, number, number, number]>([
    ['Santos Gonzaga', 2, 203, 390],
    ['Porto Alegre Centro', 1, 101, 390],
    ['Vitória Praia do Canto', 2, 207, 390],
    ['Canoas', 1, 102, 320],
  ])('"Gerenciar usuários ( %s )" keeps its brackets with their words (%#)', async (unitName, masterId, unitId, width) => {
    const p = page();
    // The width is set before the login, so the app is laid out at it from the start.
    await p.setViewportSize({ width, height: 844 });
    await loginAs(p, DEMO_USERS.franchisor);
    await openTab(p, 'Conta');
    const screen = byTestId(p, ACCOUNT_IDS.screen);
    // The master comes first because it decides which units can be picked: unit 203, for example,
    // goes with master 2.
    await choose(p, screen.getByTestId('select-view-master'), `select-view-master-item-${masterId}`);
    await p.waitForTimeout(300);
    await choose(p, screen.getByTestId('select-view-permission'), `select-view-permission-item-${unitId}`);
    // Without this wait the code below could measure the caption of the previous unit.
    await until(async () => (await caption(byTestId(p, ACCOUNT_IDS.users))).includes(unitName), 'the entry to name the unit');
    // Runs inside the browser and finds the first text node with a bracket, which passes over text
    // nodes that hold just an icon. It then compares the vertical position of single characters to
    // tell which line they are on.
    const lines = await byTestId(p, ACCOUNT_IDS.users).evaluate((el) => {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      let node = walker.nextNode();
      while (node && !node.textContent?.includes('(')) node = walker.nextNode();
      const text = node!.textContent!;
      // A range around one character gives that character's own box. Rounding keeps fractions of a
      // pixel from counting as another line.
      const top = (i: number) => {
        const range = document.createRange();
        range.setStart(node!, i);
        range.setEnd(node!, i + 1);
        return Math.round(range.getBoundingClientRect().top);
      };
      // In 'Gerenciar usuários ( Canoas )' the opening bracket is at 19, the no-break space at 20
      // and the 'C' at 21, hence open + 2. The closing bracket is at 28 and the last 's' at 26,
      // hence close - 2.
      const open = text.indexOf('(');
      const close = text.lastIndexOf(')');
      const tops = new Set<number>();
      for (let i = 0; i < text.length; i += 1) tops.add(top(i));
      return { count: tops.size, open: top(open) === top(open + 2), close: top(close) === top(close - 2) };
    });
    // On a single line the bracket checks would hold trivially, so the caption has to wrap.
    // 'Canoas' is short and gets the narrower width of 320 for that reason.
    expect(lines.count).toBeGreaterThan(1);
    expect(lines).toMatchObject({ open: true, close: true });
  });
});

// ---- users and access ----

describe('users and access', () => {
  // Logs in by itself, unlike openIndicators below, and returns once a known card is visible, so
  // the list has loaded.
  async function openUsers(p: Page) {
    await loginAs(p, DEMO_USERS.franchise);
    await openAccountEntry(p, 'users');
    await byTestId(p, USERS.card('ana.rodrigues')).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
  }

  test('a grant sends the whole record, only the unit’s departments changed, and the card shows it', async () => {
    const p = page();
    // Read before the press: afterwards the record would already contain the grant and could not
    // serve as the starting point.
    const before = ((await fromServer(DEMO_USERS.franchise, '/security/users/franchise/101')) as any[]).find((r) => r.username === 'ana.rodrigues');
    await openUsers(p);
    await expect(byTestId(p, USERS.header).textContent()).resolves.toContain('Usuários - Porto Alegre Centro');
    await p.screenshot({ path: `${ARTIFACTS}/users.png` });

    const button = byTestId(p, USERS.department('ana.rodrigues', 'Financeiro'));
    expect(await label(button)).toBe('Financeiro: bloqueado');
    await button.click();
    await until(async () => (await label(button)) === 'Financeiro: liberado', 'the granted department');

    // Comparing the whole array also proves that exactly one PUT went out. The expected body has a
    // single permission entry, so this relies on the demo user having access to one unit.
    const puts = await sent('PUT', '/security/users/');
    expect(puts.map((r) => r.body)).toEqual([
      { ...before, permissions: [{ ...before.permissions[0], departments: ['Comercial', 'Financeiro'] }] },
    ]);
    // The names on the card come from the employees, not from the record.
    expect(puts[0].body).not.toHaveProperty('full_name');
    await expect(byTestId(p, USERS.name('ana.rodrigues')).textContent()).resolves.toBe('Ana Paula Rodrigues');
    expect(pageErrors(p)).toEqual([]);
  });

  test('a removal needs two presses; the other unit’s access and unknown fields stay', async () => {
    const p = page();
    await openUsers(p);
    const remove = byTestId(p, USERS.remove('antigo.colaborador'));
    await remove.scrollIntoViewIfNeeded();
    // No employee matches this record: the card names the user by login.
    await expect(byTestId(p, USERS.name('antigo.colaborador')).textContent()).resolves.toBe('antigo.colaborador');

    await remove.click();
    expect(await label(remove)).toBe('Confirmar a remoção de antigo.colaborador');
    // The armed button has to fall back to its first label without another press, within 4
    // seconds.
    await until(async () => (await label(remove)) === 'Remover antigo.colaborador', 'the button to disarm', 4000);
    expect(await sent('PUT', '/security/users/')).toHaveLength(0);

    // The button has disarmed, so the first press arms it again and the second confirms.
    await remove.click();
    await remove.click();
    await byTestId(p, USERS.card('antigo.colaborador')).waitFor({ state: 'detached', timeout: LOAD_TIMEOUT });
    // A removal is a PUT of the record without this unit's entry. The entry for unit 302 must be
    // the one left, and fields such as legacy_id must come through.
    const [removal] = (await sent('PUT', '/security/users/')).map((r) => r.body as any);
    expect(removal).toMatchObject({ username: 'antigo.colaborador', legacy_id: 88231, blocked: false });
    expect(removal.permissions).toEqual([expect.objectContaining({ unit_id: 302, departments: ['Comercial'], role: 'operador' })]);
  });

  test('choosing someone already listed says "Usuário já adicionado"; someone with access elsewhere keeps it', async () => {
    const p = page();
    await openUsers(p);
    await choose(p, byTestId(p, USERS.add), `${USERS.add}-item-bruno.martins`);
    await waitForToast(p, 'warning', 'Usuário já adicionado');
    // The sheet has to be gone before choose opens the same select again.
    await byTestId(p, `${USERS.add}-sheet`).waitFor({ state: 'detached' });
    const asked = (await requestLog('main')).map((r) => `${r.method} ${r.path}`);
    // Neither a write nor a fetch of this user's record may have gone out: the duplicate is turned
    // down before the server is asked.
    expect(asked.filter((r) => r.startsWith('PUT') || r.endsWith('/security/users/bruno.martins'))).toEqual([]);

    await choose(p, byTestId(p, USERS.add), `${USERS.add}-item-patricia.gomes`);
    await byTestId(p, USERS.card('patricia.gomes')).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
    // Taking the first PUT is enough, since the check above found none before it. The entry for
    // unit 101 is added after the existing one for 102 and starts with five departments.
    const [added] = (await sent('PUT', '/security/users/')).map((r) => r.body as any);
    expect(added.permissions.map((e: any) => e.unit_id)).toEqual([102, 101]);
    expect(added.permissions[1].departments).toEqual(['Comercial', 'Financeiro', 'Operações', 'Marketing', 'Gestão de Pessoas']);
    // The prefix also matches elements inside a card, whose ids go on with another hyphen; the
    // pattern drops those. A login that contains a hyphen would be dropped as well.
    const cards = await p.locator('[data-testid^="users-card-"]').evaluateAll((els) =>
      els.map((el) => el.getAttribute('data-testid')).filter((id) => /^users-card-[^-]+$/.test(id ?? '')),
    );
    expect(cards[cards.length - 1]).toBe(USERS.card('patricia.gomes'));
  });
});

// ---- indicator management ----

describe('indicator management', () => {
  const NAME = 'faturamento_mensal';

  // Expects a user who is already signed in, which lets restart reuse it after a reload.
  async function openIndicators(p: Page) {
    await openAccountEntry(p, 'indicators');
    await byTestId(p, IND.card(NAME)).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
  }

  /** A restart of the app on the same device: the saved access signs in again. */
  async function restart(p: Page) {
    // Works only after a login with saveAccess: true, because no credentials are entered here.
    await p.reload();
    await openApp(p);
    await openIndicators(p);
  }

  test('the switch and the black list reach the server whole and survive a reload', async () => {
    const p = page();
    const before = await fromServer(DEMO_USERS.franchisor, `/admin/indicator/${NAME}`);
    await loginAs(p, DEMO_USERS.franchisor, { saveAccess: true });
    await openIndicators(p);
    await p.waitForTimeout(500);
    await p.screenshot({ path: `${ARTIFACTS}/indicators.png` });

    const toggle = byTestId(p, IND.switch(NAME));
    expect(await checked(toggle)).toBe(true);
    await toggle.click();
    // Waits for the switch to be off and also enabled again; off alone could be seen while the
    // change is still under way.
    await until(async () => !(await checked(toggle)) && !(await disabled(toggle)), 'the switch to settle off');
    // The name travels in the query and the full record in the body. Switching off means disabled:
    // true, the opposite of what aria-checked shows.
    expect((await sent('PUT', '/admin/indicator/')).map((r) => [r.query, r.body])).toEqual([[{ indicator_name: NAME }, { ...before, disabled: true }]]);

    // The sheet lists the chosen master's franchises; 307 belongs to another master and stays.
    await byTestId(p, IND.franchises(NAME)).click();
    const search = byTestId(p, IND.search(NAME));
    await search.waitFor({ state: 'visible' });
    await p.waitForTimeout(600);
    await p.screenshot({ path: `${ARTIFACTS}/indicators-sheet.png` });
    const apply = byTestId(p, IND.apply(NAME));
    // Nothing has been changed in the sheet yet, so there is nothing to apply.
    expect(await disabled(apply)).toBe(true);
    // A lone '(' is not a valid regular expression, so this shows that the search takes its input
    // as plain text.
    await search.fill('(');
    // Franchise 0 serves to build the id prefix: cutting off its last character leaves the part
    // shared by the rows. The pattern then keeps ids that end in a number and drops those of
    // elements within a row.
    const rows = async () =>
      (await p.locator(`[data-testid^="${IND.franchise(NAME, 0).slice(0, -1)}"]`).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')))).filter(
        (id) => /-franchise-\d+$/.test(id ?? ''),
      );
    await until(async () => (await rows()).length === 1, 'the search "(" to narrow the list');
    await expect(byTestId(p, IND.franchise(NAME, 105)).isVisible()).resolves.toBe(true);
    // Capitals still have to find 'Canoas' (102), so the search ignores case, while 105 drops out
    // of the list.
    await search.fill('CAN');
    await byTestId(p, IND.franchise(NAME, 105)).waitFor({ state: 'detached' });
    await byTestId(p, IND.franchise(NAME, 102)).click();
    expect(await checked(byTestId(p, IND.franchise(NAME, 102)))).toBe(true);
    await apply.click();
    await search.waitFor({ state: 'hidden', timeout: LOAD_TIMEOUT });
    // The two are 307, which was there before, and 102, which was just ticked.
    await until(async () => (await byTestId(p, IND.badge(NAME)).textContent()) === '2', 'the badge to count two');
    const puts = await sent('PUT', '/admin/indicator/');
    // puts[0] was the switch. This second body still carries disabled: true, so applying the list
    // must build on the switched record and not on the one first loaded.
    expect(puts[1].body).toEqual({ ...before, disabled: true, franchise_blacklist: [307, 102] });

    await restart(p);
    expect(await checked(byTestId(p, IND.switch(NAME)))).toBe(false);
    await expect(byTestId(p, IND.badge(NAME)).textContent()).resolves.toBe('2');
    await byTestId(p, IND.franchises(NAME)).click();
    // Opened again: the search is empty and the whole list is back.
    await expect(byTestId(p, IND.search(NAME)).inputValue()).resolves.toBe('');
    await byTestId(p, IND.franchise(NAME, 101)).waitFor({ state: 'visible' });
    expect(await checked(byTestId(p, IND.franchise(NAME, 102)))).toBe(true);
    expect(pageErrors(p)).toEqual([]);
  });

  test('a refused switch shows its toast and keeps the card as it was', async () => {
    const p = page();
    await loginAs(p, DEMO_USERS.franchisor);
    await openIndicators(p);
    // Set after the list has loaded and limited to PUT, so reading is not affected. It answers one
    // request with 403.
    await setFault('main', { method: 'PUT', path: '/admin/indicator/', status: 403, body: { detail: 'Apenas a franqueadora' }, times: 1 });
    const toggle = byTestId(p, IND.switch(NAME));
    await toggle.click();
    await waitForToast(p, 'danger', 'Erro ao desabilitar indicador');
    // The switch is locked while the request runs, so its state is read after it is free again.
    await until(async () => !(await disabled(toggle)), 'the switch to be free again');
    expect(await checked(toggle)).toBe(true);
  });

  test('the editor saves every change in one request and the list shows it', async () => {
    const p = page();
    const EDITED = 'matriculas_mes';
    const before = await fromServer(DEMO_USERS.franchisor, `/admin/indicator/${EDITED}`);
    await loginAs(p, DEMO_USERS.franchisor);
    await openIndicators(p);
    await byTestId(p, IND.edit(EDITED)).click();
    const save = byTestId(p, EDITOR_IDS.save);
    await save.waitFor({ state: 'visible' });
    await byTestId(p, EDITOR_IDS.duplicates).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
    await p.waitForTimeout(500);
    await p.screenshot({ path: `${ARTIFACTS}/indicator-editor.png` });
    // Save stays locked until something differs from the loaded record.
    expect(await disabled(save)).toBe(true);

    await byTestId(p, EDITOR_IDS.title).fill('Matrículas do mês');
    // The slider moves with the arrow keys and says its value.
    const slider = byTestId(p, EDITOR_IDS.weight);
    expect(await slider.getAttribute('role')).toBe('slider');
    await slider.focus();
    await p.keyboard.press('ArrowRight');
    await expect(byTestId(p, EDITOR_IDS.weightValue).textContent()).resolves.toBe(String(before.weight + 1));
    expect(await slider.getAttribute('aria-valuenow')).toBe(String(before.weight + 1));
    // One step back and one forward again: the weight goes from +1 to 0 to +1, so the saved value
    // must be the old weight plus 1, not plus 2.
    await p.keyboard.press('ArrowLeft');
    await p.keyboard.press('ArrowRight');

    // A link without its scheme is refused with the reason; emptied, it is sent as null.
    const link = byTestId(p, EDITOR_IDS.videoPath);
    await link.fill('www.youtube.com/watch?v=1');
    await link.blur();
    await byTestId(p, `${EDITOR_IDS.videoPath}-message`).filter({ hasText: 'http' }).waitFor({ state: 'visible' });
    // The title and weight have changed by now, so it is the bad link that holds the save back.
    expect(await disabled(save)).toBe(true);
    await link.fill('');
    await byTestId(p, EDITOR_IDS.duplicate('Financeiro')).click();
    await byTestId(p, EDITOR_IDS.lower).click();
    await p.screenshot({ path: `${ARTIFACTS}/indicator-editor-changed.png`, fullPage: true });
    expect(await disabled(save)).toBe(false);
    await save.click();

    await waitForToast(p, 'success', 'Indicador atualizado com sucesso');
    // While the list is not back on screen, reading the title can fail; the catch turns that into
    // '' and the polling goes on.
    await until(async () => (await byTestId(p, IND.title(EDITED)).textContent().catch(() => '')) === 'Matrículas do mês', 'the list to show the new title');
    // The first PUT must hold all five changes at once, which rules out saving them field by
    // field.
    const [put] = await sent('PUT', '/admin/indicator/');
    expect(put.body).toEqual({
      ...before,
      title: 'Matrículas do mês',
      weight: before.weight + 1,
      info_video_uri: null,
      duplicate_to: ['Financeiro'],
      lower_is_better: true,
    });
    expect(pageErrors(p)).toEqual([]);
  });
});

// ---- rights ----

test('a franchise user who reaches the indicator screens by address is sent back', async () => {
  const p = page();
  // goto loads the app anew, so the saved access is needed to remain signed in on both visits.
  await loginAs(p, DEMO_USERS.franchise, { saveAccess: true });
  const { web } = e2eUrls();
  for (const path of ['indicadores', 'indicador']) {
    await p.goto(`${web.replace(/\/$/, '')}/${path}`);
    // The toast is checked for the first address; for the second it is enough that the tabs appear
    // and neither header exists.
    if (path === 'indicadores') await waitForToast(p, 'warning', NO_RIGHT_MESSAGE);
    await tabButton(p, 'Conta').waitFor({ state: 'visible', timeout: TAB_BAR_TIMEOUT });
    expect(await byTestId(p, IND.header).count()).toBe(0);
    expect(await byTestId(p, EDITOR_IDS.header).count()).toBe(0);
  }
  // The refusal must come before any indicator data is requested, over both visits.
  expect((await requestLog('main')).filter((r) => r.path.startsWith('/admin/'))).toEqual([]);
});

describe('a refused address returns to the tabs, whatever the history', () => {
  const addressOf = (p: Page) => new URL(p.url()).pathname;
  const typeAddress = (p: Page, path: string) => p.goto(`${e2eUrls().web.replace(/\/$/, '')}${path}`);

  // The toast is awaited first because it may vanish while the other checks run. The address is
  // polled, as it may change a little after the tab bar shows.
  async function expectSentBack(p: Page) {
    await waitForToast(p, 'warning', NO_RIGHT_MESSAGE);
    await tabButton(p, 'Conta').waitFor({ state: 'visible', timeout: TAB_BAR_TIMEOUT });
    await until(async () => addressOf(p) === '/', 'the address of the tabs');
    expect(await byTestId(p, IND.screen).count()).toBe(0);
  }

  // The last column is the address that browser Back must lead to. The first column just fills the
  // title, so the test body ignores it.
  test.each<[string, 'Inicio' | 'Acompanhar' | 'Conta', DemoUser, string]>([
    ['master', 'Conta', DEMO_USERS.master, '/conta'],
    ['franchise', 'Conta', DEMO_USERS.franchise, '/conta'],
    ['master', 'Inicio', DEMO_USERS.master, '/'],
    ['franchise', 'Acompanhar', DEMO_USERS.franchise, '/acompanhar'],
  ])('a %s typing /indicadores on the %s tab, again after the browser Back, and on a reload', async (_, tab, user, tabAddress) => {
    const p = page();
    await loginAs(p, user, { saveAccess: true });
    // The login already ends on Inicio, so that row needs no tab change.
    if (tab !== 'Inicio') await openTab(p, tab);
    await typeAddress(p, '/indicadores');
    await expectSentBack(p);

    await p.goBack();
    await tabButton(p, 'Conta').waitFor({ state: 'visible', timeout: TAB_BAR_TIMEOUT });
    // Back has to land on the tab the user came from, not on /indicadores, so the refused address
    // must not remain as a history entry of its own.
    expect(addressOf(p)).toBe(tabAddress);
    await typeAddress(p, '/indicadores');
    await expectSentBack(p);
    await p.reload();
    await tabButton(p, 'Conta').waitFor({ state: 'visible', timeout: TAB_BAR_TIMEOUT });
    // The address was already '/' before the reload, so the tabs open there and the refused screen
    // is not tried again.
    expect(addressOf(p)).toBe('/');
    expect((await requestLog('main')).filter((r) => r.path.startsWith('/admin/'))).toEqual([]);
  });
});
