/*
 * Drives the dashboard in a browser against the demo servers, checking both what the screen draws
 * and what it asks the server for. Most tests open the screen through one helper, act on it, wait
 * for the matching request in the server's log, then wait for the loading mark to go before
 * reading cards. Some put a fault or a canned answer in the server first, to reach states the seed
 * doesn't give. Positions and sizes are compared in CSS pixels, with small tolerances for
 * rounding.
 */
import type { Locator, Page } from 'playwright-core';

import { byTestId, e2eUrls, pageErrors, pagePerTest, waitForText, waitForToast } from './helpers/app';
import { clearFaults, requestLog, setFault, type LoggedRequest } from './helpers/control';
import { DEMO_USERS, fromServer, loginAs, type DemoUser } from './helpers/login';
import { openTab } from './helpers/nav';
import { CARD_IDS, CHART_IDS, DASHBOARD_IDS, GOAL_IDS, INFO_IDS } from '../src/screens/dashboard/testIds';

const page = pagePerTest();
const LOAD_TIMEOUT = 20000;

// The app opens on yesterday's month.
const yesterday = new Date(Date.now() - 24 * 3600 * 1000);
/**
 * Year and month are text because they are compared with the query values of the request log.
 * `getMonth` counts from 0, so 1 is added, and there is no leading zero: January is "1".
 */
const YEAR = String(yesterday.getFullYear());
const MONTH = String(yesterday.getMonth() + 1);

/**
 * The home screen's requests share the "/indicators/" prefix. They are left out so that the first
 * entry is the dashboard's own.
 */
const indicatorRequests = async () =>
  (await requestLog('main')).filter((r) => r.method === 'GET' && r.path.startsWith('/indicators/') && !r.path.startsWith('/indicators/home'));

const card = (p: Page, index: number) => byTestId(p, CARD_IDS.card(index));

/**
 * Waits for the mark to be absent, not for it to come and go. Called before a load has begun it
 * passes at once, so callers first wait for the request or pause briefly.
 */
async function settled(p: Page) {
  await p.waitForFunction((id) => !document.querySelector(`[data-testid="${id}"]`), DASHBOARD_IDS.loading, { timeout: LOAD_TIMEOUT });
}

async function openDashboard(user: DemoUser) {
  const p = page();
  await loginAs(p, user);
  await openTab(p, 'Acompanhar');
  // The period row shows that the screen is drawn. Without this wait, `settled` could pass on the
  // previous screen, which has no loading mark either.
  await byTestId(p, DASHBOARD_IDS.periodRow).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
  await settled(p);
  return p;
}

/**
 * Polls the log up to 100 times, 100 ms apart, so it gives up after a little over ten seconds. It
 * returns the earliest match in the log, including one made before the call: `match` must tell the
 * awaited request from those the opening already sent.
 */
async function waitForRequest(match: (r: LoggedRequest) => boolean): Promise<LoggedRequest> {
  for (let i = 0; i < 100; i++) {
    const found = (await indicatorRequests()).find(match);
    if (found) return found;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the request never came');
}

async function chooseView(p: Page, view: string) {
  // The items belong to the opened select, so it has to be clicked before one can be chosen.
  await byTestId(p, DASHBOARD_IDS.viewSelect).click();
  await byTestId(p, DASHBOARD_IDS.viewItem(view)).click();
}

/** What every drawn card must never show. */
async function expectCleanTexts(p: Page) {
  const text = await byTestId(p, DASHBOARD_IDS.list).innerText();
  expect(text).not.toMatch(/NaN|undefined|null|Infinity|\[object/);
}

/**
 * Picture 0 is the screen before any scrolling; picture i + 1 is taken with card i in view.
 * `cards` is an upper limit, and a shorter list ends the loop early.
 */
async function photograph(p: Page, name: string, cards: number) {
  await p.screenshot({ path: `e2e/artifacts/dashboard-${name}-0.png` });
  for (let i = 0; i < cards; i++) {
    const c = card(p, i);
    if ((await c.count()) === 0) break;
    await c.scrollIntoViewIfNeeded();
    await p.screenshot({ path: `e2e/artifacts/dashboard-${name}-${i + 1}.png` });
  }
}

/**
 * The shapes a card can take. `photographAll` requires at least one of them in every card.
 */
const SHAPE_IDS = [CHART_IDS.comparison, CHART_IDS.roll, CHART_IDS.multiValue, CHART_IDS.trimester];

/**
 * `row` picks the id prefix and the pattern adds the index, so the button is found by its text,
 * wherever it stands in the row. The pause gives the loading mark time to appear before `settled`
 * looks for its absence.
 */
async function choose(p: Page, row: 'department' | 'area', name: string) {
  await p.getByTestId(new RegExp(`^${DASHBOARD_IDS[row]}-\\d+$`)).filter({ hasText: name }).click();
  await p.waitForTimeout(200);
  await settled(p);
}

/**
 * A missing attribute reads as null and so counts as not selected.
 */
const selected = async (l: Locator) => (await l.getAttribute('aria-pressed')) === 'true';

/** Waits until `check` holds, reading it again every 100 ms. */
async function until(check: () => Promise<boolean>, what: string, timeout = 10000) {
  const end = Date.now() + timeout;
  // The check runs before the clock is read, so it is tried at least once. The limit is only
  // tested between tries: a slow check can run past it.
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

test('the first showing asks for one month of the first unit and department, master 0', async () => {
  const p = await openDashboard(DEMO_USERS.franchise);
  // `openDashboard` has already waited for the load to settle, so the log holds the request by now
  // and needs no polling.
  const first = (await indicatorRequests())[0];
  expect(first.path).toBe('/indicators/franchise/101/Comercial');
  expect(first.query).toEqual({ year: YEAR, month: MONTH, master_id: '0' });
  await card(p, 0).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
  // This user has no view to choose, so the select must be absent, not merely closed.
  expect(await byTestId(p, DASHBOARD_IDS.viewSelect).count()).toBe(0);
  await expectCleanTexts(p);
  await photograph(p, 'franchise', 6);
  expect(pageErrors(p)).toEqual([]);
});

test('"Aplicar" with three months asks for the three-month path and names the three months', async () => {
  const p = await openDashboard(DEMO_USERS.franchise);
  await byTestId(p, DASHBOARD_IDS.calendar).click();
  await byTestId(p, DASHBOARD_IDS.periodTrimester).click();
  await byTestId(p, DASHBOARD_IDS.periodApply).click();
  // The opening's own request has no "tri" segment, so this match can't be satisfied by it.
  const tri = await waitForRequest((r) => r.path.startsWith('/indicators/franchise/tri/'));
  expect(tri.path).toBe('/indicators/franchise/tri/101/Comercial');
  expect(tri.query).toMatchObject({ year: YEAR, month: MONTH, master_id: '0' });
  // The year after the first month is optional, so a period within one year and one that runs over
  // into the next both pass. The closing year is required.
  await expect(byTestId(p, DASHBOARD_IDS.period).innerText()).resolves.toMatch(
    /^Período: 01 de \S+ (de \d{4} )?a \d{2} de \S+ de \d{4}$/,
  );
  await settled(p);
  await expectCleanTexts(p);
  await photograph(p, CHART_IDS.trimester, 3);
});

test('the carousel moves between its three months by button and by scrolling', async () => {
  const p = await openDashboard(DEMO_USERS.franchise);
  await byTestId(p, DASHBOARD_IDS.calendar).click();
  await byTestId(p, DASHBOARD_IDS.periodTrimester).click();
  await byTestId(p, DASHBOARD_IDS.periodApply).click();
  // The request has to be seen before `settled`; otherwise the cards read below could still be the
  // one-month ones.
  await waitForRequest((r) => r.path.startsWith('/indicators/franchise/tri/'));
  await settled(p);
  const first = card(p, 0);
  await first.scrollIntoViewIfNeeded();
  // Both locators are scoped to the first card, because other cards may hold a carousel with the
  // same ids.
  const months = [0, 1, 2].map((i) => first.getByTestId(CHART_IDS.month(i)));
  const pager = first.getByTestId(CHART_IDS.trimesterPager);
  expect(await selected(months[0])).toBe(true);

  await months[2].click();
  await until(() => selected(months[2]), 'the third month button to fill');
  expect(await selected(months[0])).toBe(false);
  const width = await pager.evaluate((el) => el.clientWidth);
  // The third page starts two page widths in. With pages 350 px wide that is 700, and anything
  // from 698 passes, which leaves room for fractional scroll positions.
  await until(async () => (await pager.evaluate((el) => el.scrollLeft)) >= 2 * width - 2, 'the pager to reach the third page');

  // Scrolls the pager itself instead of pressing a button, so the filled button has to follow the
  // scroll position.
  await pager.evaluate((el) => el.scrollTo({ left: 0 }));
  await until(() => selected(months[0]), 'the first month button to fill again');
  await p.screenshot({ path: 'e2e/artifacts/dashboard-carousel.png' });
});

// The master's path carries its id, the franchisor's has none.
test.each([
  ['master', DEMO_USERS.master, 'Meta Indicadores da Master', '/indicators/meta/master/1/Comercial'],
  ['franchisor', DEMO_USERS.franchisor, 'Meta Indicadores da Franqueadora', '/indicators/meta/Comercial'],
])('the %s switches to its goal view', async (name, user, view, path) => {
  const p = await openDashboard(user);
  await chooseView(p, view);
  const asked = await waitForRequest((r) => r.path.startsWith('/indicators/meta'));
  expect(asked.path).toBe(path);
  // An exact comparison: a goal request must not carry the `master_id` that the ordinary one
  // sends.
  expect(asked.query).toEqual({ year: YEAR, month: MONTH });
  await settled(p);
  await card(p, 0).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
  await waitForText(p, 'Análise Geral');
  await expectCleanTexts(p);
  await photograph(p, `goal-${name}`, 4);
  expect(pageErrors(p)).toEqual([]);
});

test('a department with accents reaches the server percent-encoded', async () => {
  const p = await openDashboard(DEMO_USERS.franchise);
  await p.getByTestId(/^dashboard-department-\d+$/).filter({ hasText: 'Operações' }).click();
  // Matches on the plain letters before the first accent, so the request is found whether or not
  // it was encoded. The next line then checks the encoding: "ç" is %C3%A7 and "õ" is %C3%B5 in
  // UTF-8.
  const asked = await waitForRequest((r) => r.path.includes('Opera'));
  expect(asked.path).toBe('/indicators/franchise/101/Opera%C3%A7%C3%B5es');
  await settled(p);
  await card(p, 0).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
});

test('a failed load shows its toast and the sentence, and the reload button loads again', async () => {
  const p = page();
  await loginAs(p, DEMO_USERS.franchise);
  // The fault goes in after the sign-in and before the tab opens, so it meets the very first load.
  // `openDashboard` can't be used here, since it would load the data before the fault is set.
  await setFault('main', { method: 'GET', path: '/indicators/franchise', status: 500 });
  await openTab(p, 'Acompanhar');
  await waitForToast(p, 'danger', 'Erro ao carregar indicadores');
  await expect(byTestId(p, DASHBOARD_IDS.empty).innerText()).resolves.toBe('Nenhum indicador encontrado');
  // The server's own error text must not reach the user, who sees only the app's sentence.
  await expect(p.getByText('Falha simulada (500)').count()).resolves.toBe(0);

  // The browser has no pull to refresh: the reload button loads again.
  await clearFaults('main');
  await byTestId(p, DASHBOARD_IDS.reload).click();
  await card(p, 0).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
});

test('a card opens and closes its information sheet', async () => {
  const p = await openDashboard(DEMO_USERS.franchise);
  const sheet = byTestId(p, INFO_IDS.sheet);
  await card(p, 0).getByTestId(CARD_IDS.info(0)).click();
  await sheet.waitFor({ state: 'visible' });
  // Which of the two sentences appears depends on the indicator, so either will do.
  await expect(sheet.innerText()).resolves.toMatch(/QUANTO (MAIOR|MENOR) O VALOR MELHOR O RESULTADO/);
  await expect(sheet.innerText()).resolves.toMatch(/101 • Comercial • \S+ • \w+/);
  await p.waitForTimeout(800); // let the sheet finish sliding up
  await p.screenshot({ path: 'e2e/artifacts/dashboard-information.png' });

  // The video window frames only the page, sandboxed, and closes from its backdrop.
  await byTestId(p, INFO_IDS.video).click();
  const frame = p.locator('iframe[data-testid="video-first-frame"]');
  await frame.waitFor({ state: 'attached' });
  // The address goes into a pattern, where a bare dot would match any character, so its dots are
  // escaped.
  const media = e2eUrls().media.replace(/\./g, '\\.');
  expect(await frame.getAttribute('src')).toMatch(new RegExp(`^${media}/videos/[a-z_]+/caminho$`));
  expect(await frame.getAttribute('sandbox')).not.toMatch(/allow-popups|allow-top-navigation/);
  // The demo's own video page is drawn in it, not the browser's error page.
  const video = p.frameLocator('iframe[data-testid="video-first-frame"]');
  await video.getByTestId('media-animation').waitFor({ state: 'visible' });
  await expect(video.locator('h1').innerText()).resolves.not.toBe('');
  await p.waitForTimeout(600); // let the window finish fading in
  await p.screenshot({ path: 'e2e/artifacts/dashboard-video.png' });
  // A click lands in the middle by default, where the video window lies. The corner is bare
  // backdrop.
  await byTestId(p, `${INFO_IDS.firstVideo}-backdrop`).click({ position: { x: 20, y: 20 } });
  await frame.waitFor({ state: 'detached' });

  // The sheet closes on a tap outside it.
  await p.mouse.click(195, 40);
  await sheet.waitFor({ state: 'detached' });
});

test('a goal card opens and closes its detailed analysis', async () => {
  const p = await openDashboard(DEMO_USERS.franchisor);
  await chooseView(p, 'Meta Indicadores da Franqueadora');
  // The goal request shows that the new view has started loading. Only then does the absence of
  // the loading mark say anything about it.
  await waitForRequest((r) => r.path.startsWith('/indicators/meta'));
  await settled(p);
  // The donut of this area carries statistics for each of its values.
  await choose(p, 'area', 'Clientes');
  const sheet = byTestId(p, GOAL_IDS.analysisSheet);
  await card(p, 0).getByTestId(CARD_IDS.analysis(0)).click();
  await sheet.waitFor({ state: 'visible' });
  // [\s\S] also crosses line breaks, so the four headings must appear in this order whatever lies
  // between them.
  await expect(sheet.innerText()).resolves.toMatch(/Melhores 3 franquias[\s\S]*Piores 3 franquias[\s\S]*Estatísticas gerais[\s\S]*Percentil/);
  await expect(sheet.innerText()).resolves.not.toMatch(/NaN|undefined/);
  // Lets the sheet finish its slide, so the picture shows it at rest.
  await p.waitForTimeout(800);
  await p.screenshot({ path: 'e2e/artifacts/dashboard-analysis.png' });
  // 195 is the middle of a 390 px wide window, and 40 px from the top lies above the sheet.
  await p.mouse.click(195, 40);
  await sheet.waitFor({ state: 'detached' });
});

test('every box of the explanations sheet grows with its text: the text stays above its label, inside the box', async () => {
  const p = await openDashboard(DEMO_USERS.franchisor);
  await chooseView(p, 'Meta Indicadores da Franqueadora');
  await waitForRequest((r) => r.path.startsWith('/indicators/meta'));
  await settled(p);
  const info = p.getByTestId(GOAL_IDS.explanations).first();
  await info.scrollIntoViewIfNeeded();
  await info.click();
  await byTestId(p, GOAL_IDS.explanationsSheet).waitFor({ state: 'visible' });
  await p.waitForTimeout(800);
  await p.screenshot({ path: 'e2e/artifacts/dashboard-explanations.png' });
  // Holds the distinct text heights, rounded so that fractions of a pixel don't pass for different
  // heights.
  const lines = new Set<number>();
  for (const label of ['Mínimo', 'Média', 'Máximo', 'Soma', 'Moda', 'P25', 'P50', 'P75', 'P95']) {
    const id = `explanation-${label}`;
    await byTestId(p, id).scrollIntoViewIfNeeded();
    // Bounding boxes are measured from the window's corner, so the three are read together after
    // the scroll. A scroll between the reads would make them incomparable.
    const [box, text, name] = await Promise.all([id, `${id}-value`, `${id}-label`].map(async (part) => (await byTestId(p, part).boundingBox())!));
    expect(text.y).toBeGreaterThanOrEqual(box.y);
    // Half a pixel is allowed for fractional layout: a text ending at 100.4 over a label starting
    // at 100 still counts as above it.
    expect(text.y + text.height).toBeLessThanOrEqual(name.y + 0.5);
    expect(name.y + name.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
    lines.add(Math.round(text.height));
  }
  // One of the texts takes two lines on a phone: the boxes are not all of one height.
  expect(lines.size).toBeGreaterThan(1);
});

type Rect = { x: number; y: number; width: number; height: number };
/**
 * True when `inner` lies inside `outer` on all four sides, give or take half a pixel. An inner
 * right edge at 100.4 passes against an outer one at 100; 100.6 doesn't.
 */
const within = (inner: Rect, outer: Rect) =>
  inner.x >= outer.x - 0.5 && inner.y >= outer.y - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5;
/**
 * Two boxes are apart when a gap on either axis divides them. Shared edges count as apart: one
 * that spans 0 to 50 and one that starts at 50 pass, with no further tolerance.
 */
const apart = (a: Rect, b: Rect) => a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;

// Close figures side by side and small ones beside a large one: the labels that fit stay over or by their
// slice, the rest give way to the larger ones; the legend still lists every figure.
test.each<[string, number, string, number[]]>([
  ['close and tiny figures on a phone', 390, 'matrícula(s)', [28, 17, 16, 2, 1, 1]],
  ['the same on a narrow phone', 320, 'matrícula(s)', [28, 17, 16, 2, 1, 1]],
  ['five even figures', 360, 'leads', [130, 53, 66, 115, 97]],
])('donut labels stay inside the card, never overlap, and fit their text: %s', async (_, width, unit, figures) => {
  const p = page();
  // The size is set before the sign-in, so the dashboard is laid out at this width from its first
  // draw.
  await p.setViewportSize({ width, height: 844 });
  await loginAs(p, DEMO_USERS.franchise);
  await openTab(p, 'Acompanhar');
  await settled(p);
  // Any indicator request will do: the earliest one gives the path and query the screen really
  // uses, and these are then asked again directly.
  const first = await waitForRequest(() => true);
  // The department's answer holds every area; its donut is drawn in the area shown, with the figures above.
  const query = new URLSearchParams(Object.entries(first.query).map(([k, v]) => [k, String(v)])).toString();
  const answer = await fromServer(DEMO_USERS.franchise, query ? `${first.path}?${query}` : first.path);
  if (!Array.isArray(answer)) throw new Error(`not a list: ${JSON.stringify(answer)} for ${first.path}`);
  const record = answer.find((r) => r.graph_type === 'pie');
  // Each figure borrows the remaining fields of a real value, starting over when the record has
  // fewer values than figures: with five values, the sixth figure takes the first one's. Label,
  // number and unit are replaced, and the numbered labels stay distinct.
  const values = figures.map((value, i) => ({ ...record.values[i % record.values.length], label: `Origem ${i + 1}`, value, unit: { type: 'absolute', label: unit } }));
  // With status 200 the fault serves as a canned answer. It holds a single record, moved to the
  // area of the answer's first record, so the donut is card 0 in the area shown.
  await setFault('main', { method: 'GET', path: '/indicators/franchise/', status: 200, body: [{ ...record, area: answer[0].area, values }] });
  // The canned answer only takes effect on a new request, which the reload makes.
  await byTestId(p, DASHBOARD_IDS.reload).click();
  await settled(p);

  const c = card(p, 0);
  const pie = c.getByTestId(CHART_IDS.pie);
  await pie.scrollIntoViewIfNeeded();
  await p.waitForTimeout(300);
  await c.screenshot({ path: `e2e/artifacts/dashboard-donut-${width}-${figures.length}.png` });
  // The legend has one ring per figure, including those whose label on the donut gave way.
  expect(await c.getByTestId(CHART_IDS.labelRing).count()).toBe(figures.length);

  const cardBox = (await c.boundingBox())!;
  const pieBox = (await pie.boundingBox())!;
  // A label that gave way carries an id ending in "-hidden". Those are left out, since only
  // visible labels have to fit and stay apart.
  const shown = await pie.locator('[data-testid^="pie-label-"]:not([data-testid$="-hidden"])').all();
  const boxes: Rect[] = [];
  const margins: number[] = [];
  for (const label of shown) {
    const box = (await label.boundingBox())!;
    const text = (await label.locator('div, span').first().boundingBox())!;
    expect(within(box, pieBox)).toBe(true);
    expect(within(box, cardBox)).toBe(true);
    boxes.push(box);
    // The width the backing adds around its text, left and right together.
    margins.push(box.width - text.width);
  }
  for (let i = 0; i < boxes.length; i += 1) for (let j = i + 1; j < boxes.length; j += 1) expect(apart(boxes[i], boxes[j])).toBe(true);
  // Each backing is its text plus the same padding, whatever the text's letters.
  expect(Math.max(...margins) - Math.min(...margins)).toBeLessThan(1);
  // The backing must be wider than its text. Equal margins alone would also hold if all of them
  // were zero or negative.
  expect(Math.min(...margins)).toBeGreaterThan(0);
  // The largest figure always keeps its label.
  await expect(pie.getByTestId('pie-label-0').isVisible()).resolves.toBe(true);
  // Guards against a layout that meets the checks above by hiding nearly every label.
  expect(shown.length).toBeGreaterThanOrEqual(3);
});

// The drawings a card may hold; the seed holds each of them.
const DRAWING_IDS = [CHART_IDS.bar, CHART_IDS.circle, CHART_IDS.incompatible, CHART_IDS.roll, CHART_IDS.pie, GOAL_IDS.sectionBar];

/** Every card of the list draws a chart, and none shows a broken number; gives the drawings seen. */
async function photographAll(p: Page, name: string, seen: Set<string>) {
  // The pattern is anchored at both ends, so the parts inside a card, whose ids may begin alike,
  // aren't counted as cards.
  const cards = p.getByTestId(/^card-dash-\d+$/);
  const count = await cards.count();
  for (let i = 0; i < count; i++) {
    const c = card(p, i);
    await c.scrollIntoViewIfNeeded();
    const drawn = await Promise.all(SHAPE_IDS.map((id) => c.getByTestId(id).count()));
    expect(drawn.some((n) => n > 0)).toBe(true);
    // The caller passes the same set for each area, so it gathers the drawings over the whole run.
    for (const id of DRAWING_IDS) if ((await c.getByTestId(id).count()) > 0) seen.add(id);
    // A donut is never an empty frame: slices, or the grey ring.
    for (const pie of await c.getByTestId(CHART_IDS.pie).all()) {
      expect(await pie.locator('[data-testid^="pie-slice-"], [data-testid="pie-empty"]').count()).toBeGreaterThan(0);
    }
    // Takes "40%", "-12.5%" or "1.200%"; an empty text, "NaN%" or a decimal comma fails.
    for (const bar of await c.getByTestId(CHART_IDS.bar).all()) expect(await bar.innerText()).toMatch(/^-?[\d.]+%$/);
    await c.screenshot({ path: `e2e/artifacts/dashboard-${name}-card-${i}.png` });
  }
  await expectCleanTexts(p);
  return count;
}

test.each([
  ['franchise', DEMO_USERS.franchise, null],
  ['goal', DEMO_USERS.franchisor, 'Meta Indicadores da Franqueadora'],
])('every shape of the seed draws (%s)', async (name, user, view) => {
  const p = await openDashboard(user);
  if (view) await chooseView(p, view);
  await settled(p);
  let total = 0;
  const seen = new Set<string>();
  // These pairs together must bring up every drawing, because the check after the loop compares
  // the whole set. Dropping a pair can make it fail.
  for (const [department, area] of [
    ['Comercial', 'Desempenho'],
    ['Comercial', 'Clientes'],
    ['Financeiro', 'Desempenho'],
    ['Financeiro', 'Processos'],
    ['Operações', 'Desempenho'],
    ['Operações', 'Processos'],
  ]) {
    await choose(p, 'department', department);
    await choose(p, 'area', area);
    total += await photographAll(p, `${name}-${department}-${area}`, seen);
  }
  expect(total).toBeGreaterThan(4);
  // An exact match both ways: a drawing that never appeared fails, and so does a section bar
  // outside the goal view. `view` is null for the franchise, which takes the section bar off its
  // list.
  expect([...seen].sort()).toEqual(DRAWING_IDS.filter((id) => view || id !== GOAL_IDS.sectionBar).sort());
  expect(pageErrors(p)).toEqual([]);
});

test('a wide window lays the cards in phone-wide columns beside the side rail, and a resize lays them out again', async () => {
  const p = await openDashboard(DEMO_USERS.franchise);
  // The second card of the first area draws its comparison as a circle, 40% of the column across.
  const ring = card(p, 1).getByTestId(CHART_IDS.circle).locator('> div').first();
  // A ring with no box reads as width 0, so `until` keeps polling while the layout changes instead
  // of throwing.
  const ringWidth = async () => (await ring.boundingBox())?.width ?? 0;
  await ring.scrollIntoViewIfNeeded();
  // 40% of the 390 px phone column is 156 px; precision 0 allows a difference of less than half a
  // pixel.
  expect(await ringWidth()).toBeCloseTo(390 * 0.4, 0);

  // 1280 px: a 96 px rail, then two columns of 480 px, centred in the 1184 px beside it.
  await p.setViewportSize({ width: 1280, height: 800 });
  // The resize reaches the drawing some time later, so the width is polled until it nears 192 px,
  // 40% of a 480 px column. The boxes below are read only after that.
  await until(async () => Math.abs((await ringWidth()) - 480 * 0.4) < 1, 'the circle to follow the column');
  const list = await byTestId(p, DASHBOARD_IDS.list).boundingBox();
  expect(list).toMatchObject({ x: 96, width: 1184 });
  const [first, second] = [(await card(p, 0).boundingBox())!, (await card(p, 1).boundingBox())!];
  expect(second.y).toBeCloseTo(first.y, 0);
  // The two columns take 960 of the 1184 px, which leaves 112 on each side, so the first starts at
  // 96 + 112 = 208. A card narrower than its column is centred in it: one of 460 px would start at
  // 218.
  expect(first.x).toBeCloseTo(96 + (1184 - 960) / 2 + (480 - first.width) / 2, 0);
  expect(second.x - first.x).toBeCloseTo(480, 0);

  // The video window lies over a column's width in the middle, not over the whole window's width.
  await card(p, 0).getByTestId(CARD_IDS.info(0)).click();
  await byTestId(p, INFO_IDS.video).click();
  const panel = await byTestId(p, INFO_IDS.firstVideo).boundingBox();
  // A 480 px column centred in the full 1280 px window runs from 400 to 880, the rail not counted.
  expect(panel!.x).toBeGreaterThanOrEqual(400);
  expect(panel!.x + panel!.width).toBeLessThanOrEqual(880);
  await p.waitForTimeout(600); // let the window finish fading in
  await p.screenshot({ path: 'e2e/artifacts/dashboard-wide.png' });
  await byTestId(p, `${INFO_IDS.firstVideo}-backdrop`).click({ position: { x: 20, y: 20 } });

  // Goes back below the wide layout, to a single column as wide as the window: the circle should
  // come to 144 px.
  await p.setViewportSize({ width: 360, height: 800 });
  await until(async () => Math.abs((await ringWidth()) - 360 * 0.4) < 1, 'the circle to follow the narrower window');
  expect(pageErrors(p)).toEqual([]);
});
