import type { ReactNativeOptions } from '@sentry/react-native';

import { screenshotsAllowed } from '../ui/privacy';

const CRASH_RELEASE = '2024-12-04 Release V2';
const CRASH_ENVIRONMENT = 'production';

type WithHeaders = { headers?: unknown; cookies?: unknown };
type WithRequest = { request?: WithHeaders; contexts?: { response?: WithHeaders | unknown } | unknown; breadcrumbs?: WithData[] };
type WithData = { data?: Record<string, unknown> };

const withoutHeaders = <T extends WithHeaders>({ headers: _headers, cookies: _cookies, ...rest }: T) => rest;

/** Failed requests go to the reporter without their headers or cookies, asked or answered: they carry the tokens. */
export function withoutRequestHeaders<E extends WithRequest>(event: E): E {
  const out: WithRequest = { ...event };
  if (event.request) out.request = withoutHeaders(event.request);
  const contexts = event.contexts as { response?: unknown } | undefined;
  if (contexts?.response && typeof contexts.response === 'object') {
    out.contexts = { ...contexts, response: withoutHeaders(contexts.response as WithHeaders) };
  }
  if (Array.isArray(event.breadcrumbs)) out.breadcrumbs = event.breadcrumbs.map(breadcrumbWithoutHeaders);
  return out as E;
}

export function breadcrumbWithoutHeaders<B extends WithData>(breadcrumb: B): B {
  if (!breadcrumb.data) return breadcrumb;
  const data = { ...breadcrumb.data };
  for (const key of Object.keys(data)) {
    if (/headers?$/i.test(key)) delete data[key];
  }
  return { ...breadcrumb, data };
}

type Integration = Extract<NonNullable<ReactNativeOptions['integrations']>, unknown[]>[number];

/**
 * `screenshot` is the reporter's screenshot integration on phones. The native SDKs, told to attach
 * screenshots, would also photograph a native crash without asking, so they are not told: the
 * integration is added by itself, and it asks first whether the screen may be photographed
 * (not on the login screen, not while a password shows its text).
 */
export function crashReporterOptions(dsn: string, screenshot?: () => Integration): ReactNativeOptions {
  return {
    dsn,
    release: CRASH_RELEASE,
    environment: CRASH_ENVIRONMENT,
    enableCaptureFailedRequests: true,
    sendDefaultPii: false,
    attachScreenshot: false,
    beforeScreenshot: () => screenshotsAllowed(),
    ...(screenshot ? { integrations: (defaults: Integration[]) => [...defaults, screenshot()] } : {}),
    tracesSampleRate: 1,
    profilesSampleRate: 1,
    beforeSend: (event) => withoutRequestHeaders(event),
    beforeSendTransaction: (event) => withoutRequestHeaders(event),
    beforeBreadcrumb: (breadcrumb) => breadcrumbWithoutHeaders(breadcrumb),
  };
}

