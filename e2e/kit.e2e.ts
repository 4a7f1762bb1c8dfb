import type { Locator, Page } from 'playwright-core';

import { byTestId, e2eUrls, pageErrors, pagePerTest, waitForText } from './helpers/app';

// The gallery needs no server; the demo data stays as it is.
const page = pagePerTest({ reset: false });

const SECTIONS = [
  'Seletor de unidade',
  'Botões',
  'Interruptor e caixa de seleção',
  'Ícones',
  'Campos de texto',
  'Seleção',
  'Folhas',
  'Carregamento e estados',
  'Alertas',
];

const FETCH = 'gallery-select-fetch';

/** Opens /kit and collects what the console reports as an error from the first line on. */
async function openGallery(p: Page): Promise<string[]> {
  const consoleErrors: string[] = [];
  p.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  await p.goto(`${e2eUrls().web}/kit`);
  await byTestId(p, 'kit-gallery').waitFor({ state: 'visible', timeout: 30000 });
  return consoleErrors;
}

const chipIds = async (p: Page, select: string): Promise<number[]> => {
  const ids = await p.locator(`[data-testid^="${select}-item-"]:not([data-testid$="-mark"])`).evaluateAll((nodes) =>
    nodes.map((n) => n.getAttribute('data-testid') ?? ''),
  );
  return ids.map((id) => Number(id.slice(id.lastIndexOf('-') + 1))).sort((a, b) => a - b);
};

async function waitForChips(p: Page, select: string, count: number, { timeout = 15000, atLeast = false } = {}): Promise<void> {
  await p.waitForFunction(
    ({ prefix, want, orMore }) => {
      const shown = document.querySelectorAll(`[data-testid^="${prefix}-item-"]:not([data-testid$="-mark"])`).length;
      return orMore ? shown >= want : shown === want;
    },
    { prefix: select, want: count, orMore: atLeast },
    { timeout },
  );
}

/** Turns the mouse wheel over the select's list, far enough to reach its end. */
async function scrollToEnd(p: Page, list: Locator): Promise<void> {
  await list.hover();
  await p.mouse.wheel(0, 5000);
}

/**
 * Scrolls to the end, again every half second as a person would, until the list holds `count` chips.
 * On a busy machine the list may still be drawing its last batch when the first turn of the wheel lands.
 */
async function scrollUntilChips(p: Page, list: Locator, select: string, count: number): Promise<void> {
  const deadline = Date.now() + 15000;
  for (;;) {
    await scrollToEnd(p, list);
    // A turn that lands while a page is on its way may bring the next one too.
    const ready = await waitForChips(p, select, count, { timeout: 500, atLeast: true }).then(
      () => true,
      () => false,
    );
    if (ready) return;
    if (Date.now() > deadline) return waitForChips(p, select, count, { timeout: 1, atLeast: true });
  }
}

describe('kit gallery', () => {
  test('every section draws in the browser without a console error', async () => {
    const consoleErrors = await openGallery(page());
    for (const title of SECTIONS) {
      const header = page().getByRole('heading', { name: title, exact: true });
      await header.scrollIntoViewIfNeeded();
      await header.waitFor({ state: 'visible' });
    }
    // The icon fonts arrived: an icon draws a glyph, not an empty box.
    const glyph = await byTestId(page(), 'gallery-icon-MaterialCommunityIcons').textContent();
    expect(glyph?.length).toBeGreaterThan(0);
    expect(await byTestId(page(), 'gallery-button-loading').getAttribute('aria-busy')).toBe('true');
    expect(await byTestId(page(), 'gallery-switch').getAttribute('aria-checked')).toBe('true');
    await byTestId(page(), 'gallery-switch').click();
    expect(await byTestId(page(), 'gallery-switch').getAttribute('aria-checked')).toBe('false');
    expect(consoleErrors).toEqual([]);
    expect(pageErrors(page())).toEqual([]);
  });

  test('sheets open and close through their handles and report the position; the alert waits for its action', async () => {
    const consoleErrors = await openGallery(page());
    await byTestId(page(), 'gallery-sheet-fixed-open').click();
    await waitForText(page(), 'Folha de altura fixa');
    await waitForText(page(), 'Posição da folha: 0');
    await byTestId(page(), 'gallery-sheet-close').click();
    await waitForText(page(), 'Posição da folha: -1');

    await byTestId(page(), 'gallery-header-calendar').click();
    await waitForText(page(), 'Período');
    await byTestId(page(), 'gallery-header-period-apply').click();
    await byTestId(page(), 'gallery-header-period-sheet').waitFor({ state: 'detached' });

    // The alert waits for its action, busy meanwhile, and its owner hides it.
    await byTestId(page(), 'gallery-alert-danger').scrollIntoViewIfNeeded();
    await byTestId(page(), 'gallery-alert-danger').click();
    const positive = byTestId(page(), 'gallery-alert-positive');
    await positive.click();
    expect(await positive.getAttribute('aria-busy')).toBe('true');
    await byTestId(page(), 'gallery-alert-panel').waitFor({ state: 'detached' });
    expect(consoleErrors).toEqual([]);
    expect(pageErrors(page())).toEqual([]);
  });

  test('a select in fetch mode pages to the end of its source, searches it, and picks', async () => {
    const consoleErrors = await openGallery(page());
    await byTestId(page(), FETCH).scrollIntoViewIfNeeded();
    await byTestId(page(), FETCH).click();
    // Nothing was loaded, so opening asks for the first page.
    await waitForChips(page(), FETCH, 10);
    const list = byTestId(page(), `${FETCH}-list`);
    for (const shown of [20, 30, 40]) await scrollUntilChips(page(), list, FETCH, shown);
    expect(await chipIds(page(), FETCH)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    // The source has no more: the end asks for nothing else.
    await scrollToEnd(page(), list);
    await page().waitForTimeout(800);
    expect(await chipIds(page(), FETCH)).toHaveLength(40);
    await expect(byTestId(page(), `${FETCH}-loading`).count()).resolves.toBe(0);

    const search = byTestId(page(), `${FETCH}-search`);
    await search.fill('(');
    await waitForChips(page(), FETCH, 1);
    expect(await chipIds(page(), FETCH)).toEqual([5]);
    await search.fill('');
    await waitForChips(page(), FETCH, 10);

    await byTestId(page(), `${FETCH}-item-3`).click();
    await byTestId(page(), `${FETCH}-list`).waitFor({ state: 'detached' });
    await expect(byTestId(page(), `${FETCH}-text`).textContent()).resolves.toBe('Franquia 3');
    expect(await byTestId(page(), FETCH).getAttribute('aria-expanded')).toBe('false');
    expect(consoleErrors).toEqual([]);
    expect(pageErrors(page())).toEqual([]);
  });
});
