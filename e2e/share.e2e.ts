/*
 * Shares a card in the two ways the app offers, as a download and through the browser's share
 * sheet, and checks the file name, the PNG's size and the texts of the band added for the picture.
 * The expected texts and the card's size are read from the screen before the click. An observer in
 * the page records the band, which is in the document only for a short time. fakeShareSheet stands
 * in for the browser's share functions and keeps the file for the test to fetch.
 */
import fs from 'node:fs';

import type { Locator, Page } from 'playwright-core';

import { artifactPath, byTestId, pageErrors, pagePerTest } from './helpers/app';
import { DEMO_USERS, loginAs } from './helpers/login';
import { openTab } from './helpers/nav';
import { CARD_IDS, DASHBOARD_IDS } from '../src/screens/dashboard/testIds';
import { HOME_IDS } from '../src/screens/home/testIds';

const page = pagePerTest();
const LOAD_TIMEOUT = 20000;

// The app opens on yesterday's month.
const yesterday = new Date(Date.now() - 24 * 3600 * 1000);
/**
 * getMonth counts from 0, so March, index 2, becomes "03" after adding 1 and padding.
 */
const MONTH = `${String(yesterday.getMonth() + 1).padStart(2, '0')}-${yesterday.getFullYear()}`;

/**
 * The texts of one band as read from the page; a part that is not found becomes an empty text.
 */
type Band = { unit: string; period: string; brand: string; time: string };

/** Width and height from a PNG's header (its signature checked first). */
function pngSize(bytes: Buffer) {
  // A PNG starts with these 8 fixed bytes. The first chunk follows: 4 bytes of length, the type
  // IHDR at 12, then width at 16 and height at 20, both big-endian.
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Keeps the texts of every share band as it comes into the page, before the card is captured. */
async function watchBands(p: Page) {
  // The list lives on the page's window, so a full page load would lose it and the observer. Call
  // this once the app is signed in and on the right screen, and before the click that shares.
  await p.evaluate(() => {
    const seen: Band[] = [];
    (window as unknown as { __bands: Band[] }).__bands = seen;
    const read = (band: Element, part: string) => band.querySelector(`[data-testid$="-share-footer-${part}"]`)?.textContent ?? '';
    new MutationObserver((changes) => {
      for (const change of changes) {
        change.addedNodes.forEach((node) => {
          // Looks only at the added node itself, not at its descendants: the band must come into
          // the document as a node of its own. Text nodes have no matches method and are passed
          // over.
          if (!(node instanceof Element) || !node.matches('[data-testid$="-share-footer"]')) return;
          // The texts are copied at once, since the band is removed again after the capture.
          seen.push({ unit: read(node, 'unit'), period: read(node, 'period'), brand: read(node, 'brand'), time: read(node, 'time') });
        });
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

const bands = (p: Page) => p.evaluate(() => (window as unknown as { __bands: Band[] }).__bands);

/**
 * Scrolls first, then measures. A null box means the card is not visible, and the error says so
 * more clearly than a later failure on its width.
 */
async function cardBox(card: Locator) {
  await card.scrollIntoViewIfNeeded();
  const box = await card.boundingBox();
  if (!box) throw new Error('the card is not drawn');
  return box;
}

/** The page's share sheet, where the browser can share files: it keeps what it was handed. */
async function fakeShareSheet(p: Page) {
  // A plain script: the test's own code is transformed, the page's must run as written.
  await p.addInitScript(`
    navigator.canShare = (data) => Boolean(data && data.files && data.files.length);
    navigator.share = (data) =>
      data.files[0].arrayBuffer().then((buffer) => {
        window.__shared = { name: data.files[0].name, type: data.files[0].type, bytes: Array.from(new Uint8Array(buffer)) };
      });
  `);
}

test('a master downloads a Dashboard card as a PNG twice its size, with its band drawn before the capture', async () => {
  const p = page();
  await loginAs(p, DEMO_USERS.master);
  // The unit's name is taken from Home, before the tab changes, because it is expected in both the
  // file name and the band.
  const unit = (await byTestId(p, `${HOME_IDS.regionalCard}-title`).textContent({ timeout: LOAD_TIMEOUT }))!.trim();
  await openTab(p, 'Acompanhar');
  const card = byTestId(p, CARD_IDS.card(0));
  await card.waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
  const title = (await card.getByRole('heading').first().textContent())!.trim();
  const updated = (await card.getByText(/^Atualizado em /).first().textContent())!.trim();
  const period = (await byTestId(p, DASHBOARD_IDS.period).textContent())!.replace('Período: ', '');
  const box = await cardBox(card);
  await watchBands(p);

  // The wait is started before the click and awaited after it; a download that began before anyone
  // listened would be missed.
  const downloading = p.waitForEvent('download', { timeout: LOAD_TIMEOUT });
  await byTestId(p, CARD_IDS.share(0)).click();
  const download = await downloading;

  expect(download.suggestedFilename()).toBe(`${title} - ${unit} - ${MONTH}.png`);
  const saved = artifactPath('share-dashboard-card.png');
  await download.saveAs(saved);
  const size = pngSize(fs.readFileSync(saved));
  // Rounding down allows for a fractional layout size: a card 358.5 wide needs at least 2 × 358 =
  // 716 pixels.
  expect(size.width).toBeGreaterThanOrEqual(2 * Math.floor(box.width));
  expect(size.height).toBeGreaterThanOrEqual(2 * Math.floor(box.height));
  expect(await bands(p)).toEqual([{ unit, period, brand: 'ZvRux Indicadores', time: updated }]);
  // The band leaves with the capture; the card is as it was.
  await expect(byTestId(p, 'card-dash-0-share-footer').count()).resolves.toBe(0);
  expect(pageErrors(p)).toEqual([]);
});

test('a master shares a ranking card through the share sheet, with the load time in its band', async () => {
  const p = page();
  // Must come before loginAs: an init script takes effect only in documents loaded after it is
  // added.
  await fakeShareSheet(p);
  await loginAs(p, DEMO_USERS.master);
  const card = byTestId(p, HOME_IDS.regionalCard);
  await byTestId(p, `${HOME_IDS.regionalCard}-score`).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
  const unit = (await byTestId(p, `${HOME_IDS.regionalCard}-title`).textContent())!.trim();
  const period = (await byTestId(p, HOME_IDS.period).textContent())!.replace('Período: ', '');
  const box = await cardBox(card);
  await watchBands(p);

  await byTestId(p, `${HOME_IDS.regionalCard}-share`).click();
  // Resolves as soon as __shared is set, which happens only after the file's bytes have been read.
  const shared = await p.waitForFunction(() => (window as unknown as { __shared?: unknown }).__shared, undefined, { timeout: LOAD_TIMEOUT });
  // The bytes cross from the page as a plain array of numbers and are made into a Buffer again
  // below.
  const { name, type, bytes } = (await shared.jsonValue()) as { name: string; type: string; bytes: number[] };

  expect(name).toBe(`Ranking de Franquia ( Regional ) - ${unit} - ${MONTH}.png`);
  expect(type).toBe('image/png');
  const picture = Buffer.from(bytes);
  fs.writeFileSync(artifactPath('share-ranking-card.png'), picture);
  const size = pngSize(picture);
  expect(size.width).toBeGreaterThanOrEqual(2 * Math.floor(box.width));
  expect(size.height).toBeGreaterThanOrEqual(2 * Math.floor(box.height));
  // Exactly one band may have been drawn: a second one would land in others. The load time changes
  // from run to run, so only its form is checked.
  const [band, ...others] = await bands(p);
  expect(others).toEqual([]);
  expect(band).toEqual({ unit, period, brand: 'ZvRux Indicadores', time: expect.stringMatching(/^Dados de \d{2}\/\d{2}\/\d{4} às \d{2}:\d{2}$/) });
  expect(pageErrors(p)).toEqual([]);
});
