import { breadcrumbWithoutHeaders, crashReporterOptions, withoutRequestHeaders } from './crashOptions';

test('the reporter settings', () => {
  expect(crashReporterOptions('https://k@example.invalid/1')).toMatchObject({
    release: '2024-12-04 Release V2',
    environment: 'production',
    enableCaptureFailedRequests: true,
    sendDefaultPii: false,
    attachScreenshot: true,
    tracesSampleRate: 1,
    profilesSampleRate: 1,
  });
});

test.each<[string, { request?: Record<string, unknown>; message?: string }, object]>([
  [
    'a failed request loses its headers and cookies',
    { request: { url: 'https://x/a', method: 'GET', headers: { Authorization: 'segredo' }, cookies: { s: '1' } } },
    { request: { url: 'https://x/a', method: 'GET' } },
  ],
  ['an event without request is left alone', { message: 'oops' }, { message: 'oops' }],
])('%s', (_, event, expected) => {
  expect(withoutRequestHeaders(event)).toEqual(expected);
});

test('breadcrumbs lose header fields, keep the rest', () => {
  expect(
    breadcrumbWithoutHeaders({ category: 'xhr', data: { url: '/a', status_code: 401, request_headers: { a: 1 }, headers: {} } }),
  ).toEqual({ category: 'xhr', data: { url: '/a', status_code: 401 } });
});
