// Names under which the global set-up hands its addresses to the test files.
export const E2E_ENV = {
  web: 'E2E_WEB_URL',
  main: 'E2E_MAIN_URL',
  sandbox: 'E2E_SANDBOX_URL',
  bi: 'E2E_BI_URL',
  media: 'E2E_MEDIA_URL',
  browser: 'E2E_BROWSER_WS',
} as const;

export type Stack = { close(): Promise<void> };
