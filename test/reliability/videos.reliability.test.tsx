/**
 * Video addresses from an indicator record: the video window loads a page only for an http(s)
 * address; any other scheme leaves the window empty, and the phone's web view refuses to move to one.
 */
import { render } from '@testing-library/react-native';
import * as fc from 'fast-check';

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
