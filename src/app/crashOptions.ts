import type { ReactNativeOptions } from '@sentry/react-native';

export const CRASH_RELEASE = '2024-12-04 Release V2';
export const CRASH_ENVIRONMENT = 'production';

type WithRequest = { request?: { headers?: unknown; cookies?: unknown } };
type WithData = { data?: Record<string, unknown> };

/** Failed requests go to the reporter without their headers: they carry the tokens. */
export function withoutRequestHeaders<E extends WithRequest>(event: E): E {
  if (!event.request) return event;
  const { headers: _headers, cookies: _cookies, ...request } = event.request;
  return { ...event, request };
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
