import type { ReactNativeOptions } from '@sentry/react-native';

export const CRASH_RELEASE = '2024-12-04 Release V2';
export const CRASH_ENVIRONMENT = 'production';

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

export function crashReporterOptions(dsn: string): ReactNativeOptions {
  return {
    dsn,
    release: CRASH_RELEASE,
    environment: CRASH_ENVIRONMENT,
    enableCaptureFailedRequests: true,
    sendDefaultPii: false,
    attachScreenshot: true,
    tracesSampleRate: 1,
    profilesSampleRate: 1,
    beforeSend: (event) => withoutRequestHeaders(event),
    beforeSendTransaction: (event) => withoutRequestHeaders(event),
    beforeBreadcrumb: (breadcrumb) => breadcrumbWithoutHeaders(breadcrumb),
  };
}

/** Tests never report. */
export const underTest = typeof process !== 'undefined' && process.env.NODE_ENV === 'test';
