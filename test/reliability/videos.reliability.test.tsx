/**
 * Video addresses from an indicator record: the video window loads a page only for an http(s)
 * address; any other scheme leaves the window empty, and the phone's web view refuses to move to one.
 */
import { render } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { config } from '../../src/api/config';
import { mayNavigate } from '../../src/screens/dashboard/video/address';
import WebviewPlayer from '../../src/screens/dashboard/video/WebviewPlayer';
import { checkProperty } from './support/results';

const OTHER_SCHEMES = ['javascript', 'JavaScript', 'file', 'data', 'intent', 'vbscript', 'about', 'blob', 'content', 'ftp', 'ws', 'tel', 'mailto', 'market', 'zvrux'];

const webPage = fc.webUrl({ withQueryParameters: true, withFragments: true });
const otherScheme = fc.oneof(
  fc.tuple(fc.constantFrom(...OTHER_SCHEMES), fc.constantFrom('', '//'), fc.oneof(fc.webUrl(), fc.constantFrom('alert(1)', '/etc/passwd', 'text/html,<script>x</script>', '//host/#Intent;end'))).map(
    ([scheme, slashes, rest]) => `${scheme}:${slashes}${rest}`,
  ),
  // Tricks that make another scheme look like a web page.
  fc.constantFrom(' javascript:alert(1)', 'java\tscript:alert(1)', 'java\nscript:alert(1)', 'https:alert(1)', 'https:/x', 'http//x', '//videos.example/v', 'https://', 'http://@x', 'https://user@evil.example'),
);
const link = fc.oneof(
  { weight: 2, arbitrary: webPage.map((uri) => ({ uri, web: true })) },
  { weight: 3, arbitrary: otherScheme.map((uri) => ({ uri, web: false })) },
  { weight: 1, arbitrary: fc.string({ maxLength: 20 }).map((uri) => ({ uri, web: undefined })) },
);

const protocolOf = (text: string) => {
  try {
    return new URL(text).protocol;
  } catch {
    return undefined;
  }
};

test('the video window loads only http(s) pages', async () => {
  await checkProperty(
    'video addresses by scheme',
    fc.property(link, ({ uri, web }) => {
      const view = render(<WebviewPlayer show setShow={() => undefined} link={uri} testID="video" />);
      try {
        view.getByTestId('video');
        const frame = view.queryByTestId('video-frame');
        const loaded: string | undefined = frame?.props.source?.uri;
        if (web === true && loaded !== uri.trim()) throw new Error(`the page ${uri} was not loaded (${String(loaded)})`);
        if (frame && !['http:', 'https:'].includes(protocolOf(loaded ?? '') ?? '')) throw new Error(`${JSON.stringify(uri)} loaded ${loaded}`);
        if (web === false && frame) throw new Error(`${JSON.stringify(uri)} loaded ${loaded}`);
        // Inside the window the page may go to web pages and blank documents only.
        const blank = uri === 'about:blank' || uri === 'about:srcdoc';
        if (mayNavigate(uri) && !blank && web === false) throw new Error(`the web view may move to ${uri}`);
      } finally {
        view.unmount();
      }
    }),
    { numRuns: 500 },
  );
});

// The browser frames a video with scripts and its own origin: a page on the app's origin or on one of
// its servers' is refused, however the address is written; the same host on another port is a page like any other.
const APP_ORIGIN = 'http://127.0.0.1:8081';
const servers = [APP_ORIGIN, config.mainApiUrl, config.sandboxApiUrl, config.biApiUrl].map((address) => new URL(address));
const loopbackForms = (host: string) => (host === '127.0.0.1' ? ['127.0.0.1', '2130706433', '0x7f000001', '0x7f.0.0.1', '127.0.0.01'] : [host, host.toUpperCase()]);
const refusedLink = fc
  .tuple(fc.constantFrom(...servers), fc.constantFrom('http', 'HTTP'), fc.webPath(), fc.constantFrom('', '?v=1', '#t=3', '?a=1&b=2#x'))
  .chain(([server, scheme, path, rest]) =>
    fc.constantFrom(...loopbackForms(server.hostname)).map((host) => `${scheme}://${host}:${server.port}${path}${rest}`),
  )
  .map((uri) => ({ uri, loaded: false }));
const otherPort = fc
  .tuple(fc.constantFrom(...servers), fc.integer({ min: 1024, max: 65535 }), fc.webPath())
  .filter(([, port]) => !servers.some((server) => server.port === String(port)))
  .map(([server, port, path]) => ({ uri: `http://${server.hostname}:${port}${path}`, loaded: true }));

test('the video window refuses pages on the app origin and on its servers', async () => {
  const before = Object.getOwnPropertyDescriptor(globalThis, 'location');
  Object.defineProperty(globalThis, 'location', { configurable: true, value: { origin: APP_ORIGIN } });
  try {
    await checkProperty(
      "video links on the app's and its servers' origins",
      fc.property(fc.oneof({ weight: 3, arbitrary: refusedLink }, { weight: 1, arbitrary: otherPort }), ({ uri, loaded }) => {
        const view = render(<WebviewPlayer show setShow={() => undefined} link={uri} testID="video" />);
        try {
          const frame = view.queryByTestId('video-frame');
          if (loaded && frame?.props.source?.uri !== uri) throw new Error(`the page ${uri} on another port was not loaded`);
          if (!loaded && frame) throw new Error(`${uri} was loaded inside the app's frame`);
          if (!loaded && mayNavigate(uri)) throw new Error(`the web view may move to ${uri}`);
        } finally {
          view.unmount();
        }
      }),
      { numRuns: 300 },
    );
  } finally {
    if (before) Object.defineProperty(globalThis, 'location', before);
    else delete (globalThis as { location?: unknown }).location;
  }
});
