import type { Page } from 'playwright-core';

import { byTestId, e2eUrls, pagePerTest, waitForText } from './helpers/app';
import { DEMO_USERS, loginAs, loginIds, openApp } from './helpers/login';

const page = pagePerTest({ reset: false });

type Fetched = { url: string; bytes: number };

/** Every file the page fetched until the login is usable: "Realizar acesso" shown and its faces drawn. */
async function fetchedUntilUsable(p: Page, timeout?: number): Promise<Fetched[]> {
  await openApp(p);
  await waitForText(p, 'Realizar acesso', timeout);
  await p.evaluate(() => document.fonts.ready);
  return p.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({ url: e.name, bytes: e.encodedBodySize })),
  );
}

const path = (url: string) => new URL(url).pathname;

describe('first visit', () => {
  test('the login fetches no whole icon font and no font or picture over 100 KB before it is usable', async () => {
    const fetched = await fetchedUntilUsable(page());
    const fonts = fetched.filter((f) => /\.(ttf|otf|woff2?)$/.test(path(f.url)));
    expect(fonts.filter((f) => /vector-icons|\.ttf$/.test(path(f.url))).map((f) => path(f.url))).toEqual([]);
    // The four faces the login draws and the kit's icon subset (the password field's eye); the other
    // five come with the first touch.
    expect(fonts.map((f) => path(f.url).split('/').pop()!.split('.')[0]).sort()).toEqual(
      ['MaterialCommunityIcons', ...['Bold', 'Light', 'Medium', 'Regular'].map((w) => `Poppins-${w}`)].sort(),
    );
    // Scripts are the benchmark's to weigh: the entry bundle alone is larger than this.
    const large = fetched.filter((f) => !/\.js$/.test(path(f.url)) && f.bytes > 100 * 1024);
    expect(large.map((f) => `${path(f.url)} ${f.bytes}`)).toEqual([]);
    // Only what the login draws: its picture and the logo.
    const pictures = fetched.filter((f) => /\.(png|webp|jpe?g)$/.test(path(f.url))).map((f) => path(f.url).split('/').pop()!.split('.')[0]);
    expect(pictures.sort()).toEqual(['logo', 'presentation2']);
  });

  test('a face and a picture that fail to load leave the login usable, each reported once', async () => {
    const p = page();
    const warnings: string[] = [];
    p.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    await p.route(/Poppins-Medium\.[0-9a-f]+\.woff2$/, (route) => route.abort());
    await p.route(/presentation2\.[0-9a-f]+\.\w+$/, (route) => route.fulfill({ status: 404, body: '' }));
    // The font loader gives a missing face up after its own time limit.
    await fetchedUntilUsable(p, 30000);
    await expect(byTestId(p, loginIds.picture).isVisible()).resolves.toBe(true);
    await byTestId(p, loginIds.username).fill('franqueadora');
    await expect(byTestId(p, loginIds.username).inputValue()).resolves.toBe('franqueadora');
    expect(warnings.filter((w) => w.startsWith('[fontes]'))).toHaveLength(1);
    expect(warnings.filter((w) => w.startsWith('[imagens]'))).toHaveLength(1);
  });

  test('the page starts with the runtime and the entry alone; a first touch while offline still signs in once the network is back', async () => {
    const p = page();
    const scripts = (await fetchedUntilUsable(p)).filter((f) => /\.js$/.test(path(f.url))).map((f) => path(f.url).split('/').pop()!.replace(/-[0-9a-f]{32}\.js$/, ''));
    // The navigation and the HTTP client come with the first touch; the shared chunk and the toast
    // layer once the login is drawn and the page is idle (unthrottled here, that can be before this check).
    expect(scripts.filter((name) => !['__common', 'ToastLayer'].includes(name)).sort()).toEqual(['__expo-metro-runtime', 'index']);

    await p.context().setOffline(true);
    // The first touch asks for what the sign-in needs, and gets nothing.
    const failed = p.waitForEvent('requestfailed', (request) => /\.js$/.test(path(request.url())));
    await byTestId(p, loginIds.username).click();
    await failed;
    await p.context().setOffline(false);
    await loginAs(p, DEMO_USERS.franchise);
  });

  /** Holds the page's entry script until `release` is called, so the page's own first frame can be looked at. */
  async function holdEntry(p: Page): Promise<() => void> {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await p.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    return release;
  }

  test("the page draws the login's picture itself in the login's box, hidden from readers, until the app draws its own", async () => {
    const p = page();
    const release = await holdEntry(p);
    // The page's load waits for the held entry.
    await p.goto(e2eUrls().web, { waitUntil: 'commit' });
    const frame = p.locator('#first-frame');
    await frame.waitFor({ state: 'visible' });
    await p.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('#first-frame img');
      return Boolean(img && img.complete && img.naturalWidth > 0);
    });
    const drawn = (await frame.boundingBox())!;
    const drawnPicture = (await frame.locator('img').boundingBox())!;
    // Out of the reading and the Tab order: hidden from readers, nothing in it takes the focus or a click.
    await expect(frame.evaluate((el) => [el.getAttribute('aria-hidden'), getComputedStyle(el).pointerEvents, el.querySelectorAll('a, button, input, [tabindex]').length])).resolves.toEqual(['true', 'none', 0]);
    release();
    await waitForText(p, 'Realizar acesso');
    await frame.waitFor({ state: 'detached' });
    const picture = (await byTestId(p, loginIds.picture).boundingBox())!;
    const box = (b: { x: number; y: number; width: number; height: number }) => [b.x, b.y, b.width, b.height].map(Math.round);
    expect(box(picture)).toEqual(box(drawn));
    // The picture inside its frame too: the same size and place, so the app's paint is no larger than the page's.
    const inner = (await byTestId(p, loginIds.picture).locator('> div').first().boundingBox())!;
    expect(box(inner)).toEqual(box(drawnPicture));
    await expect(p.getByRole('button', { name: 'Realizar acesso' }).count()).resolves.toBe(1);
    await expect(p.getByRole('img').evaluateAll((els) => els.filter((el) => el.closest('#first-frame')).length)).resolves.toBe(0);
  });

  test.each([
    ['a saved access in the tab', 'sessionStorage', 'ZvRux@Token', undefined],
    ['the sandbox switched on', 'localStorage', 'ZvRux@SandBox', undefined],
    ["a desk's wide window", undefined, undefined, { width: 1280, height: 800 }],
  ] as const)("the page's first frame is not drawn with %s", async (_, store, key, viewport) => {
    const p = page();
    if (viewport) await p.setViewportSize(viewport);
    // As text: the test's compiler would give a function helpers the page lacks.
    if (store && key) await p.addInitScript({ content: `window.${store}.setItem(${JSON.stringify(key)}, 'true');` });
    const release = await holdEntry(p);
    await p.goto(e2eUrls().web, { waitUntil: 'commit' });
    await p.locator('#first-frame img').waitFor({ state: 'attached' });
    await expect(p.locator('#first-frame').isVisible()).resolves.toBe(false);
    release();
  });
});
