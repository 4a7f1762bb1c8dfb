import type { Page } from 'playwright-core';

import { byTestId, pagePerTest, waitForText } from './helpers/app';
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
});
