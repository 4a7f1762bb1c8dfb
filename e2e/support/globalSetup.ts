/*
 * Brings up everything the end-to-end tests share and publishes the addresses through environment
 * variables. Each part started adds its own closer to a list, and the stack object on globalThis
 * runs that list, so a later teardown and a failed set-up clean up in the same way.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { startServers } from '../../server';
import { serveStatic, sitePolicy } from '../../server/static';
import { chromiumArgs, findChromium } from '../helpers/chromium';
import { E2E_ENV, type Stack } from '../helpers/stack';
import { prepareWeb } from '../helpers/webExport';

// Starts the demo servers, builds and serves the web app, and opens one browser for every test file.
export default async function globalSetup(): Promise<void> {
  const started = Date.now();
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zvrux-e2e-'));
  const closers: (() => Promise<unknown>)[] = [];
  const stack: Stack = {
    async close() {
      // Closes in reverse order of starting: web server, demo servers, browser. A failing closer
      // is ignored so that the rest still run and the folder is removed.
      for (const close of closers.reverse()) await close().catch(() => undefined);
      fs.rmSync(workDir, { recursive: true, force: true });
    },
  };
  // Stored before anything starts, so the stack can be reached however far the set-up gets.
  (globalThis as { __E2E_STACK__?: Stack }).__E2E_STACK__ = stack;

  try {
    // The browser starts while the web build is made.
    const browserStart = chromium.launchServer({ executablePath: findChromium(), args: chromiumArgs(), headless: true });
    // Keeps a failed launch from counting as an unhandled rejection while the build runs; the
    // await further down still throws it.
    browserStart.catch(() => undefined);
    closers.push(async () => (await browserStart).close());

    // Port 0 asks the system for any free port, so the real addresses are known only from the
    // returned object. The web build and its policy need them and come after.
    const servers = await startServers({ mainPort: 0, sandboxPort: 0, biPort: 0, mediaPort: 0, dataDir: path.join(workDir, 'data'), reset: true });
    closers.push(() => servers.close());

    const webDir = path.join(workDir, 'web');
    const build = await prepareWeb(webDir, path.join(workDir, 'tmp'), servers);
    console.log(`\ne2e: web build ${build.reused ? 'reused' : 'exported'} in ${build.seconds.toFixed(1)} s`);
    const web = await serveStatic(webDir, 0, sitePolicy(servers));
    closers.push(() => web.close());

    const browser = await browserStart;

    // Set before the test files run, as Jest's workers inherit the environment.
    process.env[E2E_ENV.web] = web.url;
    process.env[E2E_ENV.main] = servers.mainUrl;
    process.env[E2E_ENV.sandbox] = servers.sandboxUrl;
    process.env[E2E_ENV.bi] = servers.biUrl;
    process.env[E2E_ENV.media] = servers.mediaUrl;
    process.env[E2E_ENV.browser] = browser.wsEndpoint();
    console.log(`e2e: servers, web build and browser ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  } catch (error) {
    // Jest skips the teardown when the set-up throws.
    await stack.close();
    throw error;
  }
}
