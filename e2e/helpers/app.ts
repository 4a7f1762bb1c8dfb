/**
 * Browser and page for a test file.
 *
 *   const page = pagePerTest();          // at the top of a *.e2e.ts file
 *   test('...', async () => { await openApp(page()); ... });
 *
 * - pagePerTest(options?): () => Page — one fresh browser context per test (empty storage, phone-sized
 *   window, pt-BR), demo servers reset before each test (`reset: false` skips it); the page is
 *   photographed into e2e/artifacts/ when the test fails, its console and errors saved beside it (.log).
 * - e2eUrls(): { web, main, sandbox, bi, media } — addresses of the web build and the demo servers.
 * - byTestId(page, id): Locator — react-native-web renders testID as data-testid.
 * - waitForText(page, text, timeout?): Locator — the first visible element showing exactly `text`.
 * - waitForToast(page, type, text): Locator — the toast of that type ('success' | 'danger' | 'warning' | 'normal')
 *   showing `text`.
 * - pageErrors(page): string[] — uncaught errors the page has thrown so far.
 * - artifactPath(name): string — where a screenshot or other keepsake goes (e2e/artifacts/, git-ignored).
 */
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { PHONE_CONTEXT, PHONE_VIEWPORT } from './chromium';
import { E2E_ENV } from './stack';
import { resetServers } from './control';

export const ARTIFACTS_DIR = path.join(__dirname, '..', 'artifacts');

export function artifactPath(name: string): string {
  return path.join(ARTIFACTS_DIR, name);
}

export { PHONE_VIEWPORT };

export type E2EUrls = { web: string; main: string; sandbox: string; bi: string; media: string };

function required(name: string): string {
  const { env } = process;
  const value = env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests with "npm run test:e2e".`);
  return value;
}

export function e2eUrls(): E2EUrls {
  return {
    web: required(E2E_ENV.web),
    main: required(E2E_ENV.main),
    sandbox: required(E2E_ENV.sandbox),
    bi: required(E2E_ENV.bi),
    media: required(E2E_ENV.media),
  };
}

type Registry = { __e2ePages?: Page[] };
const errorsByPage = new WeakMap<Page, string[]>();

export type PageOptions = { viewport?: { width: number; height: number }; reset?: boolean };

export function pagePerTest(options: PageOptions = {}): () => Page {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let current: Page | undefined;
  const registry = globalThis as Registry;

  beforeAll(async () => {
    browser = await chromium.connect(required(E2E_ENV.browser));
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    if (options.reset !== false) await resetServers();
    context = await browser!.newContext({ ...PHONE_CONTEXT, viewport: options.viewport ?? PHONE_VIEWPORT });
    current = await context.newPage();
    const errors: string[] = [];
    const log: string[] = [];
    errorsByPage.set(current, errors);
    // Kept beside the failure screenshot.
    (current as Page & { __e2eLog?: string[] }).__e2eLog = log;
    current.on('pageerror', (error) => {
      errors.push(error.message);
      log.push(`pageerror ${error.stack ?? error.message}`);
    });
    current.on('console', (message) => log.push(`console.${message.type()} ${message.text()}`));
    current.on('requestfailed', (request) => log.push(`requestfailed ${request.method()} ${request.url()} ${request.failure()?.errorText ?? ''}`));
    registry.__e2ePages = [current];
  });
  afterEach(async () => {
    registry.__e2ePages = [];
    await context?.close();
    context = undefined;
    current = undefined;
  });

  return () => {
    if (!current) throw new Error('pagePerTest(): the page exists only inside a test.');
    return current;
  };
}

export function byTestId(page: Page, id: string): Locator {
  return page.getByTestId(id);
}

export async function waitForText(page: Page, text: string, timeout = 15000): Promise<Locator> {
  const locator = page.getByText(text, { exact: true }).first();
  await locator.waitFor({ state: 'visible', timeout });
  return locator;
}

export function pageErrors(page: Page): string[] {
  return errorsByPage.get(page) ?? [];
}

export type ToastKind = 'success' | 'danger' | 'warning' | 'normal';

export async function waitForToast(page: Page, type: ToastKind, text: string, timeout = 15000): Promise<Locator> {
  const toast = page.getByTestId(`toast-${type}`).filter({ hasText: text }).first();
  await toast.waitFor({ state: 'visible', timeout });
  return toast;
}
