/*
 * Checks what a crash report may carry: when a screenshot is allowed, and which request and
 * breadcrumb fields are removed. The tests call the hooks in the built options directly, without
 * starting the reporter. Private marks are shared state, so a test that takes marks must release
 * them or later ones would be refused screenshots.
 */
import { act, clearDevice, renderScreen, waitFor } from '../../test/utils';
import Login from '../screens/login/Login';
import { hideFromScreenshots } from '../ui/privacy';
import { breadcrumbWithoutHeaders, crashReporterOptions, withoutRequestHeaders } from './crashOptions';

describe('screenshots', () => {
  const screenshot = () => ({ name: 'Screenshot' });

  test('none while the login screen is shown', async () => {
    await clearDevice();
    const { beforeScreenshot } = crashReporterOptions('https://k@example.invalid/1', screenshot);
    const view = renderScreen(Login, { route: 'Login' });
    await waitFor(() => expect(view.global().loadingApp).toBe(false));
    expect(beforeScreenshot?.({}, {})).toBe(false);
    // The same options object answers differently after this, because beforeScreenshot asks at
    // each call and keeps no answer from when it was built.
    act(() => view.unmount());
    expect(beforeScreenshot?.({}, {})).toBe(true);
  });

  test('come from the integration that asks first, never from the native SDKs on their own', () => {
    const options = crashReporterOptions('https://k@example.invalid/1', screenshot);
    expect(options.attachScreenshot).toBe(false);
    // Given a screenshot factory, integrations is a function that appends to the SDK's defaults,
    // so Dedupe is kept. Without one the key is left out.
    const integrations = options.integrations as (defaults: { name: string }[]) => { name: string }[];
    expect(integrations([{ name: 'Dedupe' }]).map((i) => i.name)).toEqual(['Dedupe', 'Screenshot']);
    expect(crashReporterOptions('https://k@example.invalid/1').integrations).toBeUndefined();
  });

  test.each<[string, number, number, boolean]>([
    ['nothing private on screen', 0, 0, true],
    ['the login screen', 1, 0, false],
    ['a password shown as text', 1, 0, false],
    ['two private marks, one released', 2, 1, false],
    ['every mark released', 2, 2, true],
  ])('with %s a screenshot is allowed: %p', (_, marks, released, allowed) => {
    const { beforeScreenshot } = crashReporterOptions('https://k@example.invalid/1', screenshot);
    const releases = Array.from({ length: marks }, () => hideFromScreenshots());
    // With two marks and one released twice, a release that counted each call would reach zero and
    // wrongly allow the screenshot.
    releases.slice(0, released).forEach((release) => {
      release();
      release(); // a second call changes nothing
    });
    try {
      expect(beforeScreenshot?.({}, {})).toBe(allowed);
    } finally {
      // Runs even when the check fails, so leftover marks do not spill into the next case;
      // repeating a release is harmless.
      releases.forEach((release) => release());
    }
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
  // Keys are matched by their ending, in any letter case: request_headers and headers go, url and
  // status_code stay.
  expect(
    breadcrumbWithoutHeaders({ category: 'xhr', data: { url: '/a', status_code: 401, request_headers: { a: 1 }, headers: {} } }),
  ).toEqual({ category: 'xhr', data: { url: '/a', status_code: 401 } });
});
