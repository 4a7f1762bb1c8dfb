/*
 * Types a search text into two different franchise lists and checks which captions remain. Each
 * row of the test table names an entry of PLACES, which knows how to open its list, where the
 * search box is and how to read the rows. The captions are then polled until they equal the
 * expected ones, because the list may take a moment to filter.
 */
import type { Page } from 'playwright-core';

import { INDICATORS_IDS as IND } from '../src/screens/account/testIds';
import { byTestId, pagePerTest } from './helpers/app';
import { DEMO_USERS, loginAs } from './helpers/login';
import { openAccountEntry, openTab } from './helpers/nav';
import { BI_IDS } from '../src/screens/bi/testIds';

const page = pagePerTest();
const LOAD_TIMEOUT = 20000;
const INDICATOR = 'faturamento_mensal';

type Place = {
  /** Opens the list. */
  open: (p: Page) => Promise<void>;
  /** testID of its search box. */
  search: string;
  /** The captions it shows. */
  rows: (p: Page) => Promise<string[]>;
};

// The captions as written (a chip may draw them in capitals), without the icon glyphs of the private use planes.
const texts = async (p: Page, pattern: RegExp) =>
  (
    await p
      .locator('[data-testid]')
      .evaluateAll((els, source) => els.filter((el) => new RegExp(source).test(el.getAttribute('data-testid') ?? '')).map((el) => el.textContent ?? ''), pattern.source)
  ).map((text) => text.replace(/[\uE000-\uF8FF\u{F0000}-\u{10FFFD}]/gu, '').trim());

/**
 * The keys are the first column of the test table below; a key renamed here must be renamed there
 * too.
 */
const PLACES: Record<string, Place> = {
  'the BI franchise select': {
    async open(p) {
      await openTab(p, 'BI');
      const select = byTestId(p, BI_IDS.franchise);
      // The select is clicked only when it is no longer marked aria-disabled. The function runs in
      // the page and cannot see BI_IDS, so the test id is written out.
      await p.waitForFunction(() => document.querySelector('[data-testid="bi-franchise"]')?.getAttribute('aria-disabled') !== 'true', undefined, {
        timeout: LOAD_TIMEOUT,
      });
      await select.click();
    },
    search: `${BI_IDS.franchise}-search`,
    rows: (p) => texts(p, /^bi-franchise-item-\d+$/),
  },
  'the black list of an indicator': {
    async open(p) {
      await openAccountEntry(p, 'indicators');
      await byTestId(p, IND.franchises(INDICATOR)).click();
    },
    search: IND.search(INDICATOR),
    // The id is built for index 0 and its last character cut off, which leaves the prefix; \d+
    // then accepts any index, so rows 0, 7 and 12 all match.
    rows: (p) => texts(p, new RegExp(`^${IND.franchise(INDICATOR, 0).slice(0, -1)}\\d+$`)),
  },
};

// The black list writes its names in capitals.
const upper = (names: string[]) => names.map((name) => name.toLocaleUpperCase('pt-BR'));

/**
 * Order counts, as the lists are compared as JSON, and both sides are put in capitals so one
 * comparison serves both places. After 10 seconds without a match, the final expect fails and
 * shows the captions last seen.
 */
async function shows(p: Page, place: Place, expected: string[]) {
  const end = Date.now() + 10000;
  let seen: string[] = [];
  while (Date.now() < end) {
    seen = upper(await place.rows(p));
    if (JSON.stringify(seen) === JSON.stringify(upper(expected))) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  expect(seen).toEqual(upper(expected));
}

// As people type on phones: no accents, any case. The text is still plain text: "(" and "." stand for themselves.
test.each<[string, string, string[]]>([
  ['the BI franchise select', 'sao', ['São Paulo Paulista', 'São Luís Renascença']],
  ['the BI franchise select', 'NITEROI', ['Niterói Icaraí']],
  ['the BI franchise select', '(', ['Curitiba (Batel)']],
  ['the BI franchise select', '.', []],
  ['the black list of an indicator', 'florianopolis', ['Florianópolis Trindade']],
  ['the black list of an indicator', '(', ['Curitiba (Batel)']],
  ['the black list of an indicator', '.', []],
])('in %s, "%s" finds %j', async (where, typed, expected) => {
  const p = page();
  const place = PLACES[where];
  await loginAs(p, DEMO_USERS.franchisor);
  await place.open(p);
  // Restricts the locator to the visible box, so a hidden element with the same test id is not
  // filled.
  const box = byTestId(p, place.search).filter({ visible: true });
  await box.waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
  await box.fill(typed);
  await shows(p, place, expected);
});
